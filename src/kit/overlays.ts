// The dialogs, sheets and the consent dialog load beside the first frame rather than before it:
// these openers take the same arguments as the surfaces' own, and open them as soon as their code
// is there (at once, once it has been preloaded).
import type * as Dialogs from './dialogs';
import { onUse, type Use } from './onUse';
import type * as Privacy from './privacy';
import type * as Sheets from './sheets';

const dialogs = onUse(() => import('./dialogs'));
const sheets = onUse(() => import('./sheets'));
const privacy = onUse(() => import('./privacy'));

/** Loads the consent dialog's code (after the splash page's first frame, on a start without consent). */
export const preloadConsentDialog = (): Promise<unknown> => privacy.load();

/** Loads every dialog's and sheet's code (once the main page is shown). */
export const preloadOverlays = (): Promise<unknown> =>
  Promise.all([dialogs.load(), sheets.load(), privacy.load()]);

type Handle = { close(): void };

/** A handle that works before the surface is open: closed first, the surface never opens. */
function lateHandle(whenReady: (open: (make: () => Handle) => void) => Use | undefined): Handle {
  let closed = false;
  let handle: Handle | null = null;
  const use = whenReady((make) => {
    if (!closed) handle = make();
  });
  return {
    close() {
      closed = true;
      use?.cancel();
      handle?.close();
    },
  };
}

// Each surface is its own opener: while the code loads, a second ask for it from the same place is
// the same tap. Every waiter hears when its surface will not open.

export function showConfirmDialog(...a: Parameters<typeof Dialogs.showConfirmDialog>): void {
  dialogs.run((m) => m.showConfirmDialog(...a), { opener: 'confirm' });
}

export function showTipDialog(...a: Parameters<typeof Dialogs.showTipDialog>): Handle {
  return lateHandle((open) => dialogs.run((m) => open(() => m.showTipDialog(...a)), { opener: 'tip' }));
}

export function showResultDialog(...a: Parameters<typeof Dialogs.showResultDialog>): Promise<void> {
  return new Promise((resolve) =>
    dialogs.run((m) => resolve(m.showResultDialog(...a)), { skipped: resolve, opener: 'result' }),
  );
}

export function showAutoCloseNotice(...a: Parameters<typeof Dialogs.showAutoCloseNotice>): Promise<void> {
  return new Promise((resolve) =>
    dialogs.run((m) => resolve(m.showAutoCloseNotice(...a)), { skipped: resolve, opener: 'notice' }),
  );
}

export function showListPickerSheet(
  ...a: Parameters<typeof Sheets.showListPickerSheet>
): Promise<number | undefined> {
  return new Promise((resolve) =>
    sheets.run((m) => resolve(m.showListPickerSheet(...a)), {
      skipped: () => resolve(undefined),
      opener: 'list',
    }),
  );
}

export function showWheelPickerSheet(...a: Parameters<typeof Sheets.showWheelPickerSheet>): void {
  sheets.run((m) => m.showWheelPickerSheet(...a), { opener: 'wheel' });
}

/** The consent dialog: the app cannot go on without it, so its code is loaded however many tries that takes. */
export function showPrivacyAgreementDialog(
  ...a: Parameters<typeof Privacy.showPrivacyAgreementDialog>
): Handle {
  return lateHandle((open) => {
    privacy.runSurely((m) => open(() => m.showPrivacyAgreementDialog(...a)));
    return undefined;
  });
}
