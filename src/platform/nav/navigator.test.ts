/*
 * Drives a navigator without rendering it: the tests open and close routes whose views draw
 * nothing, then compare the stack, the settled results and a shared log of controller starts and
 * closes. Every test begins with `fresh()`, which puts `/splash` at the bottom, so `init /splash`
 * heads the log. The registry, the log and the permanent main controller are shared by the whole
 * module and must be emptied after each test. Later parts cover pages whose code arrives late, the
 * order in which the back key reaches its handlers, and the leak check run on a tidy and a leaky
 * controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackKey, pushBackHandler } from '../backKey';
import { clock } from '../clock';
import { expectNothingOutlives, pageLeaks } from '../leakCheck';
import { onAppLifecycle } from '../lifecycle';
import { Controller, registry } from '../state';
import { attachNavigatorToBackKey, Navigator } from './navigator';
import type { RouteDef } from './routes';

const events: string[] = [];
const View = () => null;

/**
 * Logs its start and close under `route`, which tells apart the many instances that share this one
 * class in the registry.
 */
class PageController extends Controller {
  constructor(readonly route: string) {
    super();
  }
  override onInit() {
    events.push(`init ${this.route}`);
  }
  override onClose() {
    events.push(`close ${this.route}`);
  }
}
/**
 * A class of its own, so the registry can be asked for the main controller apart from the other
 * pages.
 */
class MainController extends PageController {}
let main: MainController | undefined;
const mainController = (): MainController => {
  // Every build of `/main` gets the same instance until `afterEach` clears it, as a permanent
  // controller has to survive its page.
  main ??= new MainController('/main');
  return main;
};

const page = (name: string): RouteDef => ({
  name,
  build: () => ({ controller: new PageController(name), view: View }),
});
const routes: RouteDef[] = [
  page('/splash'),
  {
    name: '/main',
    build: () => ({ controller: mainController(), view: View, permanent: true }),
  },
  page('/a'),
  page('/b'),
  { name: '/a', build: () => ({ view: View }) }, // a second "/a": the first one wins
  { name: '/plain', build: () => ({ view: View }) },
  {
    name: '/broken',
    build: () => ({
      controller: new (class Broken extends PageController {
        /**
         * The failure comes when the controller is started, after `build` has already returned;
         * without a call to `super.onInit` nothing is logged for it.
         */
        override onInit(): void {
          throw new Error('cannot start');
        }
      })('/broken'),
      view: View,
    }),
  },
];

function fresh(): Navigator {
  const nav = new Navigator();
  nav.setRoutes(routes);
  // The page is on the stack as soon as the call returns, so callers need not wait for the
  // promise.
  void nav.offAll('/splash');
  return nav;
}

afterEach(() => {
  registry.reset();
  main = undefined;
  events.length = 0;
  vi.useRealTimers();
});

describe('navigator stack', () => {
  it('push settles with the result that pop gives, and pop releases the controller', async () => {
    const nav = fresh();
    const result = nav.push<string>('/a', { id: 1 });
    const c = nav.pages[1]!.controller as PageController;
    expect([nav.current, nav.pages[1]!.args, registry.find(PageController)]).toEqual(['/a', { id: 1 }, c]);
    nav.pop('done');
    expect(await result).toBe('done');
    expect(c.closed).toBe(true);
    // Both controllers have the same class: the newest is found first, and closing it brings the
    // one below back into view.
    expect(registry.find(PageController)?.route).toBe('/splash');
    expect(events).toEqual(['init /splash', 'init /a', 'close /a']);
  });

  it('never pops the last page', () => {
    const nav = fresh();
    nav.pop('x');
    expect(nav.stack).toEqual(['/splash']);
    expect(nav.canPop()).toBe(false);
  });

  it('replace starts the new page before closing the old, which settles undefined', async () => {
    const nav = fresh();
    const a = nav.push('/a');
    void nav.replace('/b');
    expect(nav.stack).toEqual(['/splash', '/b']);
    expect(await a).toBeUndefined();
    // `slice(1)` drops `init /splash`. The old page closes only after the new one has started.
    expect(events.slice(1)).toEqual(['init /a', 'init /b', 'close /a']);
  });

  it('offAll releases every page but keeps a permanent controller, built once', () => {
    const nav = fresh();
    void nav.push('/a');
    void nav.offAll('/main');
    void nav.push('/b');
    void nav.offAll('/main');
    expect(nav.stack).toEqual(['/main']);
    // Pages close from the top down, after the new page has started. The second `offAll('/main')`
    // adds no `init /main`, because the kept controller is not started again.
    expect(events).toEqual([
      'init /splash',
      'init /a',
      'init /main',
      'close /a',
      'close /splash',
      'init /b',
      'close /b',
    ]);
    expect(main?.closed).toBe(false);
    expect(registry.find(MainController)).toBe(main);
  });

  it.each([
    ['a page below', '/a', ['/splash', '/a']],
    ['the top page', '/b', ['/splash', '/a', '/b']],
    ['no page of that name', '/nowhere', ['/splash']],
  ])('popUntil %s', (_, target, expected) => {
    // From three pages, `/a` pops one, `/b` none, and an unknown name pops down to the last page,
    // which stays.
    const nav = fresh();
    void nav.push('/a');
    void nav.push('/b');
    nav.popUntil(target);
    expect(nav.stack).toEqual(expected);
  });

  it('opening one route twice gives two controllers; each page finds its own while on top', () => {
    const nav = fresh();
    void nav.push('/a');
    void nav.push('/a');
    const [, first, second] = nav.pages.map((p) => p.controller);
    expect(first).not.toBe(second);
    expect(registry.find(PageController)).toBe(second);
    nav.pop();
    expect(registry.find(PageController)).toBe(first);
  });

  it('an unknown route or a failing build leaves the stack and the registry as they were', async () => {
    const unknown = vi.fn();
    const nav = fresh();
    // Setting the routes again also installs the handler for unknown names. Such a push settles
    // empty, while a controller that cannot start rejects the push.
    nav.setRoutes(routes, unknown);
    expect(await nav.push('/nope')).toBeUndefined();
    expect(unknown).toHaveBeenCalledWith('/nope');
    await expect(nav.push('/broken')).rejects.toThrow('cannot start');
    expect(nav.stack).toEqual(['/splash']);
    expect(registry.find(PageController)?.route).toBe('/splash');
  });

  it('pushes a page that has no route name', async () => {
    const nav = fresh();
    // The second argument reaches the builder as `args`, hence `close sheet` in the log.
    const r = nav.pushPage((args) => ({ controller: new PageController(String(args)), view: View }), 'sheet');
    expect(nav.stack).toEqual(['/splash', '']);
    nav.pop(3);
    expect(await r).toBe(3);
    expect(events.at(-1)).toBe('close sheet');
  });

  it('a page whose code is still loading opens once loaded; an open asked for from the page it covers stays away', async () => {
    const nav = fresh();
    let loaded: () => void = () => {};
    const code = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    const lazy = (name: string) => async () => {
      await code;
      return { controller: new PageController(name), view: View };
    };
    const first = nav.pushPage(lazy('lazy'), undefined, '/lazy');
    // Asked for while `/splash` is still in front, this open waits behind the loading page and is
    // dropped once that page covers `/splash`.
    const covered = nav.push('/a');
    await Promise.resolve();
    expect(nav.stack).toEqual(['/splash']);
    loaded();
    expect(await covered).toBeUndefined();
    expect(nav.stack).toEqual(['/splash', '/lazy']);
    // An open asked for once the first is in front takes its turn as usual.
    void nav.push('/a');
    expect(nav.stack).toEqual(['/splash', '/lazy', '/a']);
    nav.popUntil('/lazy');
    nav.pop('done');
    expect(await first).toBe('done');
  });

  it('one tap opens one page: a second open of a page still loading from the same place is the first', async () => {
    const nav = fresh();
    let arrive: () => void = () => {};
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const build = async () => {
      await code;
      return { controller: new PageController('book'), view: View };
    };
    // Both opens come from the same page with the same builder and name, so they share one page
    // and one result.
    const taps = [nav.pushPage(build, undefined, '/book'), nav.pushPage(build, undefined, '/book')];
    arrive();
    // The opens settle only when the page is popped, so awaiting them here would hang; a few
    // microtask turns let the page open instead.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(nav.stack).toEqual(['/splash', '/book']);
    nav.pop('read');
    expect(await Promise.all(taps)).toEqual(['read', 'read']);
  });

  it('a page whose code arrives after its tab was left, or whose code failed, stays unopened and settles empty', async () => {
    const nav = fresh();
    let tab = 'home';
    nav.setTabReader(() => tab);
    let arrive: () => void = () => {};
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const late = nav.pushPage(async () => {
      await code;
      return { view: View };
    });
    // The tab changes between the request and the arrival of the code, which is what keeps the
    // page from opening.
    tab = 'tools';
    arrive();
    expect(await late).toBeUndefined();
    expect(nav.stack).toEqual(['/splash']);
    // a failed load is told by the page's builder; the open settles without a rejection
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await nav.pushPage(() => Promise.reject(new Error('no code')))).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('[E] [Navigator] page code did not load: Error: no code');
    errors.mockRestore();
    // A failed load must not block the opens that follow it.
    void nav.push('/b');
    expect(nav.stack).toEqual(['/splash', '/b']);
  });
});

describe('back key', () => {
  it('goes to the top overlay first, then pops, then the root handler', () => {
    const nav = fresh();
    const detach = attachNavigatorToBackKey(nav);
    const root = vi.fn(() => true);
    nav.setRootBackHandler(root);
    void nav.push('/a');
    let dialogOpen = true;
    // Returning false once closed passes the key on to the handlers pushed earlier.
    const stopDialog = pushBackHandler(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    const refusing = pushBackHandler(() => true); // a surface that refuses to close
    // Handlers are asked newest first, so the refusing surface takes this press. With it gone, the
    // next press closes the dialog, the third pops `/a`, and the fourth reaches the root handler.
    expect(dispatchBackKey()).toBe(true);
    expect([nav.stack.length, dialogOpen]).toEqual([2, true]);
    refusing();
    dispatchBackKey();
    expect([nav.stack.length, dialogOpen]).toEqual([2, false]);
    dispatchBackKey();
    expect(nav.stack).toEqual(['/splash']);
    expect(root).not.toHaveBeenCalled();
    expect(dispatchBackKey()).toBe(true);
    expect(root).toHaveBeenCalledTimes(1);
    nav.setRootBackHandler(() => false);
    expect(dispatchBackKey()).toBe(false); // the app may leave
    // Back handlers are shared beyond this navigator, so both are taken off again for the tests
    // that follow.
    stopDialog();
    detach();
  });
});

describe('nothing a page owns outlives it', () => {
  // Hands each stop function to `own`, so closing the controller ends the timer, the observer and
  // the back handler.
  class Tidy extends Controller {
    override onInit() {
      this.own(clock().every(1000, () => {}));
      this.own(onAppLifecycle(() => {}));
      this.own(pushBackHandler(() => false));
    }
  }
  class Leaky extends Controller {
    /**
     * Nothing is rendered here, so this runs only because `pageLeaks` calls `readyController`
     * itself.
     */
    override onReady() {
      clock().after(60_000, () => {});
      onAppLifecycle(() => {});
    }
  }
  const leakRoutes: RouteDef[] = [
    { name: '/tidy', build: () => ({ controller: new Tidy(), view: View }) },
    { name: '/leaky', build: () => ({ controller: new Leaky(), view: View }) },
  ];

  it('passes a page that owns its timers and subscriptions, and names what a leaky one left', async () => {
    // Keeps the leaky page's 60-second timer off the real clock.
    vi.useFakeTimers();
    const nav = fresh();
    nav.setRoutes([...routes, ...leakRoutes]);
    await expectNothingOutlives(nav, '/tidy');
    expect(await pageLeaks(nav, '/leaky')).toEqual([
      '1 timer(s) still pending',
      'a life-cycle observer is still registered',
    ]);
    // The check pops the page it opened even when it finds leaks.
    expect(nav.stack).toEqual(['/splash']);
  });
});
