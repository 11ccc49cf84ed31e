/*
 * Shows the saved gas accounts as cards under a banner, an add button and an ad slot. The view
 * draws only what its controller holds; taps on add, copy, edit and delete go back to that
 * controller, with the card's own account where one is concerned. The cards sit in a component of
 * their own that joins the controller's 'accounts' group, apart from the fixed parts above them.
 * The controller is handed the edit page's factory, so its module need not import that page, which
 * itself imports the controllers.
 */
import type { VNode } from 'preact';
import { feedAdSlot } from '../../host';
import {
  BasePage,
  CommonAppBar,
  cssColor,
  GradientTextButton,
  GuardedGradientButton,
  Palette,
  UiImage,
  withOpacity,
} from '../../kit';
import { colorFromHex } from '../../kit';
import { h, navigator, type PageSpec, r, sp, useController, useGroup, w } from '../../platform';
import type { GasAccountBean } from '../../storage';
import { GasAccountListController } from './gasAccountControllers';
import { gasAccountEditPage } from './GasAccountEditPage';

/**
 * File names are appended directly, so the closing slash is needed. The path is relative and is
 * also used in an inline CSS url(), which resolves against the document's base address.
 */
const IMG = 'assets/images/common/';
/**
 * Used at full strength for the tag's text and at 0.08 opacity for the fill behind it.
 */
const TAG_BLUE = colorFromHex('#3651FD');
/**
 * The delete button takes this colour at 0.2 opacity for both gradient ends, which gives a flat
 * tint behind text in the full colour.
 */
const DELETE_RED = colorFromHex('#FE471F');
/**
 * Cuts a long text to one line with an ellipsis, which takes the first three settings together.
 * `as const` keeps the literal type 'nowrap' instead of widening it to string.
 */
const oneLine = {
  whiteSpace: 'nowrap' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/**
 * A missing account number, owner, address or group shows as empty text, so the captions stay in
 * place and the card keeps its shape. The text column sets minWidth to 0, because otherwise a long
 * unbroken line would hold it wider than the card; the copy button's maxWidth does the same job
 * for the account number. Deleting goes through confirmDeleteGasAccount, and the card does not
 * remove itself.
 */
function AccountCard({ a, c }: { a: GasAccountBean; c: GasAccountListController }): VNode {
  // The height is fixed and, with border-box, includes the top padding. That padding equals the
  // tag's height, h(22), so the row below starts clear of the tag, which is positioned against
  // this box and takes no room in the flow. Content that outgrows the box is clipped.
  return (
    <div
      data-account-card={a.id}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: `${h(150)}px`,
        margin: `${w(10)}px ${w(20)}px 0`,
        background: '#FFFFFF',
        borderRadius: `${w(10)}px`,
        overflow: 'hidden',
        paddingTop: `${h(22)}px`,
      }}
    >
      <div
        data-group-tag=""
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: `${w(56)}px`,
          height: `${h(22)}px`,
          lineHeight: `${h(22)}px`,
          textAlign: 'center',
          background: cssColor(withOpacity(TAG_BLUE, 0.08)),
          borderRadius: `0 ${r(10)}px 0 ${r(10)}px`,
          color: cssColor(TAG_BLUE),
          fontSize: `${sp(12)}px`,
        }}
      >
        {a.group ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: `${w(15)}px` }}>
        <UiImage assetName={`${IMG}ic_gas_account_header.png`} width={w(50)} height={w(50)} />
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: `${w(10)}px` }}>
          <button
            type="button"
            data-copy=""
            onClick={() => c.copyAccountNumber(a)}
            style={{
              all: 'unset',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              maxWidth: '100%',
            }}
          >
            <span
              style={{
                ...oneLine,
                color: cssColor(Palette.textPrimary),
                fontSize: `${sp(14)}px`,
                fontWeight: 700,
              }}
            >
              户号：{a.accountNumber ?? ''}
            </span>
            <UiImage
              assetName={`${IMG}ic_gas_account_copy.png`}
              width={w(12)}
              height={w(12)}
              margin={{ left: w(15), right: w(15) }}
            />
          </button>
          <div
            style={{
              ...oneLine,
              color: cssColor(Palette.textHint),
              fontSize: `${sp(12)}px`,
              margin: `${w(4)}px 0`,
            }}
          >
            户主：{a.ownerName ?? ''}
          </div>
          <div style={{ ...oneLine, color: cssColor(Palette.textHint), fontSize: `${sp(12)}px` }}>
            住址：{a.address ?? ''}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: `${w(10)}px`, margin: `${h(18)}px ${w(16)}px 0` }}>
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
          <GradientTextButton
            text="修改信息"
            radius={r(18)}
            height={h(35)}
            fontSize={sp(14)}
            onTap={() => c.openEditGasAccount(a)}
          />
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
          <GradientTextButton
            text="删除户号"
            radius={r(18)}
            height={h(35)}
            fontSize={sp(14)}
            textColor={DELETE_RED}
            gradientStartColor={withOpacity(DELETE_RED, 0.2)}
            gradientEndColor={withOpacity(DELETE_RED, 0.2)}
            onTap={() => c.confirmDeleteGasAccount(a)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The problem text and the cards do not exclude each other: a message appears above whatever
 * accounts are held. With no problem and no accounts, only the bottom padding remains, with no
 * text for the empty list. Cards are keyed by account id, so ids must be unique for a card to stay
 * with its account when the list changes.
 */
function AccountCards({ c }: { c: GasAccountListController }): VNode {
  // Called here rather than in the page, so the group is tied to this component and not to the
  // banner, button and ad.
  useGroup(c, 'accounts');
  return (
    <div data-accounts="" style={{ alignSelf: 'stretch', paddingBottom: `${h(20)}px` }}>
      {c.problem === null ? null : (
        <div
          data-problem=""
          style={{ textAlign: 'center', color: '#999999', fontSize: `${sp(14)}px`, padding: `${w(20)}px` }}
        >
          {c.problem}
        </div>
      )}
      {c.accounts.map((a) => (
        <AccountCard key={a.id} a={a} c={c} />
      ))}
    </div>
  );
}

/** The list of gas account numbers with add, copy, edit and delete. */
export function GasAccountListPage(): VNode {
  const c = useController<GasAccountListController>();
  return (
    <div data-page="gas-accounts" style={{ height: '100%', background: '#E1E9FD' }}>
      <BasePage
        configure={(cfg) => {
          // The configure callback sets fields on the object it is given and returns nothing. The
          // builder returns an array, which is why each of its blocks carries a key.
          cfg.showTopImage = true;
          cfg.topImage = `${IMG}ic_gas_number_bg.png`;
          cfg.topImageHeight = w(300);
          cfg.scrollable = true;
          cfg.header = <CommonAppBar centreTitle="燃气户号" darkIcons />;
        }}
        builder={() => [
          <div
            key="top"
            style={{
              alignSelf: 'stretch',
              margin: `0 ${w(15)}px`,
              padding: `${w(20)}px ${w(22)}px ${w(24)}px`,
              backgroundImage: `url(${IMG}ic_gas_number_top.png)`,
              backgroundSize: '100% 100%',
            }}
          >
            <div style={{ color: '#FFFFFF', fontSize: `${sp(20)}px`, fontWeight: 700 }}>燃气户号</div>
            <div style={{ color: '#FFFFFF', fontSize: `${sp(14)}px`, marginTop: `${w(6)}px` }}>
              告别繁琐，多户号轻松管
            </div>
          </div>,
          <div key="add" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
            <GuardedGradientButton
              testId="add-account"
              colors={[Palette.gradientStart, Palette.gradientEnd]}
              height={w(50)}
              radius={r(25)}
              margin={{ left: w(69), right: w(69), top: w(15), bottom: w(15) }}
              text="添加户号"
              textStyle={{ color: Palette.white, fontSize: sp(16), fontWeight: 500 }}
              onPressed={() => c.openAddGasAccount()}
            />
          </div>,
          <div key="ad" style={{ alignSelf: 'stretch' }}>
            {feedAdSlot({ radius: r(10), margin: { left: w(16), right: w(16), top: 0, bottom: w(10) } })}
          </div>,
          <AccountCards key="cards" c={c} />,
        ]}
      />
    </div>
  );
}

/** The account list's page: a new controller each time. */
export const gasAccountListPage = (): PageSpec => ({
  controller: new GasAccountListController(gasAccountEditPage),
  view: GasAccountListPage,
});

/** Pushes the gas account list (the home tab's accounts tile). */
export function openGasAccounts(): void {
  // Passes the factory itself, not its result, so the controller is not created at this point.
  // Whatever pushPage returns is dropped, so callers cannot wait for the page to close.
  void navigator.pushPage(gasAccountListPage);
}
