import { errorText } from '../platform';
/** One queued popup: its action reports `done` when the popup is over (for an ad, when it has closed). */
export interface PopupTask {
  task: (done: () => void) => void | Promise<void>;
  onComplete: (ok: boolean, message: string) => void;
}

/**
 * Runs popups one at a time: the next starts only once the previous one has reported done (or
 * its action failed). A task completes once, however many times its popup reports done.
 */
export class PopupTaskQueue {
  private readonly tasks: PopupTask[] = [];
  private busy = false;

  constructor(private readonly onAllDone?: () => void) {}

  get length(): number {
    return this.tasks.length;
  }

  add(task: PopupTask): void {
    this.tasks.push(task);
    this.runNext();
  }

  private runNext(): void {
    if (this.busy) return;
    const first = this.tasks[0];
    if (!first) return;
    this.busy = true;
    let completed = false;
    const complete = (ok: boolean, message: string) => {
      if (completed) return;
      completed = true;
      try {
        first.onComplete(ok, message);
      } catch (e) {
        console.error('[E] [PopupTaskQueue] completion: ', e);
      }
      this.tasks.shift();
      if (this.tasks.length === 0) this.onAllDone?.();
      this.busy = false;
      this.runNext();
    };
    const failed = (e: unknown) => complete(false, `error: ${errorText(e)}`);
    try {
      const running = first.task(() => complete(true, 'success'));
      if (running && typeof running.then === 'function') running.then(undefined, failed);
    } catch (e) {
      failed(e);
    }
  }
}
