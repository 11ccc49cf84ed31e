/*
 * Checks how controllers are looked up by class and tag, and how their start, ready and close
 * steps run. Small page classes write each hook call to a shared log, so a test can compare the
 * exact order of events. The first suite goes through the registry, whose slots are module-wide
 * and are emptied after each test. The second calls the life-cycle functions directly on
 * controllers that were never registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, closeController, readyController, startController, subscribeGroup } from './controller';
import { registry, releaseController } from './registry';

/**
 * The array sits inside an object so that the clean-up can swap in a new one while the hooks still
 * reach it through Log.
 */
const Log = { lines: [] as string[] };
class PageA extends Controller {
  constructor(readonly label = 'a') {
    super();
  }
  override onInit() {
    Log.lines.push(`init ${this.label}`);
  }
  override onReady() {
    Log.lines.push(`ready ${this.label}`);
  }
  override onClose() {
    Log.lines.push(`close ${this.label}`);
  }
}
class PageB extends Controller {}
class PageASub extends PageA {}

afterEach(() => {
  // Resetting closes the controllers still registered, and their onClose may write to the log, so
  // the log is emptied afterwards.
  registry.reset();
  Log.lines = [];
  vi.useRealTimers();
});

describe('controller registry', () => {
  it('finds by exact class and tag, newest first, and restores the older one on release', () => {
    const first = registry.put(new PageA('1'));
    const second = registry.put(new PageA('2'));
    const tagged = registry.put(new PageA('t'), { tag: '42' });
    // The repeat does not move it to the top either: the stack stays [1, 2], so the lookup below
    // gives 2.
    registry.put(first); // the same instance twice is one registration
    expect(registry.find(PageA)).toBe(second);
    expect(registry.find(PageA, '42')).toBe(tagged);
    expect(registry.find(PageASub)).toBeUndefined();
    expect(registry.find(PageB)).toBeUndefined();
    releaseController(second);
    expect(registry.find(PageA)).toBe(first);
    releaseController(first);
    expect(registry.isRegistered(PageA)).toBe(false);
    expect(registry.isRegistered(PageA, '42')).toBe(true);
  });

  it('get throws with the class name when nothing is registered', () => {
    expect(() => registry.get(PageB, '7')).toThrow('Controller PageB (tag 7) is not registered');
  });

  it('keeps a permanent controller on release, and delete closes it anyway', () => {
    const main = registry.put(new PageA('main'), { permanent: true });
    startController(main);
    releaseController(main);
    expect(registry.find(PageA)).toBe(main);
    expect(main.closed).toBe(false);
    registry.delete(PageA);
    expect(main.closed).toBe(true);
    expect(registry.isRegistered(PageA)).toBe(false);
  });

  it('creates a lazy controller on its first lookup only, and starts it', () => {
    // The lookup schedules the ready step with zero delay, so the timers must be faked before it;
    // ready is then logged only once time is advanced.
    vi.useFakeTimers();
    const factory = vi.fn(() => new PageA('lazy'));
    registry.lazyPut(PageA, factory);
    expect(registry.isRegistered(PageA)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const c = registry.get(PageA);
    expect(registry.get(PageA)).toBe(c);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Log.lines).toEqual(['init lazy']);
    vi.advanceTimersByTime(1);
    expect(Log.lines).toEqual(['init lazy', 'ready lazy']);
  });
});

describe('controller life cycle', () => {
  it('runs each hook once, in order, and disposes what it owns newest first even when one throws', () => {
    const c = new PageA();
    const order: string[] = [];
    c.own(() => order.push('timer'));
    c.own(() => {
      throw new Error('bad disposer');
    });
    c.own(() => order.push('subscription'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    readyController(c); // starts it first when needed
    startController(c);
    readyController(c);
    closeController(c);
    closeController(c);
    expect(Log.lines).toEqual(['init a', 'ready a', 'close a']);
    // Disposers run as subscription, the throwing one, then timer; the error goes to console.error
    // once and does not stop the last.
    expect(order).toEqual(['subscription', 'timer']);
    expect(quiet).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // Once the controller is closed, a newly owned disposer runs at once, since no later close
    // would reach it.
    c.own(late);
    expect(late).toHaveBeenCalledTimes(1);
    readyController(c);
    expect(Log.lines).toHaveLength(3);
  });

  it('a controller closed before it started skips onClose but still disposes', () => {
    const c = new PageA();
    const d = vi.fn();
    c.own(d);
    closeController(c);
    // onInit never ran, so there is no matching onClose.
    expect(Log.lines).toEqual([]);
    expect(d).toHaveBeenCalled();
  });

  it('update reaches only the named groups, each view once; no groups reaches every view', () => {
    const c = new PageB();
    const bill = vi.fn();
    const user = vi.fn();
    const both = vi.fn();
    subscribeGroup(c, 'bill', bill);
    const stopUser = subscribeGroup(c, 'userInfo', user);
    // One callback sits in two groups: the update naming both raises its count from 1 to 2, not to
    // 3.
    subscribeGroup(c, 'bill', both);
    subscribeGroup(c, 'userInfo', both);
    c.update(['bill']);
    expect([bill.mock.calls.length, user.mock.calls.length, both.mock.calls.length]).toEqual([1, 0, 1]);
    c.update(['bill', 'userInfo']);
    expect([bill.mock.calls.length, user.mock.calls.length, both.mock.calls.length]).toEqual([2, 1, 2]);
    stopUser();
    c.update();
    expect([bill.mock.calls.length, user.mock.calls.length, both.mock.calls.length]).toEqual([3, 1, 3]);
    closeController(c);
    c.update();
    expect(bill).toHaveBeenCalledTimes(3);
  });
});
