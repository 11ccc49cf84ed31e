import type { VNode } from 'preact';
import { useEffect, useReducer, useState } from 'preact/hooks';
import { feedAdSlot } from '../../host';
import { AmountInput, showToast, ToolSheetPage, UiLabel } from '../../kit';
import { navigator, type PageSpec, r, sp, w } from '../../platform';
import { LeadingAmountFormatter } from './amountText';
import { showCurrencyPicker } from './CurrencyPicker';
import { type ExchangeRateDeps, ExchangeRateModel, RATE_FAILED_TOAST } from './exchangeRateModel';
import { CurrencyIcon, DropDownGlyph, drawableCurrencyIcon } from './icons';
import { configuredReportParams, reportRatesClient } from './ratesClient';
import './rates.css';

const amountFilter = [new LeadingAmountFormatter()];

const pageDeps = (): ExchangeRateDeps => ({
  client: reportRatesClient,
  params: configuredReportParams,
  toast: showToast,
  closePage: () => navigator.pop(),
  pick: showCurrencyPicker,
});

/** Widths in the row around the amount field: the currency selector, and the code with its margins. */
const SELECTOR_W = 125;
const CODE_W = 50;
const CODE_MARGIN = 10;

/**
 * The second row's failure hint, over its empty field. A field's own hint cannot wrap, and the whole
 * sentence does not fit on one line of the field, so it may take two lines of a smaller text.
 */
const HINT_PHRASES = RATE_FAILED_TOAST.split(/(?<=，)/);

function RateFailedHint(): VNode {
  return (
    <span
      data-testid="rate-failed-hint"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: `${w(SELECTOR_W)}px`,
        right: `${w(CODE_W + 2 * CODE_MARGIN)}px`,
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'center',
        justifyContent: 'flex-end',
        textAlign: 'right',
        // the look of the field's own hint ("请输入"), a size smaller
        color: '#999999',
        fontWeight: 600,
        fontSize: `${sp(12)}px`,
        lineHeight: 1.25,
        pointerEvents: 'none',
      }}
    >
      {/* a line break falls after the comma, not inside a phrase */}
      {HINT_PHRASES.map((p) => (
        <span key={p} style={{ whiteSpace: 'nowrap' }}>
          {p}
        </span>
      ))}
    </span>
  );
}

function CurrencyRow({ model, i }: { model: ExchangeRateModel; i: 0 | 1 }): VNode | null {
  const c = model.selectedPair?.[i];
  if (!c) return null;
  const failed = i === 1 && model.rateFailed;
  return (
    <div
      data-row={i}
      style={{
        position: 'relative',
        height: `${w(50)}px`,
        borderRadius: `${r(10)}px`,
        background: '#F3F5F7',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        data-testid={`currency-${i}`}
        onClick={() => void model.pickCurrency(i)}
        style={{
          all: 'unset',
          cursor: 'pointer',
          width: `${w(SELECTOR_W)}px`,
          height: `${w(50)}px`,
          flex: 'none',
          boxSizing: 'border-box',
          padding: `0 ${w(8)}px 0 ${w(12)}px`,
          background: '#3651FD',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CurrencyIcon asset={drawableCurrencyIcon(c.code)} width={w(30)} height={w(20)} />
        <span
          style={{
            marginLeft: `${w(5)}px`,
            flex: '1 1 0',
            minWidth: 0,
            color: '#FFFFFF',
            fontSize: `${sp(14)}px`,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {c.name}
        </span>
        <DropDownGlyph color="#FFFFFF" size={24} />
      </button>
      <AmountInput
        class="rates-amount"
        data-testid={`amount-${i}`}
        inputMode="decimal"
        formatters={amountFilter}
        value={model.amounts[i]}
        disabled={i === 1}
        placeholder={i === 0 ? '请输入' : undefined}
        aria-label={failed ? RATE_FAILED_TOAST : undefined}
        style={{ height: '100%', color: '#000000' }}
        onChange={i === 0 ? (t) => model.setAmount(t) : undefined}
      />
      {failed && <RateFailedHint />}
      <UiLabel
        text={c.code}
        width={w(CODE_W)}
        margin={{ left: w(CODE_MARGIN), right: w(CODE_MARGIN) }}
        textColor={0xff333333}
        fontSize={sp(14)}
        fontWeight={700}
      />
    </div>
  );
}

/** The exchange-rate tool: an amount in one currency read in another at the live rate. */
export function ExchangeRatePage({ deps }: { deps?: ExchangeRateDeps }): VNode {
  const [model] = useState(() => new ExchangeRateModel(deps ?? pageDeps()));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = model.subscribe(() => rebuild(0));
    void model.loadCurrencies();
    return () => {
      stop();
      model.dispose();
    };
  }, [model]);
  return (
    <div data-page="exchange-rate" style={{ height: '100%' }}>
      <ToolSheetPage title="汇率换算">
        {model.currencies === undefined ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div class="rates-spinner" role="progressbar" />
          </div>
        ) : (
          <div style={{ padding: `${w(30)}px ${w(28)}px` }}>
            <CurrencyRow model={model} i={0} />
            <div style={{ height: `${w(30)}px` }} />
            <CurrencyRow model={model} i={1} />
            <div style={{ height: `${w(30)}px` }} />
            {feedAdSlot({ margin: { left: 0, top: w(10), right: 0, bottom: w(10) }, radius: r(10) })}
          </div>
        )}
      </ToolSheetPage>
    </div>
  );
}

/** Page builder of the exchange-rate tool, for the tools tab. */
export const exchangeRatePage = (): PageSpec => ({ view: () => <ExchangeRatePage /> });

/** Opens the exchange-rate tool as a page of its own. */
export function openExchangeRate(): Promise<void> {
  return navigator.pushPage(exchangeRatePage).then(() => undefined);
}
