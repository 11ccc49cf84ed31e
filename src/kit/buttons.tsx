/*
 * Three tappable buttons that hand taps to a callback from the caller. The first is a label with
 * preset colours and sizes, while the other two draw a native button and spread a press look onto
 * it, built once at module level and shared by all instances. Only the guarded button has state: a
 * tap locks it, a timer from the platform clock unlocks it, and unmounting cancels a timer still
 * pending.
 */
import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { clock, sp, w } from '../platform';
import { type Color, Palette } from './color';
import { pressLook } from './pressLook';
import {
  type Alignment,
  type Decoration,
  decorationCss,
  gradientCss,
  hasRadius,
  type Insets,
  insetsCss,
  sizeCss,
} from './geometry';
import { type TextStyle, textStyleCss, UiLabel } from './layout';

export interface GradientTextButtonProps {
  text: string;
  radius: number;
  onTap: () => void;
  /**
   * Used as given; only the fallback of 48 is scaled by `w`.
   */
  height?: number;
  fontSize?: number;
  textColor?: Color;
  gradientStartColor?: Color;
  gradientEndColor?: Color;
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  margin?: Insets;
  testId?: string;
}

/** A caption on the standard gradient; every tap runs `onTap`, with no guard. */
export function GradientTextButton(p: GradientTextButtonProps): VNode {
  // Each gradient colour falls back on its own, so a caller giving just a start colour gets a
  // blend into `Palette.gradientEnd`.
  return (
    <UiLabel
      text={p.text}
      textColor={p.textColor ?? Palette.white}
      fontSize={p.fontSize ?? sp(15)}
      textAlign="center"
      wrapMode={false}
      radius={p.radius}
      gradientStartColor={p.gradientStartColor ?? Palette.gradientStart}
      gradientEndColor={p.gradientEndColor ?? Palette.gradientEnd}
      gradientBegin={p.gradientBegin}
      gradientEnd={p.gradientEnd}
      margin={p.margin}
      height={p.height ?? w(48)}
      alignment={{ x: 0, y: 0 }}
      onTap={p.onTap}
      testId={p.testId}
    />
  );
}

export type VorbButtonImagePosition = 'left';

export interface GuardedGradientButtonProps {
  colors: readonly Color[];
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  width?: number;
  height: number;
  radius: number;
  margin?: Insets;
  image?: VNode;
  imagePosition?: VorbButtonImagePosition;
  text: string;
  textStyle: TextStyle;
  /**
   * May be left out; a tap then still locks and dims the button.
   */
  onPressed?: () => void;
  testId?: string;
}

/**
 * Counted from the accepted tap; the lock does not wait for work that `onPressed` starts.
 */
const GUARD_MS = 600;

/** The guarded button's pressed look, for buttons that share it. */
export const GUARDED_HOLD = pressLook(
  { opacity: '0.4', transition: 'opacity 10ms' },
  { opacity: '1', transition: 'opacity 150ms' },
);

/**
 * The page-level action button: fades to 0.4 while pressed; after an accepted tap it ignores
 * taps for 600 ms and draws at 0.5, so one action cannot start twice from a double tap.
 */
export function GuardedGradientButton(p: GuardedGradientButtonProps): VNode {
  // Drives the drawing: the disabled attribute, the cursor and the opacity.
  const [locked, setLocked] = useState(false);
  // The same lock as a ref, because state changes only show after the next render. A second tap
  // arriving before that would still see `locked` as false, but finds this true at once.
  const lockedRef = useRef(false);
  // Cancels the pending unlock; null when no timer is running.
  const cancel = useRef<(() => void) | null>(null);
  // The handle is read at unmount, not at mount, when it is still null. Cancelling keeps the timer
  // from setting state on a button that is gone.
  useEffect(() => () => cancel.current?.(), []);

  const tap = () => {
    // An ignored tap does not restart the timer: with taps at 0, 300 and 700 ms, the first and the
    // third run.
    if (lockedRef.current) return;
    lockedRef.current = true;
    setLocked(true);
    cancel.current = clock().after(GUARD_MS, () => {
      // The timer has fired, so an unmount from here on has nothing to cancel.
      cancel.current = null;
      lockedRef.current = false;
      setLocked(false);
    });
    // Comes last, when the lock is set and the timer started: a callback that throws still leaves
    // a button that unlocks itself.
    p.onPressed?.();
  };
  // The margin is padding on this wrapper, outside the button, so taps on it do nothing; in a
  // `UiBox` the margin belongs to the tap area.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: insetsCss(p.margin), flex: '0 0 auto' }}>
      <button
        type="button"
        data-testid={p.testId}
        data-locked={String(locked)}
        disabled={locked}
        data-held="false"
        {...GUARDED_HOLD}
        onClick={tap}
        class="kit-unset"
        style={{
          boxSizing: 'border-box',
          cursor: locked ? 'default' : 'pointer',
          width: sizeCss(p.width),
          height: `${p.height}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: gradientCss({ colors: p.colors, begin: p.gradientBegin, end: p.gradientEnd }),
          borderRadius: p.radius > 0 ? `${p.radius}px` : 0,
          opacity: locked ? 0.5 : 1,
          transition: 'opacity 150ms',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {p.image}
          <span style={textStyleCss(p.textStyle)}>{p.text}</span>
        </span>
      </button>
    </div>
  );
}

export interface PressFadeButtonProps {
  decoration: Decoration;
  /**
   * Wins over `children` when both are given.
   */
  child?: ComponentChildren;
  children?: ComponentChildren;
  /**
   * Runs on every click, with no lock: a double tap calls it twice.
   */
  onTap: () => void;
  testId?: string;
}

// A CSS transition follows a reversal mid-fade, so a quick press still ends fully opaque.
const FADE_HOLD = pressLook(
  { opacity: '0.7', transition: 'opacity 100ms ease-out' },
  { opacity: '1', transition: 'opacity 200ms ease-in' },
);

/** A 54-high decorated key whose content fades to 0.7 while a finger is down. */
export function PressFadeButton(p: PressFadeButtonProps): VNode {
  // 27 is half the 54-pixel height, which makes the ends full half circles. The default goes into
  // a copy, so the caller's decoration stays unchanged.
  const deco: Decoration = hasRadius(p.decoration) ? p.decoration : { ...p.decoration, borderRadius: 27 };
  // Opacity and transition follow the decoration's styles so that they win over them, and they
  // equal the released look, the state the button rests in.
  return (
    <button
      type="button"
      data-testid={p.testId}
      data-held="false"
      {...FADE_HOLD}
      onClick={p.onTap}
      class="kit-unset"
      style={{
        boxSizing: 'border-box',
        height: '54px',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...decorationCss(deco),
        opacity: 1,
        transition: 'opacity 200ms ease-in',
      }}
    >
      {p.child ?? p.children}
    </button>
  );
}
