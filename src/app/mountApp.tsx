import { hydrate, render } from 'preact';
import { AppRootView } from './AppRootView';
import { startApp } from './startApp';

/** Starts the app and, once start-up has prepared the process, draws its root view into `el`. */
export function mountApp(el: Element): Promise<void> {
  return startApp(() => {
    const boot = el.querySelector('[data-boot]');
    if (!boot) return render(<AppRootView />, el);
    // The page carries this first render as markup, already drawn: the render takes those nodes as
    // they are rather than setting every attribute and style on them again.
    hydrate(<AppRootView />, el);
    boot.removeAttribute('data-boot');
  });
}
