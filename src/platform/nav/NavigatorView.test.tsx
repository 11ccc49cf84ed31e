// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackKey } from '../backKey';
import { Controller, registry, useController, useGroup } from '../state';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import type { RouteDef } from './routes';
import { setPageTransitionMs } from './transition';

/**
 * How often each view function ran; the tests compare these counts to prove which views an update
 * redraws and which it leaves alone.
 */
const renders = { title: 0, count: 0, footer: 0 };
const hooks: string[] = [];

class CounterController extends Controller {
  title = '计数';
  count = 0;
  override onInit() {
    hooks.push(`init rendered=${renders.count}`);
  }
  override onReady() {
    hooks.push(`ready rendered=${renders.count}`);
  }
  bump() {
    this.count++;
    // Naming the group limits the redraw to views subscribed to `count`, so `Title` keeps its
    // render count.
    this.update(['count']);
  }
}

function Title() {
  const c = useController<CounterController>();
  useGroup(c, 'title');
  renders.title++;
  return <h1>{c.title}</h1>;
}
function Count() {
  const c = useController<CounterController>();
  useGroup(c, 'count');
  renders.count++;
  return <button type="button" onClick={() => c.bump()}>{`次数 ${c.count}`}</button>;
}
/**
 * Subscribes to no group, so its counter rises only if the page as a whole is drawn again.
 */
function Footer() {
  renders.footer++;
  return <p>底部</p>;
}
function CounterPage() {
  return (
    <div>
      <Title />
      <Count />
      <Footer />
    </div>
  );
}
const routes: RouteDef[] = [
  { name: '/home', build: () => ({ view: () => <p>首页</p> }) },
  { name: '/counter', build: () => ({ controller: new CounterController(), view: CounterPage }) },
  { name: '/detail', build: () => ({ view: ({ args }) => <p>{`详情 ${String(args)}`}</p> }) },
];

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
  renders.title = renders.count = renders.footer = 0;
  hooks.length = 0;
});
afterEach(() => {
  cleanup();
  registry.reset();
  setPageTransitionMs(null);
  vi.useRealTimers();
});

/**
 * Pages in DOM order as `route:role`, for example `/home:under`; the role is what `layout` chose
 * for the current frame.
 */
const shown = () =>
  [...document.querySelectorAll('.nav-page')].map(
    (e) => `${e.getAttribute('data-route')}:${e.getAttribute('data-nav')}`,
  );

describe('NavigatorView', () => {
  it('runs onInit before the first render and onReady after it', async () => {
    setPageTransitionMs(0);
    render(<NavigatorView routes={routes} initial="/counter" navigator={nav} />);
    await act(() => {});
    // `onInit` runs while the navigator opens the page inside the view's state initialiser, before
    // anything is drawn; `onReady` comes from an effect of the drawn page, hence 0 and then 1.
    expect(hooks).toEqual(['init rendered=0', 'ready rendered=1']);
    expect(screen.getByText('计数')).toBeTruthy();
  });

  it('rebuilds only the views of the updated group', async () => {
    setPageTransitionMs(0);
    render(<NavigatorView routes={routes} initial="/counter" navigator={nav} />);
    const button = screen.getByText('次数 0');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.getByText('次数 2')).toBeTruthy();
    // The first draw plus two clicks gives `count` 3, while the other two views stay at their
    // first draw.
    expect(renders).toEqual({ title: 1, count: 3, footer: 1 });
    const c = registry.get(CounterController);
    c.title = '新标题';
    // Without group names the update reaches both subscribed views: `title` goes from 1 to 2 and
    // `count` from 3 to 4. `Footer` listens to nothing and stays at 1.
    await act(() => c.update());
    expect(screen.getByText('新标题')).toBeTruthy();
    expect(renders).toEqual({ title: 2, count: 4, footer: 1 });
  });

  it('shows the pushed page at once and removes the popped one when its slide ends', async () => {
    vi.useFakeTimers();
    setPageTransitionMs(300);
    render(<NavigatorView routes={routes} initial="/home" navigator={nav} />);
    await act(() => void nav.push('/detail', 7));
    expect(shown()).toEqual(['/home:under', '/detail:top']);
    expect(screen.getByText('详情 7')).toBeTruthy();
    await act(() => {
      vi.advanceTimersByTime(300);
    });
    // The timer that ends the slide clears `animating`, which turns the covered page from `under`
    // to `hidden`; it stays mounted.
    expect(shown()).toEqual(['/home:hidden', '/detail:top']);
    await act(() => {
      dispatchBackKey();
    });
    // The stack has already shrunk to `/home`, but the popped page is kept in `leaving` and drawn
    // last, over the page it uncovers.
    expect(shown()).toEqual(['/home:top', '/detail:leaving']);
    await act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(shown()).toEqual(['/home:top']);
  });

  it('with no transition, changes the stack immediately and keeps lower pages alive but inert', async () => {
    setPageTransitionMs(0);
    render(<NavigatorView routes={routes} initial="/counter" navigator={nav} />);
    fireEvent.click(screen.getByText('次数 0'));
    await act(() => void nav.push('/detail', 1));
    // A transition of 0 ms skips the `under` and `leaving` roles, so no timer has to pass before
    // the final layout.
    expect(shown()).toEqual(['/counter:hidden', '/detail:top']);
    expect(document.querySelector('[data-route="/counter"]')?.hasAttribute('inert')).toBe(true);
    await act(() => {
      nav.pop();
    });
    expect(shown()).toEqual(['/counter:top']);
    // The click made before the push is still counted, because the covered page kept its
    // controller.
    expect(screen.getByText('次数 1')).toBeTruthy();
  });
});
