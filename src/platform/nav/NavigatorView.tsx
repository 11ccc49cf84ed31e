import { Component, type VNode } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { clock } from '../clock';
import { PageControllerContext, readyController } from '../state';
import { attachNavigatorToBackKey, type Navigator, navigator as appNavigator } from './navigator';
import type { NavChange, PageEntry, RouteDef } from './routes';
import { pageTransitionMs } from './transition';
import './nav.css';

export interface NavigatorViewProps {
  routes: readonly RouteDef[];
  initial: string;
  initialArgs?: unknown;
  onUnknownRoute?(name: string): void;
  /** Another navigator than the app's (tests). */
  navigator?: Navigator;
}

interface Frame {
  pages: readonly PageEntry[];
  /** Removed pages still sliding away, bottom first. */
  leaving: readonly PageEntry[];
  change: NavChange;
  animating: boolean;
}

let firstPageMarked = false;

function markFirstPage(): void {
  if (firstPageMarked) return;
  firstPageMarked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark('first-page');
}

/** One page: its controller for `useController`, and `onReady` once its first frame is shown. */
function PageView({ entry }: { entry: PageEntry }): VNode {
  useEffect(() => {
    // Preact runs effects after the browser has painted, so this is after the page's first frame.
    markFirstPage();
    if (entry.controller && !entry.controller.closed) readyController(entry.controller);
  }, [entry]);
  const View = entry.view;
  return (
    <PageControllerContext.Provider value={entry.controller}>
      <View args={entry.args} />
    </PageControllerContext.Provider>
  );
}

/** A page is drawn again only when its entry changes, not with every change of the stack. */
class PageHost extends Component<{ entry: PageEntry }> {
  override shouldComponentUpdate(next: { entry: PageEntry }): boolean {
    return next.entry !== this.props.entry;
  }
  override render(): VNode {
    return <PageView entry={this.props.entry} />;
  }
}

type Role = 'top' | 'under' | 'leaving' | 'hidden';

function layout(f: Frame): { entry: PageEntry; role: Role; anim: string }[] {
  const top = f.pages[f.pages.length - 1];
  const below = f.pages.slice(0, -1);
  const popped = f.change === 'pop';
  const order = popped || !top ? [...f.pages, ...f.leaving] : [...below, ...f.leaving, top];
  const outgoing = f.leaving[f.leaving.length - 1];
  // The page that sits just beneath the moving one during the slide.
  const beneath = popped ? top : (outgoing ?? below[below.length - 1]);
  return order.map((entry) => {
    if (!f.animating) return { entry, role: entry === top ? 'top' : 'hidden', anim: '' };
    if (entry === top) return { entry, role: 'top', anim: popped ? 'nav-uncover' : 'nav-in' };
    if (popped && entry === outgoing) return { entry, role: 'leaving', anim: 'nav-out' };
    if (entry === beneath)
      return { entry, role: f.leaving.includes(entry) ? 'leaving' : 'under', anim: 'nav-cover' };
    return { entry, role: 'hidden', anim: '' };
  });
}

/** Hosts the navigator's pages, sliding them in and out; opens `initial` when the stack is empty. */
export function NavigatorView(props: NavigatorViewProps): VNode {
  const nav = props.navigator ?? appNavigator;
  const [frame, setFrame] = useState<Frame>(() => {
    nav.setRoutes(props.routes, props.onUnknownRoute);
    if (nav.pages.length === 0) void nav.offAll(props.initial, props.initialArgs);
    return { pages: nav.pages.slice(), leaving: [], change: 'reset', animating: false };
  });

  useLayoutEffect(() => {
    nav.setRoutes(props.routes, props.onUnknownRoute);
  }, [nav, props.routes, props.onUnknownRoute]);

  useLayoutEffect(() => {
    let stopTimer: (() => void) | undefined;
    const stopNav = nav.subscribe((change, removed) => {
      stopTimer?.();
      const ms = pageTransitionMs();
      const leaving = ms > 0 ? removed.slice().reverse() : [];
      setFrame({ pages: nav.pages.slice(), leaving, change, animating: ms > 0 });
      if (ms > 0) {
        stopTimer = clock().after(ms, () => setFrame((f) => ({ ...f, leaving: [], animating: false })));
      }
    });
    const stopBack = attachNavigatorToBackKey(nav);
    return () => {
      stopTimer?.();
      stopNav();
      stopBack();
    };
  }, [nav]);

  const ms = pageTransitionMs();
  return (
    <div class="nav-root" style={{ '--nav-ms': `${ms}ms` }}>
      {layout(frame).map(({ entry, role, anim }) => (
        <div
          key={entry.id}
          class={anim ? `nav-page ${anim}` : 'nav-page'}
          data-nav={role}
          data-route={entry.name}
          aria-hidden={role === 'top' ? undefined : 'true'}
          inert={role !== 'top'}
        >
          <PageHost entry={entry} />
        </div>
      ))}
    </div>
  );
}
