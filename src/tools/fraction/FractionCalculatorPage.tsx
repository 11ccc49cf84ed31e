// The fraction calculator page: stacked-fraction display, two digit pads and an operator column.
import type { VNode } from 'preact';
import { cssColor, Palette, ScaleDown, ToolSheetPage, UiImage } from '../../kit';
import { type PageSpec, useController, useGroup, w } from '../../platform';
import { type CalcKey, calcKeyName } from '../calc';
import { PressableKey } from '../calcPages';
import { FRACTION_DISPLAY, FractionCalculatorController, type FractionItem } from './fractionCalculator';
import { decimalLineText, type Fraction, mixedNumberOf } from './fractionMath';

/**
 * Resolved once when the module loads and shared by the fraction bar and the expression line, so
 * the bar matches the digits around it.
 */
const GREY = cssColor(Palette.textHint);

/**
 * Draws one number over another with a bar between. Both arrive as text, so an operand still being
 * typed can be shown as it stands; an empty half keeps its one-line minimum height and the bar
 * does not jump when the first digit comes in.
 */
function Stacked({ top, bottom }: { top: string; bottom: string }): VNode {
  // The bar is sized by character count, 10px for each character of the longer half: "3" over
  // "125" gives 3 characters and a 30px bar. Two empty halves give a bar of zero width.
  const digits = Math.max(top.length, bottom.length);
  return (
    <span
      data-fraction={`${top}/${bottom}`}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        verticalAlign: 'middle',
      }}
    >
      <span style={{ minHeight: '1lh' }}>{top}</span>
      <span style={{ width: `${10 * digits}px`, height: '1px', margin: '2px 0', background: GREY }} />
      <span style={{ minHeight: '1lh' }}>{bottom}</span>
    </span>
  );
}

/**
 * Without a color the sign inherits that of the expression line, as operators do; the "=" passes
 * its own.
 */
const Sign = ({ text, color }: { text: string; color?: string }) => (
  <span style={{ margin: '0 4px', color, alignSelf: 'center' }}>{text}</span>
);

/**
 * Draws one entry of the controller's expression. The test on kind also narrows the type: a
 * fraction carries an operand, the other kind a key whose label is the sign to show.
 */
function ItemView({ item }: { item: FractionItem }): VNode {
  return item.kind === 'fraction' ? (
    <Stacked top={item.operand.numerator} bottom={item.operand.denominator} />
  ) : (
    <Sign text={item.key.label} />
  );
}

/** The result after "=": the whole part (with its sign) and the stacked remainder. */
function MixedNumberView({ value }: { value: Fraction }): VNode {
  const m = mixedNumberOf(value);
  // When the whole part is not shown, nothing else would carry the minus, so a negative value gets
  // a bare "-" before the stack. A zero remainder draws no stack, leaving the whole part alone.
  return (
    <span data-testid="fraction-mixed" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {m.showWhole ? <span>{m.whole.toString()}</span> : m.negative ? <span>-</span> : null}
      {m.remainder !== 0n ? <Stacked top={m.remainder.toString()} bottom={m.denominator.toString()} /> : null}
    </span>
  );
}

/**
 * Shows the expression and, once the controller has a result, "=" with the mixed number and the
 * decimal line below. It keeps no state: both values are read from the controller at each render,
 * under the FRACTION_DISPLAY group.
 */
function FractionDisplay({ c }: { c: FractionCalculatorController }): VNode {
  useGroup(c, FRACTION_DISPLAY);
  const result = c.result;
  // The box has a minimum height and its content sits at the bottom. Expression items are keyed by
  // position, since the same operand or operator may occur twice.
  return (
    <div
      data-testid="fraction-display"
      style={{
        background: '#F3F5F7',
        borderRadius: '10px',
        minHeight: '170px',
        padding: '15px 18px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <ScaleDown>
        <span
          data-testid="fraction-expression"
          style={{ display: 'inline-flex', alignItems: 'center', fontSize: '18px', color: GREY }}
        >
          {c.expression.length === 0 ? <span style={{ width: '10px', height: '10px' }} /> : null}
          {c.expression.map((item, i) => (
            <ItemView key={i} item={item} />
          ))}
          {result ? (
            <>
              <Sign text="=" color={cssColor(Palette.primary)} />
              <MixedNumberView value={result} />
            </>
          ) : null}
        </span>
      </ScaleDown>
      <div style={{ height: '6px' }} />
      <ScaleDown>
        <span
          data-testid="fraction-decimal"
          style={{ fontSize: '48px', fontWeight: 700, color: '#000000', lineHeight: 1.375 }}
        >
          {result ? decimalLineText(result) : ' '}
        </span>
      </ScaleDown>
    </div>
  );
}

/**
 * A function rather than a constant, so w(18) is worked out at render and not at module load.
 */
const keyText = (color: string) => ({ color, fontSize: `${w(18)}px`, fontWeight: 700 }) as const;

/**
 * Both pads draw the same digitKeys; the toNumerator flag passed with each tap is what tells the
 * controller which half to edit.
 */
function DigitPad({ c, toNumerator }: { c: FractionCalculatorController; toNumerator: boolean }): VNode {
  const pad = toNumerator ? 'numerator' : 'denominator';
  // The "0" key is 158 wide because it spans two 72 columns and the 14 gap between them. Three
  // columns need 3 × 72 + 2 × 14 = 244, which fits the 248 the page gives the pad; widening a key
  // or gap by more than that slack would wrap the rows differently. The pad name in each testId
  // keeps the two sets of keys apart.
  return (
    <div
      data-testid={`fraction-pad-${pad}`}
      style={{ display: 'flex', flexWrap: 'wrap', rowGap: `${w(10)}px`, columnGap: `${w(14)}px` }}
    >
      {c.digitKeys.map((k) => (
        <PressableKey
          key={k.text}
          label={calcKeyName(k)}
          testId={`${pad}-${k.text}`}
          onTap={() => c.pressFractionDigitKey(k, toNumerator)}
          style={{
            width: `${w(k.text === '0' ? 158 : 72)}px`,
            height: `${w(40)}px`,
            borderRadius: `${w(10)}px`,
            background: '#F3F5F7',
          }}
        >
          <span style={keyText('#000000')}>{k.text}</span>
        </PressableKey>
      ))}
    </div>
  );
}

/**
 * One key of the right-hand column. For an image key k.text names the asset, otherwise it is the
 * text drawn. The last key drops its bottom margin so the column ends flush.
 */
function OperatorKey({ c, k, last }: { c: FractionCalculatorController; k: CalcKey; last: boolean }): VNode {
  // Symbol keys share one computeType, so their testId uses the symbol instead; the equal key
  // becomes "fraction-op-equal" and is the taller one.
  return (
    <PressableKey
      label={calcKeyName(k)}
      testId={`fraction-op-${k.computeType === 'symbol' ? k.symbol : k.computeType}`}
      onTap={() => c.pressFractionOperatorKey(k)}
      style={{
        width: `${w(72)}px`,
        height: `${w(k.computeType === 'equal' ? 134 : 54)}px`,
        marginBottom: last ? 0 : `${w(10)}px`,
        borderRadius: `${w(10)}px`,
        background: '#3651FD',
      }}
    >
      {k.nameType === 'image' ? (
        <UiImage assetName={k.text} width={k.size} height={k.size} fit="contain" tintColor={Palette.white} />
      ) : (
        <span style={keyText('#FFFFFF')}>{k.text}</span>
      )}
    </PressableKey>
  );
}

/**
 * Lays out the display above the two pads and the operator column. The keys just call the
 * controller, and the outcome comes back through FractionDisplay, which joins the update group
 * itself.
 */
function FractionBody(): VNode {
  const c = useController<FractionCalculatorController>();
  const ops = c.operatorKeys;
  return (
    <ToolSheetPage title="分数计算器">
      <div data-page="fraction-calculator" style={{ padding: `30px ${w(20)}px` }}>
        <FractionDisplay c={c} />
        <div
          style={{
            marginTop: '18px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ width: `${w(248)}px`, flex: 'none' }}>
            <DigitPad c={c} toNumerator />
            <div style={{ height: `${w(10)}px` }} />
            <DigitPad c={c} toNumerator={false} />
          </div>
          <div style={{ width: `${w(72)}px`, flex: 'none', display: 'flex', flexDirection: 'column' }}>
            {ops.map((k, i) => (
              <OperatorKey key={k.text} c={c} k={k} last={i === ops.length - 1} />
            ))}
          </div>
        </div>
      </div>
    </ToolSheetPage>
  );
}

/** The fraction calculator page: a new controller each time it is opened; nothing is kept. */
export const FractionCalculatorPage = (): PageSpec => ({
  controller: new FractionCalculatorController(),
  view: FractionBody,
});
