import { device } from '../platform';

/**
 * Where the common headers come from. The app's start-up installs the real sources (project
 * configuration, channel code from the host); each is read again for every request, so values
 * that arrive later are used by later requests.
 */
export interface RequestContext {
  projectId(): string;
  appClient(): string;
  channel(): string;
  version(): string | Promise<string>;
}

const defaults: RequestContext = {
  projectId: () => '',
  appClient: () => '',
  channel: () => '',
  version: async () => (await device().packageInfo()).version,
};

let current: RequestContext = defaults;

export const requestContext = (): RequestContext => current;

/** Replaces some sources; returns the function that restores the previous ones. */
export function setRequestContext(patch: Partial<RequestContext>): () => void {
  const before = current;
  current = { ...current, ...patch };
  return () => {
    current = before;
  };
}
