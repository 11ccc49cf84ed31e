/*
 * Shows a page with a height and a weight field and turns them into a BMI verdict when the button
 * is pressed. Each field's text lives in its own state object, created once per mount and disposed
 * on unmount. A press hands both texts to the check, which yields either a value for the result
 * dialog or a message for a toast. Nothing is computed while the user types.
 */
import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { feedAdSlot } from '../../host';
import { cssColor, Palette, showResultDialog, showToast, ToolSheetPage } from '../../kit';
import { navigator, type PageSpec, sp, w } from '../../platform';
import { leadingDecimalFormatter, TextState } from '../converter';
import { CalculateButton } from './CalculateButton';
import { gap, MeasureRow } from './MeasureRow';
import { bmiVerdict, checkBmi, decimalText } from './rules';

/** The measurement fields take at most three characters. */
export const MEASURE_MAX_LENGTH = 3;

/** Checks the two fields and shows the verdict; a missing height is named before a missing weight. */
export function computeBmi(heightText: string, weightText: string): void {
  // The ok flag decides which field exists, value or message, so rejected input never reaches the
  // dialog.
  const checked = checkBmi(heightText, weightText);
  if (checked.ok) showBmiVerdict(checked.value);
  else showToast(checked.message);
}

/** Opens the result dialog for a BMI; only its own button or close cross closes it. */
export function showBmiVerdict(bmi: number): void {
  // The title uses the value returned with the verdict, not the argument, so the number and the
  // band shown come from the same result.
  const { value, verdict } = bmiVerdict(bmi);
  // The dialog's outcome is not awaited; the function returns while the dialog may still be open.
  void showResultDialog(`BMI ${decimalText(value)}`, verdict.text, verdict.color, {
    dismissOnBarrier: false,
  });
}

const text = (s: string, color: number, weight: 400 | 600 = 400) => (
  <div style={{ color: cssColor(color), fontSize: `${sp(14)}px`, fontWeight: weight }}>{s}</div>
);

/** The BMI calculator: height and weight, the verdict by the Chinese bands. */
export function BmiCalculatorPage(): VNode {
  // The initializer runs once per mount. Creating the states directly in the body would hand the
  // fields new, empty ones on every render.
  const [s] = useState(() => ({ heightInput: new TextState(), weightInput: new TextState() }));
  // The effect does no work of its own and only returns the cleanup. Since s keeps its identity,
  // the cleanup runs at unmount and not between renders.
  useEffect(
    () => () => {
      s.heightInput.dispose();
      s.weightInput.dispose();
    },
    [s],
  );
  // Both fields share this list. The length limit counts the decimal point as well, so 62.5, with
  // four characters, does not fit.
  const decimal = [leadingDecimalFormatter];
  // The button's handler reads both texts at the moment of the press, so this component need not
  // subscribe to the fields.
  return (
    <ToolSheetPage title="BMI计算器">
      <div
        data-page="bmi"
        style={{ padding: `${w(20)}px ${w(28)}px`, display: 'flex', flexDirection: 'column' }}
      >
        <MeasureRow
          label="我的身高"
          state={s.heightInput}
          hint="请输入身高"
          unit="厘米(cm)"
          formatters={decimal}
          maxLength={MEASURE_MAX_LENGTH}
          testId="bmi-height"
        />
        {gap(15)}
        <MeasureRow
          label="我的体重"
          state={s.weightInput}
          hint="请输入体重"
          unit="千克(kg)"
          formatters={decimal}
          maxLength={MEASURE_MAX_LENGTH}
          testId="bmi-weight"
        />
        {gap(24)}
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: `${sp(14)}px` }}>
          <span style={{ color: cssColor(Palette.textPrimary), fontWeight: 700 }}>BMI标准</span>
          <span style={{ color: '#FF5919' }}>中国标准</span>
        </div>
        {gap(32)}
        <CalculateButton onPressed={() => computeBmi(s.heightInput.text, s.weightInput.text)} />
        {gap(12)}
        <div style={{ background: '#FAFAFA', borderRadius: `${w(10)}px`, padding: `${w(12)}px` }}>
          {text(
            'BMI是指身体质量，BMI是用体重(kg)除以身高(m)的平方得出的数字。由于BMI没有将脂肪率计算在内，所以一个BMI超重的人实际上可能并非肥胖。',
            Palette.textSecondary,
          )}
          <div style={{ margin: `${w(4)}px 0` }}>
            {text('计算公式为：BMI=体重(kg)/身高(m)的平方', Palette.textPrimary, 600)}
          </div>
          {text('BMI是国际上常用的衡量人体胖瘦程度以及是否健康的一个标准。', Palette.textSecondary)}
        </div>
        {feedAdSlot({ margin: { top: w(10), bottom: w(10) }, radius: w(10) })}
      </div>
    </ToolSheetPage>
  );
}

/** The BMI page object, as the navigator pushes it. */
export const bmiPage = (): PageSpec => ({ view: BmiCalculatorPage });

/** Opens the BMI calculator. */
export function openBmi(): Promise<void> {
  // The page factory is passed uncalled, for the navigator to build the spec. The last step drops
  // whatever the push resolves to; a rejection still reaches the caller.
  return navigator.pushPage(bmiPage).then(() => undefined);
}
