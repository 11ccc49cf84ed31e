declare global {
  interface Window {
    /** Set by the page once a frame has shown the splash it carries as markup. */
    __splashShown?: boolean;
  }
}

/**
 * Settles once a frame has shown the splash that the page itself carries as markup (drawn before
 * the app's code runs, and taken over by the app). On a page without it, it never settles.
 */
export function bootSplashShown(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window === 'undefined') return;
    if (window.__splashShown) resolve();
    else window.addEventListener('splash-shown', () => resolve(), { once: true });
  });
}
