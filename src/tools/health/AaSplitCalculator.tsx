import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { feedAdSlot } from '../../host';
import { cssColor, Palette, showToast, ToolSheetPage } from '../../kit';
import { navigator, type PageSpec, sp, w } from '../../platform';
import { digitsOnlyFormatter, leadingDecimalFormatter, TextState, useText } from '../converter';
import { gap, MeasureRow } from './MeasureRow';
import { computePerPerson, TOTAL_TOO_LARGE } from './rules';

/** The AA split: what each person pays, recomputed on every keystroke in either field. */
export function AaSplitCalculator(): VNode {
  const [s] = useState(() => ({
    totalInput: new TextState(),
    peopleInput: new TextState(),
    perPerson: new TextState('0'),
  }));
  useEffect(() => {
    // A total too large for a share shows none and says so once, not again on every keystroke.
    let tooLarge = false;
    const compute = () => {
      const share = computePerPerson(s.totalInput.text, s.peopleInput.text);
      if (share === null && !tooLarge) showToast(TOTAL_TOO_LARGE);
      tooLarge = share === null;
      s.perPerson.text = share ?? '';
    };
    const stopTotal = s.totalInput.listen(compute);
    const stopPeople = s.peopleInput.listen(compute);
    // Keys typed before the page listened count too.
    if (s.totalInput.text !== '' || s.peopleInput.text !== '') compute();
    return () => {
      stopTotal();
      stopPeople();
      s.totalInput.dispose();
      s.peopleInput.dispose();
    };
  }, [s]);
  const perPerson = useText(s.perPerson);
  return (
    <ToolSheetPage title="AA收款">
      <div
        data-page="aa-split"
        style={{ padding: `${w(30)}px ${w(28)}px`, display: 'flex', flexDirection: 'column' }}
      >
        <MeasureRow
          label="总金额"
          state={s.totalInput}
          hint="如：175"
          unit=""
          formatters={[leadingDecimalFormatter]}
          testId="aa-total"
        />
        {gap(24)}
        <MeasureRow
          label="人数"
          state={s.peopleInput}
          hint="如：6"
          unit=""
          formatters={[digitsOnlyFormatter]}
          inputMode="numeric"
          testId="aa-people"
        />
        {gap(64)}
        <div
          data-per-person=""
          style={{
            height: `${w(80)}px`,
            margin: `0 ${w(62)}px`,
            borderRadius: `${w(24)}px`,
            background: '#5A42FE',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: `${sp(24)}px`,
            fontWeight: 700,
            // A huge total gives a number wider than the box: it breaks onto a second line
            // rather than being cut at both ends.
            textAlign: 'center',
            overflowWrap: 'anywhere',
            lineHeight: 1.2,
            padding: `0 ${w(12)}px`,
            boxSizing: 'border-box',
          }}
        >
          {perPerson}
        </div>
        {gap(10)}
        <div
          style={{
            textAlign: 'center',
            color: cssColor(Palette.textHint),
            fontSize: `${sp(14)}px`,
            fontWeight: 600,
          }}
        >
          人均应付
        </div>
        {gap(15)}
        {feedAdSlot({ margin: { top: w(10), bottom: w(10) }, radius: w(10) })}
      </div>
    </ToolSheetPage>
  );
}

/** The AA split page object, as the navigator pushes it. */
export const aaSplitPage = (): PageSpec => ({ view: AaSplitCalculator });

/** Opens the AA split page. */
export function openAaSplit(): Promise<void> {
  return navigator.pushPage(aaSplitPage).then(() => undefined);
}
