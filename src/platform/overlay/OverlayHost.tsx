import type { CSSProperties, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { type LoadingState, type LoadingStyle, loadingState, loadingStyle, onLoadingChange } from './loading';
import { clock } from '../clock';
import { codeWaiting, onCodeWaitChange } from './codeWait';
import { BARRIER_GRACE_MS, isCovered, onSurfacesChange, openSurfaces, type SurfaceEntry } from './surfaces';
import { attachToastLayer, currentToast, onToastChange, type ToastState } from './toasts';
import './overlay.css';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

function useStore<T>(read: () => T, subscribe: (fn: () => void) => () => void): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    setValue(() => read());
    return subscribe(() => setValue(() => read()));
  }, []);
  return value;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function Surface({ entry }: { entry: SurfaceEntry }) {
  const { opts } = entry;
  const onBarrier = (e: MouseEvent) => {
    // The frame holding the surface is transparent where the card does not reach (its margins).
    const frame = (e.currentTarget as Element).firstElementChild;
    if (e.target !== e.currentTarget && e.target !== frame) return;
    if (clock().now() - entry.openedAt < BARRIER_GRACE_MS) return;
    if (opts.dismissOnBarrier !== false) entry.close();
  };
  const sheet = opts.kind === 'sheet';
  return (
    <div
      style={{ ...fill, pointerEvents: 'auto', display: isCovered(entry) ? 'none' : undefined }}
      data-surface={opts.kind}
      data-surface-tag={opts.tag}
    >
      <div class="ov-barrier" style={{ ...fill, background: opts.barrierColor ?? DEFAULT_BARRIER }} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier is a touch target; the back key is its keyboard path */}
      <div
        data-barrier=""
        onClick={onBarrier}
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: sheet ? 'flex-end' : 'center',
          alignItems: 'stretch',
        }}
      >
        <div class={sheet ? 'ov-sheet' : undefined} style={{ display: 'flex', flexDirection: 'column' }}>
          {entry.render(entry.close)}
        </div>
      </div>
    </div>
  );
}

function Spinner({ color }: { color: string }) {
  return (
    <svg class="ov-spinner" width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="16" fill="none" stroke={color} stroke-opacity="0.25" stroke-width="4" />
      <path d="M20 4 A16 16 0 0 1 36 20" fill="none" stroke={color} stroke-width="4" stroke-linecap="round" />
    </svg>
  );
}

/** Code a tap needs is on its way: the loading panel's look, without its barrier. */
function CodeWait({ style }: { style: LoadingStyle }) {
  return (
    <div
      data-overlay="code-wait"
      style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          background: style.dark ? '#000000' : '#FFFFFF',
          borderRadius: `${style.radius}px`,
          padding: `${style.contentPadding}px`,
          display: 'flex',
        }}
      >
        <Spinner color={style.dark ? '#FFFFFF' : '#333333'} />
      </div>
    </div>
  );
}

function Loading({ state, style }: { state: LoadingState; style: LoadingStyle }) {
  if (state.mode === 'hidden') return null;
  const fg = style.dark ? '#FFFFFF' : '#333333';
  const text = state.mode === 'busy' ? state.status : state.text;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: swallows taps so nothing beneath reacts
    <div
      data-overlay="loading"
      data-loading={state.mode === 'notice' ? state.kind : 'busy'}
      style={{
        ...fill,
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        style={{
          // Opaque: the page beneath never shows through the text.
          background: style.dark ? '#000000' : '#FFFFFF',
          color: fg,
          borderRadius: `${style.radius}px`,
          padding: `${style.contentPadding}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          maxWidth: '70%',
          fontSize: '14px',
          textAlign: 'center',
        }}
      >
        {/* A notice is its text alone; only the busy state has an indicator. */}
        {state.mode === 'busy' && style.indicator === 'circle' && <Spinner color={fg} />}
        {text ? <ThreeLines text={text} /> : null}
      </div>
    </div>
  );
}

/**
 * A message of three lines at most, whatever the source (a server message can be any length). The
 * clamp sits on a box without padding, so the box ends where the third line does and no part of a
 * fourth shows in the padding below.
 */
function ThreeLines({ text }: { text: string }) {
  return (
    <span
      data-three-lines=""
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 3,
        lineClamp: 3,
        overflow: 'hidden',
        maxHeight: '3lh',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {text}
    </span>
  );
}

function Toast({ toast }: { toast: ToastState | null }) {
  if (!toast) return null;
  return (
    <div
      style={{
        ...fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        key={toast.id}
        data-overlay="toast"
        role="status"
        style={{
          color: '#FFFFFF',
          fontSize: '17px',
          background: 'rgba(0, 0, 0, 0.541)',
          borderRadius: '8px',
          padding: '5px 14px 7px',
          maxWidth: '80%',
          textAlign: 'center',
        }}
      >
        <ThreeLines text={toast.text} />
      </div>
    </div>
  );
}

/**
 * Mount once, above the navigator. Draws, bottom to top: the stacked dialogs and sheets, the
 * sign of a tap waiting for code, the loading overlay, the toast. It receives taps only where one of them is shown.
 */
export function OverlayHost(): VNode {
  const surfaces = useStore(openSurfaces, onSurfacesChange);
  const state = useStore(loadingState, onLoadingChange);
  const style = useStore(loadingStyle, onLoadingChange);
  const toast = useStore(currentToast, onToastChange);
  const waiting = useStore(codeWaiting, onCodeWaitChange);
  useEffect(() => attachToastLayer(), []);
  return (
    <div data-overlay-host="" style={{ ...fill, pointerEvents: 'none', zIndex: 1000, overflow: 'hidden' }}>
      {surfaces.map((e) => (
        <Surface key={e.id} entry={e} />
      ))}
      {waiting && state.mode === 'hidden' ? <CodeWait style={style} /> : null}
      <Loading state={state} style={style} />
      <Toast toast={toast} />
    </div>
  );
}
