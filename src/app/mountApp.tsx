import { render } from 'preact';
import { AppRootView } from './AppRootView';
import { startApp } from './startApp';

/** Starts the app and, once start-up has prepared the process, draws its root view into `el`. */
export function mountApp(el: Element): Promise<void> {
  return startApp(() => render(<AppRootView />, el));
}
