/*
 * Lets the user type a unit price and keeps the dialog up until the price is kept or the user
 * backs out. PriceCard holds just the text being typed and hands it over on confirm; the opening
 * function checks it, gives the resulting number to the caller's `onSave` and closes once that
 * resolves to true. A refused text leads to a toast, a save answered with false to no change, so
 * the typed text survives both. The flag against double saves belongs to one opening, not to the
 * module.
 */
import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import {
  Align,
  AmountInput,
  colorFromHex,
  cssColor,
  Palette,
  showToast,
  sp,
  UiLabel,
  UiRow,
  withOpacity,
} from '../../kit';
import { openSurface } from '../../platform';
import { priceText } from './numberText';
import { checkPrice, PRICE_MAX_CHARS, unitPriceFormatter } from './unitPrice';

const GREY_FILL = withOpacity(colorFromHex('#999999'), 0.2);
const DARK_TEXT = colorFromHex('#333333');

function PriceCard(p: { initial: string; onCancel: () => void; onConfirm: (text: string) => void }): VNode {
  // `initial` only seeds the state at the first render; a later render does not overwrite what was
  // typed.
  const [text, setText] = useState(p.initial);
  // The width subtracts the two 52 px side margins: on a 360 px wide screen the card is 360 - 104
  // = 256 px, padding included.
  return (
    // The card swallows its own taps, so only the transparent layer around it closes the dialog.
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap-through guard, not a control
    <div
      data-dialog="unitPrice"
      onClick={(e) => e.stopPropagation()}
      style={{
        margin: '0 52px',
        width: 'calc(100vw - 104px)',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: '13px',
        padding: '24px 20px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <UiLabel text="设置单价" textColor={DARK_TEXT} fontSize={sp(18)} fontWeight={600} />
      <UiLabel
        text="燃气单价："
        width={Number.POSITIVE_INFINITY}
        alignment={Align.centerLeft}
        textColor={0xff000000}
        fontSize={sp(14)}
        fontWeight={500}
        margin={{ top: 20 }}
      />
      <UiRow
        height={45}
        radius={8}
        color={GREY_FILL}
        padding={{ left: 12, right: 12 }}
        margin={{ top: 8 }}
        alignment={Align.centerLeft}
      >
        <AmountInput
          data-testid="unit-price-input"
          inputMode="decimal"
          maxLength={PRICE_MAX_CHARS}
          formatters={[unitPriceFormatter]}
          value={text}
          onChange={setText}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: cssColor(DARK_TEXT),
            fontSize: `${sp(16)}px`,
          }}
        />
        <UiLabel text="元/m³" textColor={0xff000000} fontSize={sp(14)} />
      </UiRow>
      <UiRow margin={{ top: 24 }}>
        <UiLabel
          text="取消"
          testId="unit-price-cancel"
          flex={1}
          height={42}
          radius={21}
          color={GREY_FILL}
          textColor={colorFromHex('#666666')}
          fontSize={sp(15)}
          fontWeight={500}
          textAlign="center"
          wrapMode={false}
          alignment={{ x: 0, y: 0 }}
          onTap={p.onCancel}
        />
        <div style={{ width: '12px', flex: 'none' }} />
        <UiLabel
          text="确定"
          testId="unit-price-confirm"
          flex={1}
          height={42}
          radius={21}
          gradientStartColor={Palette.gradientStart}
          gradientEndColor={Palette.gradientEnd}
          textColor={Palette.white}
          fontSize={sp(15)}
          fontWeight={500}
          textAlign="center"
          wrapMode={false}
          alignment={{ x: 0, y: 0 }}
          onTap={() => p.onConfirm(text)}
        />
      </UiRow>
    </div>
  );
}

/**
 * Opens the unit-price dialog over the page; `onSave` gets an accepted price and tells whether it
 * was kept: the dialog closes then, and otherwise stays with what was typed.
 */
export function showUnitPriceDialog(current: number, onSave: (price: number) => Promise<boolean>): void {
  // Zero or less counts as no price yet and opens an empty field, so there is no 0 to delete
  // first; 2.5 opens as "2.5".
  const initial = current > 0 ? priceText(current) : '';
  // one save at a time: a second tap while one is under way is not a second save
  let saving = false;
  openSurface(
    (close) => (
      <PriceCard
        initial={initial}
        onCancel={() => close()}
        onConfirm={async (text) => {
          // Comes before the check, so a tap during a save shows no toast either.
          if (saving) return;
          // The result carries either `refusal` or `price`; the `in` test below tells them apart,
          // so `r.price` is reached only for an accepted text.
          const r = checkPrice(text);
          if ('refusal' in r) {
            showToast(r.refusal);
            return;
          }
          // Set before the first `await`. Nothing between the test of the flag and this line
          // yields, so two quick taps cannot both get through.
          saving = true;
          try {
            if (await onSave(r.price)) close();
          } finally {
            // Reached on true, on false and when `onSave` rejects. Without it one unsuccessful
            // save would leave the confirm button dead for as long as the dialog is open.
            saving = false;
          }
        }}
      />
    ),
    { kind: 'dialog', barrierColor: 'transparent', dismissOnBarrier: true, tag: 'unitPrice' },
  );
}
