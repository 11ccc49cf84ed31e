// The whole app, plus window.__routes.push to open named routes that no page of the app opens.
import { render } from 'preact';
import { AppRootView, startApp } from '../src/app';
import { navigator } from '../src/platform';

declare global {
  interface Window {
    __routes: { push(name: string, args?: unknown): void; stack(): readonly string[] };
  }
}

window.__routes = {
  push: (name, args) => void navigator.push(name, args),
  stack: () => navigator.stack,
};

void startApp(() => render(<AppRootView />, document.getElementById('app')!));
