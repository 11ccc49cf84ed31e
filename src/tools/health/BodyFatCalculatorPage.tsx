/*
 * Turns a typed age, height and weight plus a chosen sex into a body-fat rate and its level. The
 * page keeps the three texts in its own text states and the sex in component state; pressing the
 * button hands all four to `computeBodyFat`. That either toasts the first missing input or passes
 * the unrounded rate on to the result dialog, where `bodyFatLevel` rounds and rates it. The sex
 * counts twice, in the formula and in the choice of bands, so both steps must get the same flag.
 */
import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { feedAdSlot } from '../../host';
import {
  cssColor,
  Palette,
  showListPickerSheet,
  showResultDialog,
  showToast,
  ToolSheetPage,
} from '../../kit';
import { navigator, type PageSpec, sp, w } from '../../platform';
import { digitsOnlyFormatter, leadingDecimalFormatter, TextState } from '../converter';
import { MEASURE_MAX_LENGTH } from './BmiCalculatorPage';
import { CalculateButton } from './CalculateButton';
import { gap, MeasureRow } from './MeasureRow';
import { type BodyFatInput, bodyFatLevel, checkBodyFat, decimalText } from './rules';

/** Checks age, height and weight in that order and shows the level of the body-fat rate. */
export function computeBodyFat(input: BodyFatInput): void {
  // For a man of 30 with 175 cm and 70 kg the BMI is about 22.857, so the rate is 27.43 + 6.9 -
  // 16.2, about 18.13.
  const checked = checkBodyFat(input);
  // An empty field and a typed 0 both end in the toast, because the rules read unreadable text as
  // 0 and refuse anything not above it.
  if (checked.ok) showBodyFatLevel(checked.value, input.isMale);
  else showToast(checked.message);
}

/** Opens the result dialog for a body-fat rate; only its own button or close cross closes it. */
export function showBodyFatLevel(fat: number, isMale: boolean): void {
  // The level is chosen on the rounded value, so the number in the title and the level below it
  // cannot disagree: 24.004 for a man shows as 24.0 and still counts as 平均水平.
  const { value, verdict } = bodyFatLevel(fat, isMale);
  void showResultDialog(`体脂率 ${decimalText(value)}%`, verdict.text, verdict.color, {
    dismissOnBarrier: false,
  });
}

/** Asks for the sex in the list sheet; gives the new flag, or the old one when the sheet closed without a choice. */
export async function pickGender(isMale: boolean): Promise<boolean> {
  // The list order fixes the meaning of the index, 0 for 男 and 1 for 女, both in the preselection
  // here and in the answer below; reorder one and the other must follow.
  const i = await showListPickerSheet(['男', '女'], isMale ? 0 : 1);
  // Compared with `undefined` and not by truthiness, since index 0 is a real choice.
  return i === undefined ? isMale : i === 0;
}

/** The body-fat calculator: age, sex, height and weight; the level by sex. */
export function BodyFatCalculatorPage(): VNode {
  // The initializer runs on the first render, so a redraw after a change of sex keeps the same
  // text states and what was typed in them.
  const [s] = useState(() => ({
    ageInput: new TextState(),
    heightInput: new TextState(),
    weightInput: new TextState(),
  }));
  const [isMale, setMale] = useState(true);
  // The effect does nothing on mount and returns just the cleanup. `s` keeps its identity, so the
  // text states are disposed when the page unmounts and not between renders.
  useEffect(
    () => () => {
      s.heightInput.dispose();
      s.weightInput.dispose();
      s.ageInput.dispose();
    },
    [s],
  );
  // Height and weight take decimals; age gets the digits-only formatter instead, because the rules
  // read it as a whole number and would count "30.5" as 0.
  const decimal = [leadingDecimalFormatter];
  // The sex row can pass the answer of `pickGender` straight to `setMale`, as a sheet closed
  // without a choice gives back the old flag. Its blank 70-wide end matches the unit slot of the
  // rows below. The texts are read when the button is pressed, not on each keystroke.
  return (
    <ToolSheetPage title="体脂计算器">
      <div
        data-page="body-fat"
        style={{ padding: `${w(20)}px ${w(28)}px`, display: 'flex', flexDirection: 'column' }}
      >
        <button
          type="button"
          data-sex-row=""
          onClick={() => void pickGender(isMale).then(setMale)}
          style={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center' }}
        >
          <span
            style={{
              width: `${w(70)}px`,
              flex: 'none',
              color: cssColor(Palette.textPrimary),
              fontSize: `${sp(14)}px`,
              fontWeight: 700,
            }}
          >
            性别
          </span>
          <span
            style={{
              flex: '1 1 0',
              height: `${w(52)}px`,
              borderBottom: '1px solid #F2F3F5',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ width: `${w(20)}px` }} />
            <span
              data-sex=""
              style={{
                color: cssColor(Palette.textPrimary),
                fontSize: `${sp(16)}px`,
                fontWeight: 700,
                padding: `0 ${w(4)}px`,
              }}
            >
              {isMale ? '男' : '女'}
            </span>
            <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill={cssColor(Palette.textHint)} />
            </svg>
          </span>
          <span style={{ width: `${w(70)}px`, flex: 'none' }} />
        </button>
        {gap(15)}
        <MeasureRow
          label="年龄"
          state={s.ageInput}
          hint="请输入年龄"
          unit=""
          formatters={[digitsOnlyFormatter]}
          inputMode="numeric"
          maxLength={MEASURE_MAX_LENGTH}
          testId="fat-age"
        />
        {gap(15)}
        <MeasureRow
          label="身高"
          state={s.heightInput}
          hint="请输入身高"
          unit="厘米(cm)"
          formatters={decimal}
          maxLength={MEASURE_MAX_LENGTH}
          testId="fat-height"
        />
        {gap(15)}
        <MeasureRow
          label="体重"
          state={s.weightInput}
          hint="请输入体重"
          unit="千克(kg)"
          formatters={decimal}
          maxLength={MEASURE_MAX_LENGTH}
          testId="fat-weight"
        />
        {gap(24)}
        <div style={{ textAlign: 'center', color: '#FF5919', fontSize: `${sp(14)}px` }}>中国标准</div>
        {gap(32)}
        <CalculateButton
          onPressed={() =>
            computeBodyFat({
              age: s.ageInput.text,
              height: s.heightInput.text,
              weight: s.weightInput.text,
              isMale,
            })
          }
        />
        {gap(12)}
        {feedAdSlot({ margin: { top: w(10), bottom: w(10) }, radius: w(10) })}
      </div>
    </ToolSheetPage>
  );
}

/** The body-fat page object, as the navigator pushes it. */
export const bodyFatPage = (): PageSpec => ({ view: BodyFatCalculatorPage });

/** Opens the body-fat calculator. */
export function openBodyFat(): Promise<void> {
  // The builder itself is passed, not a finished page object, and the result of the push is
  // dropped so that callers get no value.
  return navigator.pushPage(bodyFatPage).then(() => undefined);
}
