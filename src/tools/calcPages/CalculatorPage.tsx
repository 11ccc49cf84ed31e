// The basic and scientific calculator pages: one display over a grid of engine keys.
// Sizes are plain logical pixels, except the grid's side inset (design width).
import type { VNode } from 'preact';
import { cssColor, Palette, ScaleDown, ToolSheetPage, UiImage } from '../../kit';
import { type PageSpec, useController, useGroup, w } from '../../platform';
import { type CalcKey, calcKeyName } from '../calc';
import {
  BasicCalculatorController,
  CalcGroups,
  ScientificCalculatorController,
  type ToolCalculatorController,
} from './calculatorControllers';
import { CLEAR_KEY_CONTENT, keyColoursOf } from './keyLook';
import { PressableKey } from './PressableKey';

/** How one calculator lays out and colours its keys. */
interface KeyGrid {
  readonly title: string;
  /**
   * Keys fill the grid row by row, so this must match the keypad table's row length: 20 basic keys
   * at 4 columns give 5 rows, 35 scientific keys at 5 columns give 7. Any other count shifts the
   * operators out of their column.
   */
  readonly columns: number;
  readonly rowGap: number;
  readonly columnGap: number;
  /** Cell width to height. */
  readonly aspect: string;
  /** Image keys take the content colour as their tint (else they keep the icon's colours). */
  readonly tintImages: boolean;
  /**
   * Passed to `keyColoursOf` for both the face and the background of each key, so the two must be
   * given the same value. The basic grid leaves it undefined.
   */
  readonly clearContent?: number;
}

/**
 * `CalculatorBody` compares against this very object to pick its `data-page`, so a spread copy
 * passed as the grid would be marked as the scientific page.
 */
const basicGrid: KeyGrid = {
  title: '基础计算器',
  columns: 4,
  rowGap: 10,
  columnGap: 16,
  aspect: '4 / 3',
  tintImages: true,
};

const scientificGrid: KeyGrid = {
  title: '科学计算器',
  columns: 5,
  rowGap: 10,
  columnGap: 10,
  aspect: '5 / 3',
  tintImages: false,
  clearContent: CLEAR_KEY_CONTENT,
};

/**
 * Reads the engine's text at render time and relies on the expression group to be rendered again.
 * `overflowWrap: 'anywhere'` lets a long run of digits, which has no spaces to break at, wrap
 * inside the panel.
 */
function ExpressionLine({ c }: { c: ToolCalculatorController }): VNode {
  useGroup(c, CalcGroups.expression);
  return (
    <div
      data-testid="calc-expression"
      style={{
        fontSize: '24px',
        color: cssColor(Palette.textHint),
        textAlign: 'right',
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
      }}
    >
      {c.engine.expressionText.value}
    </div>
  );
}

function ResultLine({ c }: { c: ToolCalculatorController }): VNode {
  // A different group from the expression's, so each line follows its own updates.
  useGroup(c, CalcGroups.result);
  const text = c.engine.resultText.value;
  return (
    <ScaleDown testId="calc-result-box">
      <span
        data-testid="calc-result"
        style={{ fontSize: '48px', fontWeight: 700, color: '#000000', lineHeight: 1.375 }}
      >
        {/* A lone space keeps the line's height before anything is computed. */}
        {text === '' ? ' ' : text}
      </span>
    </ScaleDown>
  );
}

/** The display panel: expression (at most 3 lines) over the result, both at the bottom right. */
function CalculatorDisplay({ c }: { c: ToolCalculatorController }): VNode {
  // With border-box sizing the 170px minimum includes the padding, leaving 140px inside. A
  // full-size result line takes 48 x 1.375 = 66px and the spacer 6px, so the panel grows once the
  // expression needs more than 68px.
  return (
    <div
      data-testid="calc-display"
      style={{
        background: '#F3F5F7',
        borderRadius: '10px',
        minHeight: '170px',
        padding: '15px 18px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'stretch',
      }}
    >
      <ExpressionLine c={c} />
      <div style={{ height: '6px', flex: 'none' }} />
      <ResultLine c={c} />
    </div>
  );
}

/**
 * Draws `text`, not `label`: the power key shows "x^y" but adds "^" to the formula. For an image
 * key `text` is the asset name.
 */
function KeyFace({ k, grid }: { k: CalcKey; grid: KeyGrid }): VNode {
  const { content } = keyColoursOf(k, grid.clearContent);
  if (k.nameType === 'image') {
    return (
      <UiImage
        assetName={k.text}
        width={k.size}
        height={k.size}
        fit="contain"
        tintColor={grid.tintImages ? content : undefined}
      />
    );
  }
  // Text keys ignore `k.size`; only icons use it.
  return <span style={{ fontSize: '20px', fontWeight: 700, color: cssColor(content) }}>{k.text}</span>;
}

/**
 * React keys and test ids come from the position in `c.keys`, so reordering a keypad renumbers
 * them. Cell height follows from width through `aspect`: a 100px wide cell is 75px high at 4 / 3
 * and 60px at 5 / 3.
 */
function KeyGridView({ c, grid }: { c: ToolCalculatorController; grid: KeyGrid }): VNode {
  return (
    <div
      data-testid="calc-keys"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
        rowGap: `${grid.rowGap}px`,
        columnGap: `${grid.columnGap}px`,
        padding: `20px ${w(4)}px`,
      }}
    >
      {c.keys.map((k, i) => (
        <PressableKey
          key={i}
          label={calcKeyName(k)}
          testId={`calc-key-${i}`}
          onTap={() => c.tapKey(k)}
          style={{
            aspectRatio: grid.aspect,
            borderRadius: '10px',
            background: cssColor(keyColoursOf(k, grid.clearContent).background),
          }}
        >
          <KeyFace k={k} grid={grid} />
        </PressableKey>
      ))}
    </div>
  );
}

function CalculatorBody({ grid }: { grid: KeyGrid }): VNode {
  // The type argument is only an assertion; the page spec below must pair this view with a
  // matching controller.
  const c = useController<ToolCalculatorController>();
  return (
    <ToolSheetPage title={grid.title}>
      <div
        data-page={grid === basicGrid ? 'basic-calculator' : 'scientific-calculator'}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '30px 20px' }}
      >
        <CalculatorDisplay c={c} />
        <div style={{ height: '50px', flex: 'none' }} />
        <KeyGridView c={c} grid={grid} />
      </div>
    </ToolSheetPage>
  );
}

/**
 * Defined once at module level so the component type stays the same between renders; a new
 * function each time would make Preact remount the page.
 */
const BasicView = () => <CalculatorBody grid={basicGrid} />;
const ScientificView = () => <CalculatorBody grid={scientificGrid} />;

/** The basic calculator page: builds a new controller each time it is opened. */
export const BasicCalculatorPage = (): PageSpec => ({
  controller: new BasicCalculatorController(),
  view: BasicView,
});

/** The scientific calculator page. */
export const ScientificCalculatorPage = (): PageSpec => ({
  controller: new ScientificCalculatorController(),
  view: ScientificView,
});
