/*
 * Draws the keypad page on which a kinship phrase is put together and its names appear below it.
 * The page builder pairs a new controller with the view, and the view fetches that controller
 * through useController. Control runs one way: taps on the keys and on the 互查 button call the
 * controller, and the display reads the phrase and names back from it. The page itself holds no
 * phrase state; its only direct DOM work is fitting the names line to its width.
 */
import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { feedAdSlot } from '../../host';
import {
  Align,
  colorFromHex,
  cssColor,
  Palette,
  PressFadeButton,
  ToolSheetPage,
  UiImage,
  UiLabel,
} from '../../kit';
import { navigator, type PageSpec, r, sp, useController, useGroup, w } from '../../platform';
import { type CalcKey, calcKeyName } from '../../tools';
import { RelativesController, RelativesGroups } from './relativesController';
import './relatives.css';

const KIN_TILE = colorFromHex('#E1E9FD');
const KIN_TEXT = colorFromHex('#3651FD');

/** The names line: one line, scaled down (never up) to fit its width. */
function ResultLine({ text }: { text: string }): VNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Sizes come from an observer once layout is done, so a key press forces no extra layout; the
  // scale is a transform, which leaves the sizes it watches unchanged.
  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    // Without ResizeObserver the line keeps its full size, and the box clips what does not fit.
    if (!b || !l || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      // A 300px box and a 400px line give 0.75; a 200px line would give 1.5, is capped at 1 and
      // has its transform cleared. offsetWidth ignores transforms, so a line already shrunk is
      // still measured at full width. The inner max avoids dividing by zero.
      const scale = Math.min(1, b.clientWidth / Math.max(1, l.offsetWidth));
      l.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    const watch = new ResizeObserver(fit);
    // Observing also reports the first size, so no separate first call of fit is needed. The box
    // covers changes of page width, the line changes of text.
    watch.observe(b);
    watch.observe(l);
    // The effect runs once per mount: a new text of another width resizes the watched span, and
    // one of equal width needs the same scale.
    return () => watch.disconnect();
  }, []);
  // The line overflows to the left and shrinks towards its right edge, so both must stay
  // right-aligned for it to land inside the box. "flex: none" keeps its natural width for
  // measuring, and the single space keeps the line's height when there is no result.
  return (
    <div ref={box} style={{ width: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'flex-end' }}>
      <span
        ref={line}
        data-testid="relatives-result"
        style={{
          whiteSpace: 'pre',
          transformOrigin: 'right center',
          color: '#000000',
          fontSize: `${sp(32)}px`,
          fontWeight: 700,
          flex: 'none',
        }}
      >
        {text === '' ? ' ' : text}
      </span>
    </div>
  );
}

/**
 * The texts are read from the controller while rendering, not passed as props, so redrawing relies
 * on the two group subscriptions.
 */
function Display({ c }: { c: RelativesController }): VNode {
  useGroup(c, RelativesGroups.input);
  useGroup(c, RelativesGroups.result);
  return (
    <div
      data-testid="relatives-display"
      style={{
        minHeight: `${w(160)}px`,
        background: '#F3F5F7',
        borderRadius: `${r(12)}px`,
        padding: `${w(12)}px ${w(16)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
      }}
    >
      <UiLabel
        text={c.inputText}
        textColor={Palette.textHint}
        fontSize={sp(18)}
        maxLines={3}
        textAlign="right"
        testId="relatives-input"
      />
      <div style={{ alignSelf: 'stretch', height: '1px', background: '#FFFFFF', margin: `${w(8)}px 0` }} />
      <ResultLine text={c.resultText} />
    </div>
  );
}

/**
 * For an image key `text` is the asset name, otherwise the caption; the aria-label gives both
 * kinds a readable name.
 */
function KeyTile({ k, onTap }: { k: CalcKey; onTap: () => void }): VNode {
  const kin = k.computeType === 'number';
  const fg = kin ? KIN_TEXT : Palette.white;
  return (
    <button
      type="button"
      class="relatives-key"
      data-key={k.label}
      aria-label={calcKeyName(k)}
      onClick={onTap}
      style={{ background: cssColor(kin ? KIN_TILE : Palette.blue), borderRadius: `${r(10)}px` }}
    >
      {k.nameType === 'image' ? (
        <UiImage assetName={k.text} width={k.size} height={k.size} tintColor={fg} />
      ) : (
        <span style={{ color: cssColor(fg), fontSize: `${sp(20)}px`, fontWeight: 700 }}>{k.text}</span>
      )}
    </button>
  );
}

/** The relatives-name calculator: kinship keys build a phrase, and every name of that relative shows. */
export function RelativesCalculatorPage(): VNode {
  const c = useController<RelativesController>();
  // Each label serves as its tile's list key, so labels must be unique within `c.keys`.
  return (
    <div data-page="relatives" style={{ height: '100%' }}>
      <ToolSheetPage title="亲戚称呼">
        <div style={{ padding: `${w(20)}px ${w(16)}px` }}>
          <Display c={c} />
          <div class="relatives-keypad" style={{ gap: `${w(10)}px`, margin: `${w(16)}px 0` }}>
            {c.keys.map((k) => (
              <KeyTile key={k.label} k={k} onTap={() => c.pressRelativeKey(k)} />
            ))}
          </div>
          <PressFadeButton
            testId="relatives-reverse"
            decoration={{
              gradient: {
                colors: [Palette.gradientStart, Palette.gradientEnd],
                begin: Align.topCenter,
                end: Align.bottomCenter,
              },
            }}
            onTap={() => c.toggleRelativesReverse()}
          >
            <span style={{ color: '#FFFFFF', fontSize: `${sp(16)}px`, fontWeight: 600 }}>互查</span>
          </PressFadeButton>
          {feedAdSlot()}
        </div>
      </ToolSheetPage>
    </div>
  );
}

/** Page builder of the relatives-name calculator, for the tools tab. */
export const relativesNamePage = (): PageSpec => ({
  controller: new RelativesController(),
  view: RelativesCalculatorPage,
});

/** Opens the relatives-name calculator. */
export function openRelativesName(): Promise<void> {
  // Passes the builder itself, each call of which makes a new controller. The page's result is
  // dropped, but a rejected push still reaches the caller.
  return navigator.pushPage(relativesNamePage).then(() => undefined);
}
