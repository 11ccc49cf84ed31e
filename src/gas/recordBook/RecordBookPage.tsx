import type { VNode } from 'preact';
import { AdListView, feedAdSlot } from '../../host';
import {
  assetUrl,
  CommonAppBar,
  cssColor,
  GUARDED_HOLD,
  GuardedGradientButton,
  Palette,
  UiImage,
  UiLabel,
} from '../../kit';
import { clock, h, navigator, type PageSpec, r, sp, useController, useGroup, w } from '../../platform';
import type { BillBean } from '../../storage';
import { useLongPress } from './longPress';
import { oneDecimal, storedUsage } from './numbers';
import { RecordBookController } from './recordBookController';
import './recordBook.css';

const IMG = 'assets/images/common/';
/** A card's design height: every line of the list is this high, so the list places lines without measuring them. */
const BILL_CARD_HEIGHT = 149;

const EDIT_ICON = `${IMG}ic_edit_house.png`;
const CARD_BACKGROUND = `${IMG}ic_gas_adds.png`;
/** Taps on "修改" after an accepted one are ignored this long, as on the kit's guarded buttons. */
const EDIT_GUARD_MS = 600;

/**
 * "修改"'s tap: runs `fn`, then ignores taps for a while and draws at half strength, so a double
 * tap opens one sheet. Set straight on the button: a card drawn while scrolling keeps no state.
 */
function guardedTap(fn: () => void) {
  return (e: MouseEvent) => {
    const b = e.currentTarget as HTMLButtonElement;
    if (b.disabled) return;
    const lock = (on: boolean) => {
      b.disabled = on;
      b.dataset.locked = String(on);
      b.style.opacity = on ? '0.5' : '1';
    };
    lock(true);
    clock().after(EDIT_GUARD_MS, () => lock(false));
    fn();
  };
}

/**
 * One entry: its month, its usage and "修改"; a long press asks to delete it. Plain elements with
 * the fixed look in classes (recordBook.css): a card is drawn anew as it scrolls into view.
 */
export function BillCard({ bill, c }: { bill: BillBean; c: RecordBookController }): VNode {
  const hold = useLongPress(() => c.deleteMonthlyUsage(bill));
  return (
    <div data-bill-card={bill.id} class="rb-card" {...hold}>
      <span data-month="" class="rb-month">
        {bill.month}月
      </span>
      <div class="rb-label rb-caption">燃气用量：</div>
      <div data-testid="bill-usage" class="rb-label rb-usage">
        {`${oneDecimal(storedUsage(bill.price))}m³`}
      </div>
      <button
        type="button"
        data-locked="false"
        data-held="false"
        class="kit-unset rb-edit"
        {...GUARDED_HOLD}
        onClick={guardedTap(() => c.editMonthlyUsage(bill))}
      >
        <img src={assetUrl(EDIT_ICON)} alt="" data-asset={EDIT_ICON} draggable={false} />
        <span>修改</span>
      </button>
    </div>
  );
}

/** The empty book, or why the book could not be read (`problem`). */
function EmptyBook({ problem }: { problem: string | null }): VNode {
  return (
    <div
      data-empty=""
      data-problem={problem === null ? undefined : ''}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <UiImage assetName={`${IMG}img_empty.png`} width={w(160)} height={w(120)} margin={{ top: h(40) }} />
      <UiLabel
        text={problem ?? '暂无数据，请先添加数据！'}
        textAlign="center"
        textColor={Palette.textHint}
        fontSize={sp(14)}
        margin={{ top: h(12), bottom: h(10) }}
      />
      <div style={{ alignSelf: 'stretch' }}>{feedAdSlot()}</div>
    </div>
  );
}

function BookBody({ c }: { c: RecordBookController }): VNode {
  useGroup(c, 'bill');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex' }}>
        <UiLabel
          testId="book-year"
          text={`${c.year}年`}
          textColor={Palette.textPrimary}
          fontSize={sp(18)}
          fontWeight={700}
          spacing={w(6)}
          leftView={<UiImage assetName={`${IMG}img_bg_guide_dialog.png`} width={w(22)} height={w(22)} />}
          rightView={<UiImage assetName={`${IMG}icon_btm_arrow.png`} width={w(14)} height={w(14)} />}
          margin={{ left: w(16), top: h(10), bottom: h(10) }}
          onTap={() => c.pickBookYear()}
        />
      </div>
      <div
        data-scroll=""
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(16)}px`,
          // The design units of the cards' classes, and the card's height, which is the lines' too.
          '--rb-card-h': `${h(BILL_CARD_HEIGHT)}px`,
          '--rb-w': String(w(1)),
          '--rb-h': String(h(1)),
          '--rb-r': String(r(1)),
          '--rb-card-bg': `url(${assetUrl(CARD_BACKGROUND)})`,
        }}
      >
        <AdListView
          controller={c.adList}
          itemBuilder={(bill) => <BillCard key={bill.id} bill={bill} c={c} />}
          lineHeight={h(BILL_CARD_HEIGHT)}
          // Another year opens at its top; a reload of the year on show keeps the place.
          listId={c.shownYear}
          // No top margin: the 8 below the line above stands where the slot's 6 collapsed into it.
          adBuilder={() => feedAdSlot({ margin: { left: 0, right: 0, top: 0, bottom: h(6) } })}
          empty={<EmptyBook problem={c.problem} />}
        />
      </div>
      <GuardedGradientButton
        testId="add-usage"
        colors={[Palette.gradientStart, Palette.gradientEnd]}
        height={h(48)}
        radius={r(24)}
        margin={{ left: w(16), right: w(16), top: h(10), bottom: h(20) }}
        text="添加燃气用量"
        textStyle={{ color: Palette.white, fontSize: sp(16), fontWeight: 500 }}
        onPressed={() => c.addMonthlyUsage()}
      />
    </div>
  );
}

/** The record book: the selected year's months, the year picker and the add button. */
export function RecordBookPage(): VNode {
  const c = useController<RecordBookController>();
  return (
    <div
      data-page="record-book"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(Palette.pageBackground),
      }}
    >
      <CommonAppBar centreTitle="燃气记录本" darkIcons backgroundColor={Palette.white} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <BookBody c={c} />
      </div>
    </div>
  );
}

/** The record book's page: a new controller every time. */
export const recordBookPage = (): PageSpec => ({
  controller: new RecordBookController(),
  view: RecordBookPage,
});

/** Pushes the record book (the safety tab's card and the home tab's tile). */
export function openRecordBook(): void {
  void navigator.pushPage(recordBookPage);
}
