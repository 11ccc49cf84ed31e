// The dialogs, sheets and the consent dialog load beside the first frame rather than before it:
// these openers take the same arguments as the surfaces' own, and open them as soon as their code
// is there (at once, once it has been preloaded).
import type * as Dialogs from './dialogs';
import { onUse } from './onUse';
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
function lateHandle(whenReady: (open: (make: () => Handle) => void) => void): Handle {
  let closed = false;
  let handle: Handle | null = null;
  whenReady((make) => {
    if (!closed) handle = make();
  });
  return {
    close() {
      closed = true;
      handle?.close();
    },
  };
}

export function showConfirmDialog(...a: Parameters<typeof Dialogs.showConfirmDialog>): void {
  dialogs.run((m) => m.showConfirmDialog(...a));
}

export function showTipDialog(...a: Parameters<typeof Dialogs.showTipDialog>): Handle {
  return lateHandle((open) => dialogs.run((m) => open(() => m.showTipDialog(...a))));
}

export function showResultDialog(...a: Parameters<typeof Dialogs.showResultDialog>): Promise<void> {
  return new Promise((resolve) => dialogs.run((m) => resolve(m.showResultDialog(...a)), resolve));
}

export function showAutoCloseNotice(...a: Parameters<typeof Dialogs.showAutoCloseNotice>): Promise<void> {
  return new Promise((resolve) => dialogs.run((m) => resolve(m.showAutoCloseNotice(...a)), resolve));
}

export function showListPickerSheet(
  ...a: Parameters<typeof Sheets.showListPickerSheet>
): Promise<number | undefined> {
  return new Promise((resolve) =>
    sheets.run(
      (m) => resolve(m.showListPickerSheet(...a)),
      () => resolve(undefined),
    ),
  );
}

export function showWheelPickerSheet(...a: Parameters<typeof Sheets.showWheelPickerSheet>): void {
  sheets.run((m) => m.showWheelPickerSheet(...a));
}

export function showPrivacyAgreementDialog(
  ...a: Parameters<typeof Privacy.showPrivacyAgreementDialog>
): Handle {
  return lateHandle((open) => privacy.run((m) => open(() => m.showPrivacyAgreementDialog(...a))));
}
