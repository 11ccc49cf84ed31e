// The "/compute" page: a keypad of image-faced keys over a full-screen background; every size is
// a design unit scaled by the screen width alone.
import type { VNode } from 'preact';
import { useCallback } from 'preact/hooks';
import { assetUrl, CommonAppBar, colorFromHex, cssColor, ScaleDown } from '../../kit';
import { type PageSpec, registry, useGroup, w } from '../../platform';
import { type CalcKey, calButtonFaces, calcKeyName } from '../calc';
import { CalcGroups } from './calculatorControllers';
import { ComputeController, ComputeKeypadController } from './computeControllers';
import { PressableKey } from './PressableKey';

const asset = (name: string) => assetUrl(name);

/**
 * Redraws when the expression group is updated, which bindEngineTexts does on each change of the
 * engine's expression text. The inner block is at least 303 units wide, so a short expression sits
 * at the right; a longer one widens it, and the overflow becomes the maxExtent that
 * scrollExpressionToEnd scrolls to.
 */
function ExpressionStrip({ c }: { c: ComputeKeypadController }): VNode {
  useGroup(c, CalcGroups.expression);
  // The callback must stay the same between redraws: Preact calls a changed ref with null and then
  // the element, and attach(null) stops a running animation, so typing would cut the scroll short.
  // On unmount the null detaches the strip, and a scroll still waiting then does nothing.
  const attach = useCallback((el: HTMLDivElement | null) => c.expressionScroll.attach(el), [c]);
  return (
    <div
      ref={attach}
      data-testid="compute-strip"
      style={{ height: `${w(26)}px`, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      <div
        style={{
          minWidth: `${w(303)}px`,
          width: 'max-content',
          textAlign: 'right',
          whiteSpace: 'nowrap',
          color: '#FFFFFF',
          fontSize: `${w(24)}px`,
          fontWeight: 600,
          lineHeight: `${w(26)}px`,
        }}
      >
        {c.engine.expressionText.value}
      </div>
    </div>
  );
}

/**
 * Listens to the result group alone, apart from the expression strip. The fixed 60-unit row keeps
 * its height however far the text is scaled down.
 */
function ResultLine({ c }: { c: ComputeKeypadController }): VNode {
  useGroup(c, CalcGroups.result);
  return (
    <div style={{ height: `${w(60)}px`, display: 'flex', alignItems: 'center' }}>
      {/* A long result is scaled down rather than cut, so no digit is lost. */}
      <ScaleDown>
        <span
          data-testid="compute-result"
          style={{ color: '#FFFFFF', fontSize: `${w(48)}px`, fontWeight: 600, lineHeight: `${w(60)}px` }}
        >
          {c.engine.resultText.value}
        </span>
      </ScaleDown>
    </div>
  );
}

/**
 * The height includes border and padding: 210 less 2 of border and 85 of top padding leaves 123
 * units, of which the strip and the result take 26 + 60 = 86.
 */
function ComputeDisplay({ c }: { c: ComputeKeypadController }): VNode {
  return (
    <div
      data-testid="compute-display"
      style={{
        height: `${w(210)}px`,
        marginRight: `${w(20)}px`,
        marginBottom: `${w(24)}px`,
        background: cssColor(colorFromHex('#38FFFFFF')),
        border: `${w(1)}px solid #FFFFFF`,
        borderRadius: `${w(10)}px`,
        boxSizing: 'border-box',
        padding: `${w(85)}px ${w(20)}px 0 ${w(5)}px`,
        flex: 'none',
      }}
    >
      <ExpressionStrip c={c} />
      <ResultLine c={c} />
    </div>
  );
}

function ComputeKey({ k, c, index }: { k: CalcKey; c: ComputeKeypadController; index: number }): VNode {
  const face = calButtonFaces[k.style];
  // One scaled size serves both the button and its face image, so the two always match.
  const width = w(face.width);
  const height = w(face.height);
  // The face is absolutely positioned, so the label or icon needs its own relative position to be
  // painted above it. The icon's size is used without w() because the controller already passed
  // w(1) to buildCalcKeys.
  return (
    <PressableKey
      testId={`compute-key-${index}`}
      label={calcKeyName(k)}
      onTap={() => c.tapComputeKey(k)}
      style={{ width: `${width}px`, height: `${height}px`, position: 'relative', overflow: 'hidden' }}
    >
      <img
        src={asset(face.assetName)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: 0, top: 0, width: `${width}px`, height: `${height}px` }}
      />
      {k.nameType === 'text' ? (
        <span style={{ position: 'relative', color: '#000000', fontSize: `${w(24)}px`, fontWeight: 600 }}>
          {k.text}
        </span>
      ) : k.nameType === 'image' ? (
        <img
          src={asset(k.text)}
          alt=""
          draggable={false}
          style={{ position: 'relative', width: `${k.size ?? 0}px`, height: 'auto' }}
        />
      ) : null}
    </PressableKey>
  );
}

/**
 * Keys run down each column before the next one starts, so the order of c.keys is column order and
 * the 350-unit height decides where a column breaks. If faces were 54 units high, five would fit
 * exactly: 5 x 54 + 4 x 20 = 350.
 */
function ComputeKeypad(): VNode {
  // ComputeController's onInit registers this controller, so it must run before the keypad
  // renders.
  const c = registry.get(ComputeKeypadController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <ComputeDisplay c={c} />
      <div
        data-testid="compute-keys"
        style={{
          height: `${w(350)}px`,
          display: 'flex',
          flexDirection: 'column',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          alignItems: 'flex-start',
          rowGap: `${w(20)}px`,
          columnGap: `${w(16)}px`,
        }}
      >
        {c.keys.map((k, i) => (
          <ComputeKey key={i} k={k} c={c} index={i} />
        ))}
      </div>
    </div>
  );
}

/** The page body behind a transparent top bar, over the stretched background. */
function ComputePage(): VNode {
  // The background lies outside the scrolling area and stays still while the keypad scrolls.
  // minHeight 0 lets that area shrink below its content, so a short screen scrolls it under the
  // bar.
  return (
    <div data-page="compute" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <img
        src={asset('AssetUtils.bgComputeNormal')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CommonAppBar centreTitle="基础计算器" statusBarStyle="light-content" />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <div style={{ padding: `${w(20)}px 0 ${w(20)}px ${w(20)}px` }}>
            <ComputeKeypad />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The route "/compute": a fresh page controller, which brings the keypad's controller with it. */
export const ComputeRoute = (): PageSpec => ({ controller: new ComputeController(), view: ComputePage });
