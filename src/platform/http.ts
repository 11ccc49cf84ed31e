/** The one door to HTTP, so tests and the shell can swap it. */
export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

let impl: HttpFetch = (input, init) => fetch(input, init);

export const httpFetch: HttpFetch = (input, init) => impl(input, init);

export function setHttpFetch(f: HttpFetch): () => void {
  const before = impl;
  impl = f;
  return () => {
    impl = before;
  };
}
