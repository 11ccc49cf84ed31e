/*
 * Tests `httpFetch` with a fake fetch and a clock moved by hand, so a 15 second limit is crossed
 * without waiting. The cases cover a timeout before the headers and in mid-body, a limit per
 * request, an abort by the caller, and a complete answer. Each override puts its restorer on one
 * shared list, which is undone after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Clock } from './clock';
import { setClock } from './clock';
import { HttpTimeoutError, httpFetch, setHttpFetch } from './http';
import { overrideSettings } from './settings';

/** A clock whose timers fire only when the test says so. */
function handClock(): Clock & { advance(ms: number): void } {
  let now = 0;
  const timers: { at: number; fn: () => void; live: boolean }[] = [];
  return {
    now: () => now,
    after(ms, fn) {
      const t = { at: now + ms, fn, live: true };
      timers.push(t);
      return () => {
        t.live = false;
      };
    },
    every: () => () => {},
    advance(ms) {
      now += ms;
      // Due timers run in the order they were added, not by due time, and one added by a callback
      // is visited in the same pass.
      for (const t of timers)
        if (t.live && t.at <= now) {
          t.live = false;
          t.fn();
        }
    },
  };
}

/** A stalled body: the headers come at once, the body never ends until the signal aborts. */
function stalledBody(signal: AbortSignal | null | undefined): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(new TextEncoder().encode('{"code":'));
      // Breaks the pending read on abort, as a real fetch body does; otherwise the reader would
      // wait forever.
      signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
    },
  });
  return new Response(body, { status: 200 });
}

let restore: (() => void)[] = [];
afterEach(() => {
  // Last installed, first undone: the final test installs two fetches, and undoing them oldest
  // first could leave a fake in place.
  for (const r of restore.reverse()) r();
  restore = [];
});

describe('the HTTP door', () => {
  // It ignores the abort signal, so a rejection has to come from `httpFetch` itself.
  const never = () => new Promise<Response>(() => {});
  it.each([
    ['no answer at all, from a fetch that ignores its signal', never],
    [
      'headers, then a body that stalls',
      (_: string, init?: RequestInit) => Promise.resolve(stalledBody(init?.signal)),
    ],
  ])('fails with a timeout after the setting’s limit: %s', async (_name, impl) => {
    const clock = handClock();
    restore.push(setClock(clock), setHttpFetch(impl), overrideSettings({ httpTimeoutMs: 15_000 }));
    let outcome: unknown = 'pending';
    const p = httpFetch('/x').catch((e: unknown) => {
      outcome = e;
    });
    clock.advance(14_999);
    // A real timer lets waiting promise callbacks run first; without it, a failure at 14,999 ms
    // would not yet show in `outcome`.
    await new Promise((r) => setTimeout(r, 0));
    expect(outcome).toBe('pending');
    clock.advance(1);
    await p;
    expect(outcome).toBeInstanceOf(HttpTimeoutError);
  });

  it('takes a limit of its own per request', async () => {
    const clock = handClock();
    restore.push(setClock(clock), setHttpFetch(never));
    const p = httpFetch('/x', { timeoutMs: 5_000 });
    clock.advance(5_000);
    await expect(p).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('fails at once with an AbortError when the caller aborts, and passes the abort on', async () => {
    let seen: AbortSignal | null | undefined;
    restore.push(
      setHttpFetch((_u, init) => {
        seen = init?.signal;
        return never();
      }),
    );
    const caller = new AbortController();
    const p = httpFetch('/x', { signal: caller.signal });
    caller.abort();
    await expect(p).rejects.toMatchObject({ name: 'AbortError' });
    expect(seen?.aborted).toBe(true);
    // A signal already aborted fires no further event, so this checks a different path from the
    // abort during a request.
    await expect(httpFetch('/x', { signal: caller.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('gives the whole answer, status and headers kept, the limit stopped', async () => {
    const clock = handClock();
    restore.push(
      setClock(clock),
      setHttpFetch(async () => new Response('{"ok":1}', { status: 201, headers: { 'x-a': 'b' } })),
    );
    const res = await httpFetch('/x');
    // Goes far past any limit before the body is read, so a timer left running would have its
    // chance to spoil the answer.
    clock.advance(60_000);
    expect([res.status, res.headers.get('x-a'), await res.text()]).toEqual([201, 'b', '{"ok":1}']);
    // The `Response` constructor throws for a 204 with a body, even an empty one, so a rebuilt
    // answer must pass null.
    restore.push(setHttpFetch(async () => new Response(null, { status: 204 })));
    expect((await httpFetch('/x')).status).toBe(204);
  });
});
