/**
 * What the splash flow waits for before it talks to the ad SDK: start-up has had the host's
 * edition answer (or its default), installed the handler of host calls and created the edition
 * configuration. The root view runs before that, so the splash page draws without waiting on
 * the host. Without a start-up in progress (tests) there is nothing to wait for.
 */
let prepared: Promise<void> = Promise.resolve();

export const startupPrepared = (): Promise<void> => prepared;

/** Marks start-up as in progress; the returned function marks it prepared. */
export function beginStartup(): () => void {
  let done!: () => void;
  prepared = new Promise<void>((resolve) => {
    done = resolve;
  });
  return done;
}
