// What the gas pages tell the user when the local database cannot be used.
import { DatabaseUnavailable } from '../storage';

/** Shown in place of the data while another window of the app holds the file; it loads once free. */
export const DATABASE_BUSY_TEXT = '应用已在其他窗口打开，关闭该窗口后将自动读取数据';
/** Shown in place of the data when it cannot be read for any other reason. */
export const DATABASE_UNAVAILABLE_TEXT = '本地数据暂时无法读取，请稍后重试';

const busy = (e: unknown): boolean => e instanceof DatabaseUnavailable && e.reason === 'busy';

/** The words for a failed read; never the error's own text. */
export const readProblemText = (e: unknown): string =>
  busy(e) ? DATABASE_BUSY_TEXT : DATABASE_UNAVAILABLE_TEXT;

/**
 * The toast for a failed write of `action` ("添加", "保存", ...): why, when the database could not
 * be used, else the plain "…失败，请重试"; never the error's own text.
 */
export function writeFailureText(action: string, e: unknown): string {
  if (!(e instanceof DatabaseUnavailable)) return `${action}失败，请重试`;
  return busy(e)
    ? `${action}失败：应用已在其他窗口打开，请关闭该窗口后重试`
    : `${action}失败：本地数据暂时无法保存，请稍后重试`;
}

/**
 * Told when `what` is kept only in this window's copy until the database opens (written there
 * then): a crash meanwhile loses it.
 */
export function keptForNowText(what: string, problem: DatabaseUnavailable | null): string {
  return busy(problem)
    ? `${what}暂存于本窗口：应用已在其他窗口打开，关闭该窗口后将自动保存，在此之前意外退出会丢失`
    : `${what}已暂存：本地数据暂时无法保存，恢复后将自动保存，在此之前意外退出会丢失`;
}
