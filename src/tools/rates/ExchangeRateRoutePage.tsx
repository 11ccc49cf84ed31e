/*
 * Draws the exchange-rate route page: a line with the rate above two cards, each with a currency
 * and an editable amount. One `ExchangeRateRouteController` holds the currencies, amounts, hint
 * and list; edits and picks go to it, and each part redraws through the groups it subscribes to
 * with `useGroup`. Tapping a card's currency opens a sheet that receives the same controller as an
 * argument and writes the choice straight into it. `exchangeRateRoute` has to run its setup before
 * it looks the controller up.
 */
import type { VNode } from 'preact';
import { feedAdSlot } from '../../host';
import {
  Align,
  AmountInput,
  CommonAppBar,
  GradientTextButton,
  type InputFormatter,
  UiImage,
  UiLabel,
  withOpacity,
} from '../../kit';
import {
  openSurface,
  type PageSpec,
  r,
  registry,
  screenSize,
  sp,
  useController,
  useGroup,
  w,
} from '../../platform';
import {
  type CurrencyItem,
  ExchangeRateRouteController,
  ExchangeRateRouteSetup,
  RouteGroups,
  type RouteSide,
  rateHintEnds,
} from './exchangeRateRoute';
import { CurrencyIcon, ownCurrencyIcon } from './icons';
import './rates.css';

/** The arrow after a currency name on the route page's cards. */
export const ROUTE_ARROW_ASSET = 'assets/images/tools/exchange_rate/icon_exchange_rate_arrow.svg';

/**
 * A single shared array, so every render passes the field the same reference and not a fresh empty
 * list.
 */
const NO_FILTER: readonly InputFormatter[] = [];

/** Most characters a route-page amount field takes. */
const ROUTE_AMOUNT_MAX_CHARS = 30;

/**
 * The amount field of the route page: digits only on the keyboard, at most 30 characters, no
 * filter. A paste longer than that is refused whole, never cut to fit.
 */
function RateAmountField({
  value,
  onEdited,
  testId,
}: {
  /**
   * Comes from the controller, not from local state, so the field shows what the controller holds
   * after an edit.
   */
  value: string;
  /**
   * Gets the text as entered. `inputMode` only selects the on-screen keyboard, so a paste or a
   * hardware keyboard can still bring in letters or signs, and the receiver has to cope with them.
   */
  onEdited: (t: string) => void;
  testId: string;
}): VNode {
  return (
    <AmountInput
      class="rates-route-field"
      data-testid={testId}
      inputMode="numeric"
      placeholder="请输入"
      maxLength={ROUTE_AMOUNT_MAX_CHARS}
      formatters={NO_FILTER}
      value={value}
      onChange={onEdited}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        margin: `0 ${w(10)}px`,
        paddingBottom: `${w(10)}px`,
        fontSize: `${sp(14)}px`,
        textAlign: 'right',
        color: '#000000',
      }}
    />
  );
}

/**
 * One card serves both sides: side 1 reads and edits the "from" values, side 2 the "to" values.
 * Both fields accept input, so either amount can be the one the user types.
 */
function CurrencyCard({ c, side }: { c: ExchangeRateRouteController; side: RouteSide }): VNode {
  // Two subscriptions because the card shows two kinds of state: name, icon and code from the
  // first group, the amount from the second. Without the second, an amount changed by the
  // controller and not typed in this card would stay stale on screen.
  useGroup(c, RouteGroups.currency);
  useGroup(c, RouteGroups.amounts);
  // Read anew on each render and not kept in state, so the icon, name and code on the card come
  // from the same currency object.
  const cur = side === 1 ? c.fromCurrency : c.toCurrency;
  return (
    <div
      data-card={side}
      style={{
        height: `${w(50)}px`,
        borderRadius: `${r(8)}px`,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        marginTop: side === 2 ? `${w(12)}px` : 0,
      }}
    >
      <button
        type="button"
        data-testid={`route-currency-${side}`}
        onClick={() => openCurrencySheet(c, side)}
        style={{
          all: 'unset',
          cursor: 'pointer',
          minWidth: `${w(130)}px`,
          height: '100%',
          boxSizing: 'border-box',
          padding: `0 ${w(12)}px`,
          borderRadius: `${r(8)}px 0 0 ${r(8)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CurrencyIcon asset={ownCurrencyIcon(cur.code)} width={w(30)} height={w(20)} />
        <span style={{ marginLeft: `${w(5)}px`, color: '#333333', fontSize: `${sp(14)}px`, fontWeight: 600 }}>
          {cur.name}
        </span>
        <UiImage assetName={ROUTE_ARROW_ASSET} width={w(9)} height={w(9)} margin={{ left: w(5) }} />
      </button>
      <RateAmountField
        testId={`route-amount-${side}`}
        value={side === 1 ? c.fromAmount : c.toAmount}
        onEdited={(t) => (side === 1 ? c.onFromAmountEdited(t) : c.onToAmountEdited(t))}
      />
      <span style={{ color: '#333333', fontSize: `${sp(14)}px`, marginRight: `${w(20)}px` }}>{cur.code}</span>
    </div>
  );
}

/**
 * A component of its own, so that a new hint redraws this line without redrawing the cards.
 */
function RateLine({ c }: { c: ExchangeRateRouteController }): VNode {
  useGroup(c, RouteGroups.rateHint);
  // Both labels are cut from one hint in the same render, so the left end can't belong to a
  // different hint than the right.
  const { left, right } = rateHintEnds(c.rateHint);
  return (
    <div
      data-testid="rate-line"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        margin: `${w(12)}px 0`,
      }}
    >
      <UiLabel text={left} textColor={withOpacity(0xff333333, 0.7)} fontSize={sp(12)} testId="rate-left" />
      <UiLabel text={right} textColor={0xff000000} fontSize={sp(14)} fontWeight={500} testId="rate-right" />
    </div>
  );
}

/**
 * Separate from `openCurrencySheet` because that is a plain function called from a click, where
 * hooks can't run. As a component, the list can subscribe for itself.
 */
function SheetList({
  c,
  side,
  close,
}: {
  /**
   * Passed in as a prop, so the sheet works on the controller of the card that opened it without a
   * lookup of its own.
   */
  c: ExchangeRateRouteController;
  side: RouteSide;
  close: () => void;
}): VNode {
  // Redraws the rows when the currency list changes while the sheet is already open; otherwise it
  // would keep the list it was opened with.
  useGroup(c, RouteGroups.list);
  return (
    <div data-testid="route-sheet-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
      {c.currencyList.map((item: CurrencyItem, i) => (
        <button
          type="button"
          key={`${i}:${item.code}`}
          data-code={item.code}
          onClick={() => {
            // The result of the pick isn't looked at, so the sheet closes in the same way whether
            // the side took the currency or refused it.
            c.pickRouteCurrency(side, item);
            close();
          }}
          style={{
            all: 'unset',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            padding: `${w(30)}px 0 0 ${w(16)}px`,
          }}
        >
          <CurrencyIcon asset={ownCurrencyIcon(item.code)} width={w(26)} height={w(18)} />
          <span
            style={{
              marginLeft: `${w(8)}px`,
              color: '#000000',
              fontSize: `${sp(14)}px`,
              fontWeight: 500,
              whiteSpace: 'pre',
            }}
          >
            {`${item.name}   ${item.code}`}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The currency sheet of one side; a row sets that side (or is refused) and closes the sheet. */
export function openCurrencySheet(c: ExchangeRateRouteController, side: RouteSide): void {
  // The sheet asks for 0.7 of the screen; the routing layer's sheets stop at 9/16 of it.
  const height = Math.min(0.7, 9 / 16) * screenSize().height;
  // On a screen 800 px high, `height` is 0.5625 * 800 = 450 px. The title and the cancel button
  // keep their size and the list scrolls in what remains. The surface's result is ignored, since a
  // tapped row has already written its choice into the controller.
  openSurface<void>(
    (close) => (
      <div
        data-sheet="route-currency"
        style={{
          height: `${height}px`,
          margin: `0 ${w(14)}px ${w(12)}px`,
          background: '#FFFFFF',
          borderRadius: `${r(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          padding: `${w(16)}px 0`,
          boxSizing: 'border-box',
        }}
      >
        <UiLabel
          text="选择币种"
          textColor={0xff000000}
          fontSize={sp(16)}
          fontWeight={600}
          textAlign="center"
        />
        <SheetList c={c} side={side} close={() => close()} />
        <GradientTextButton
          text="取消"
          textColor={0xffffffff}
          radius={r(13)}
          height={w(44)}
          gradientStartColor={0xff04aa56}
          gradientEndColor={0xffb2e269}
          margin={{ left: w(16), right: w(16), top: w(12) }}
          onTap={() => close()}
          testId="route-sheet-cancel"
        />
      </div>
    ),
    { kind: 'sheet', tag: 'route-currency', barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}

/** The page of the route "/conv/exchangeRate". */
export function ExchangeRateRoutePage(): VNode {
  // No group is subscribed here. The cards and the rate line each listen for themselves, so typing
  // an amount doesn't redraw the app bar or the ad slot through this component.
  const c = useController<ExchangeRateRouteController>();
  return (
    <div
      data-page="exchange-rate-route"
      style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <CommonAppBar backgroundColor={0xffffffff} centreTitle="汇率换算" />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            background: '#F9F9F9',
            borderRadius: `${r(13)}px`,
            margin: `${w(12)}px ${w(16)}px 0`,
            padding: w(14),
          }}
        >
          <UiLabel
            text="汇率换算"
            textColor={0xff000000}
            fontSize={sp(14)}
            fontWeight={500}
            textAlign="left"
            alignment={Align.centerLeft}
          />
          <RateLine c={c} />
          <CurrencyCard c={c} side={1} />
          <CurrencyCard c={c} side={2} />
        </div>
        {feedAdSlot({ margin: { left: w(16), top: w(10), right: w(16), bottom: 0 }, radius: r(10) })}
      </div>
    </div>
  );
}

/** The route builder: the binding registers the controller lazily and the page looks it up. */
export const exchangeRateRoute = (): PageSpec => {
  // Must come before `registry.get`: on a first opening nothing else here has registered the
  // class. A factory is handed over, not an instance, which leaves the moment of construction to
  // the registry.
  ExchangeRateRouteSetup.dependencies(() => new ExchangeRateRouteController());
  return { controller: registry.get(ExchangeRateRouteController), view: ExchangeRateRoutePage };
};
