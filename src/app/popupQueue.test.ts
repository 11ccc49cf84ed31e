/*
 * Drives the queue with hand-held `done` callbacks and with a rejecting task, checking start
 * order, reported outcomes and the final callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { PopupTaskQueue } from './popupQueue';

describe('PopupTaskQueue', () => {
  it('runs one task at a time, each completing once however often it reports done', async () => {
    const allDone = vi.fn();
    const q = new PopupTaskQueue(allDone);
    const order: string[] = [];
    const dones: (() => void)[] = [];
    const outcomes: string[] = [];
    for (const name of ['a', 'b']) {
      q.add({
        task: (done) => {
          order.push(name);
          dones.push(done);
        },
        onComplete: (ok, msg) => outcomes.push(`${name} ${ok} ${msg}`),
      });
    }
    expect(order).toEqual(['a']);
    dones[0]!();
    // The repeat arrives while 'b' is running. If it counted, it would take 'b' off the queue and
    // report everything done too early.
    dones[0]!();
    expect(order).toEqual(['a', 'b']);
    dones[1]!();
    expect(outcomes).toEqual(['a true success', 'b true success']);
    expect(allDone).toHaveBeenCalledTimes(1);
  });

  it('counts a failing action as finished and goes on', async () => {
    const q = new PopupTaskQueue();
    const outcomes: string[] = [];
    q.add({
      task: async () => Promise.reject(new Error('boom')),
      onComplete: (ok, m) => outcomes.push(`${ok} ${m}`),
    });
    q.add({ task: (done) => done(), onComplete: (ok, m) => outcomes.push(`${ok} ${m}`) });
    // A rejection reaches the queue through promise callbacks, so a few microtask turns must pass
    // before the second task has run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(outcomes).toEqual(['false error: boom', 'true success']);
    // A task leaves the list only on completion, so zero means neither is still running.
    expect(q.length).toBe(0);
  });
});
