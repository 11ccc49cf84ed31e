import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type Cancel, clock, MethodChannel, onAppLifecycle, useGroup, w } from '../platform';
import { Log } from '../storage';
import { createFeedAdChannel, isOnlySplashAd, UserRole, UserRoleHolder } from './adChannel';
import { AdSettings } from './controllers';
import { type MainControllerPort, mainControllerPort } from './mainPort';

/** What the native feed view's channel reports back. */
export interface FeedAdCallbacks {
  onRenderSuccess(height: number): void;
  onCancel(): void;
}

/** The view type and channel name of one feed ad. */
export const feedChannelName = (adUUID: string): string => `feedChannel${adUUID}`;

/** Answers the host's calls on a feed ad's channel; every call gets an empty result. */
export function GromoreMethodChannelHandler(callbacks: FeedAdCallbacks) {
  return (method: string, args: unknown): null => {
    Log.debug(`oru:callbackName:${method},arguments:${JSON.stringify(args)}`);
    if (method === 'onRenderSuccess') {
      const height = (args as { height?: unknown } | null)?.height;
      callbacks.onRenderSuccess(typeof height === 'number' ? height : 0);
    } else if (method === 'onCancel') {
      callbacks.onCancel();
    }
    return null;
  };
}

/** Decimal text of a width as the host reads it ("343.0"). */
const widthText = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));

/**
 * One native feed ad: an element the host fills, tagged with the view type and its creation
 * parameters. Its channel handler is installed before the host can see the element.
 */
export function FeedAdNativeView(p: { adUUID: string; callbacks: FeedAdCallbacks }): VNode {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  const callbacks = useRef(p.callbacks);
  callbacks.current = p.callbacks;
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    setWidth(Math.round((parent?.getBoundingClientRect().width ?? 0) * 10) / 10);
  }, []);
  useLayoutEffect(() => {
    if (width === null) return;
    const name = feedChannelName(p.adUUID);
    const channel = new MethodChannel(name);
    channel.setMethodCallHandler(
      GromoreMethodChannelHandler({
        onRenderSuccess: (hgt) => callbacks.current.onRenderSuccess(hgt),
        onCancel: () => callbacks.current.onCancel(),
      }),
    );
    Log.debug(`oru====== GromoreMethodChannelHandler register ${name} =====`);
    return () => channel.setMethodCallHandler(null);
  }, [p.adUUID, width]);
  if (width === null) return <div ref={ref} />;
  return (
    <div
      ref={ref}
      data-platform-view={feedChannelName(p.adUUID)}
      data-creation-params={JSON.stringify({ adUUID: p.adUUID, width: widthText(width) })}
      style={{ width: '100%', height: '100%', overflow: 'hidden' }}
    />
  );
}

const MIN_HEIGHT_W = 1;
const CANCELLED_HEIGHT = 0.1;

/**
 * A feed-ad slot owning one ad id; it shows when the host allows feed ads and the role is not
 * blacklisted. While ads are off (no consent yet, no ad SDK) it asks the host for nothing.
 */
export function FeedAdSlotView(): VNode {
  const [adUUID, setAdUUID] = useState('');
  const [visible, setVisible] = useState(false);
  const [height, setHeight] = useState(w(MIN_HEIGHT_W));
  const [, rebuild] = useState(0);
  const alive = useRef(true);
  const logTimer = useRef<Cancel | null>(null);

  useEffect(() => {
    alive.current = true;
    if (!AdSettings.enabled) return;
    const stop = onAppLifecycle((state) => {
      Log.debug(`oru,state:${state}`);
      if (state === 'resumed') rebuild((n) => n + 1);
    });
    createFeedAdChannel().then(
      (id) => {
        if (alive.current) setAdUUID(id);
      },
      () => {},
    );
    void isOnlySplashAd().then((onlySplash) => {
      if (alive.current) setVisible(!onlySplash && UserRoleHolder.get().role !== UserRole.blacklisted);
    });
    return () => {
      alive.current = false;
      stop();
      logTimer.current?.();
    };
  }, []);

  if (!visible) return <div data-feed-slot="hidden" />;
  if (adUUID === '') return <div data-feed-slot="pending" style={{ width: 0, height: 0 }} />;
  const callbacks: FeedAdCallbacks = {
    onRenderSuccess(hgt) {
      setHeight(hgt > 0 ? hgt : w(MIN_HEIGHT_W));
      logTimer.current?.();
      logTimer.current = clock().after(1000, () => Log.debug('oru,controller'));
    },
    onCancel() {
      setHeight(CANCELLED_HEIGHT);
    },
  };
  return (
    <div data-feed-slot={adUUID} style={{ width: '100%', height: `${height}px` }}>
      <FeedAdNativeView key={adUUID} adUUID={adUUID} callbacks={callbacks} />
    </div>
  );
}

const DEFAULT_MARGIN = { left: 12, top: 10, right: 12, bottom: 0 } as const;

export interface FeedAdSlotProps {
  /** Insets in logical pixels; default left 12, top 10, right 12, bottom 0 (fixed, not scaled). */
  margin?: { left?: number; top?: number; right?: number; bottom?: number };
  radius?: number;
  /** The tab pages' extra test, given the main controller. */
  visibleWhen?: (main: MainControllerPort) => boolean;
}

function BoundSlot({
  main,
  margin,
  radius = 0,
  visibleWhen,
}: FeedAdSlotProps & { main: MainControllerPort }) {
  useGroup(main, 'idShowFeedView');
  const shows = main.showFeedView && (visibleWhen?.(main) ?? true);
  if (!shows) return <div data-feed-ad="off" style={{ width: 0, height: 0 }} />;
  const m = margin ?? DEFAULT_MARGIN;
  return (
    <div
      data-feed-ad="on"
      style={{
        margin: `${m.top ?? 0}px ${m.right ?? 0}px ${m.bottom ?? 0}px ${m.left ?? 0}px`,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
      }}
    >
      <FeedAdSlotView />
    </div>
  );
}

/**
 * The feed-ad slot pages place: shown while the main controller's feed-ad flag is on (and the
 * optional test passes), rebuilt on its "idShowFeedView" group. Hidden, it builds no ad at all.
 */
export function FeedAdSlot(p: FeedAdSlotProps): VNode {
  const main = mainControllerPort();
  if (!main) return <div data-feed-ad="off" style={{ width: 0, height: 0 }} />;
  return <BoundSlot main={main} {...p} />;
}

/** The slot of the tab pages: shows only while the current tab's entry is opened. */
export const tabFeedAdTest = (main: MainControllerPort): boolean => main.currentTabOpened();

/** `feedAdSlot` as a call, for pages that build their children as a list. */
export function feedAdSlot(p: FeedAdSlotProps = {}): VNode {
  return <FeedAdSlot {...p} />;
}
