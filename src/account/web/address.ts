/**
 * Which addresses the web page loads: absolute http(s) addresses, and paths ("/...") that resolve
 * to the app's own origin (the documents it ships). Everything else (javascript:, data:, file:,
 * intent: and the like) is refused, so a project configuration or a link can never run code in
 * the app's page.
 */

export type AddressCheck = { ok: true; url: string } | { ok: false; reason: 'empty' | 'unsupported' };

const absolute = (text: string): URL | null => {
  try {
    return new URL(text);
  } catch {
    return null;
  }
};

export function checkWebAddress(raw: string, base: string): AddressCheck {
  const text = raw.trim();
  if (text === '') return { ok: false, reason: 'empty' };
  // Where the browser would go decides whether a path is the app's own, not how the text begins:
  // "/\host/x" and "//host/x" are other sites however much they look like paths, so the path is
  // resolved against the app's origin and the origins compared.
  const origin = new URL(base).origin;
  let url = absolute(text);
  if (!url) {
    // Only a path is taken as one of the app's documents; "www.example.com" is a missing scheme.
    if (!text.startsWith('/')) return { ok: false, reason: 'unsupported' };
    try {
      url = new URL(text, origin);
    } catch {
      return { ok: false, reason: 'unsupported' };
    }
    if (url.origin !== origin) return { ok: false, reason: 'unsupported' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, reason: 'unsupported' };
  return { ok: true, url: url.href };
}

/** What the page says instead of loading, in the user's words. */
export const REFUSED_TEXT = {
  empty: '页面地址未配置，暂时无法查看',
  unsupported: '不支持打开该地址',
} as const;

/**
 * The frame's sandbox. A page of the app's own origin gets no same-origin right: with scripts
 * and its real origin it could reach into the app and lift the sandbox; other sites keep theirs
 * so their own cookies and storage work.
 */
export function frameSandbox(url: string, base: string): string {
  const own = new URL(url).origin === new URL(base).origin;
  return `allow-scripts${own ? '' : ' allow-same-origin'} allow-forms allow-popups allow-modals`;
}
