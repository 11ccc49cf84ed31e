// The whole app, plus the entries no page of this edition opens: the account routes and the
// one-click sign-in, for browser tests.
import { render } from 'preact';
import { startOneClickSignIn } from '../src/account';
import { AppRootView, startApp } from '../src/app';
import { navigator } from '../src/platform';

declare global {
  interface Window {
    __account?: { push(route: string): void; startOneClick(): void; signedIn: number };
  }
}

const account = {
  signedIn: 0,
  push: (route: string) => void navigator.push(route),
  startOneClick: () =>
    startOneClickSignIn(() => {
      account.signedIn++;
    }),
};
window.__account = account;
void startApp(() => render(<AppRootView />, document.getElementById('app')!));
