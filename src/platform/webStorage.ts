/** The page's Web Storage, or null where there is none or the page may not use it (reaching it throws then). */
export function webStorage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}
