/*
 * Shows the customer-service account in a dialog and lets the user copy it. Opening the surface
 * yields a close function, which is handed down to the card and, on the copy button, on to the
 * copy action, so the close icon and the copy button end the dialog the same way. The card and the
 * copy action each read the account from supportConfig when they run, and no state is kept here.
 */
import type { VNode } from 'preact';
import { assetUrl, GradientTextButton, Palette, showToast } from '../../kit';
import { h, openSurface, r, sp, w } from '../../platform';
import { supportConfig } from '../supportConfig';
import { copyToClipboard } from './filing';

/** Copies the customer-service account, says so and closes the dialog. */
export function copyCustomerServiceAccount(close: () => void): void {
  // Copies the bare account, without the label or the sample mark that the card prints around it.
  void copyToClipboard(supportConfig.customerServiceAccount);
  showToast('已复制到剪切板');
  close();
}

// An account of zeros is the sample one; it says so, as the sample hotlines do.
const isSample = (account: string) => /^0+$/.test(account);

function CustomerServiceCard({ close }: { close: () => void }): VNode {
  // Serves both the printed text and the sample check: "0000" is shown with "（示例）" after it, while
  // "800100" is shown as it is.
  const account = supportConfig.customerServiceAccount;
  // The close button is taken out of the flow so that the title stays centred on the card. In its
  // style `all: 'unset'` has to come first, since it would reset any property set before it.
  return (
    <div
      data-dialog="customer-service"
      style={{
        margin: `0 ${w(37)}px`,
        background: '#FFFFFF',
        borderRadius: `${r(13)}px`,
        paddingTop: `${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <span style={{ color: '#333333', fontSize: `${sp(18)}px`, fontWeight: 700 }}>联系客服</span>
        <button
          type="button"
          aria-label="关闭"
          data-close=""
          onClick={close}
          style={{
            all: 'unset',
            cursor: 'pointer',
            position: 'absolute',
            right: `${w(12)}px`,
            top: 0,
            paddingBottom: `${w(10)}px`,
          }}
        >
          <img
            src={assetUrl('assets/images/common/icon_close_grey.png')}
            alt=""
            style={{ width: `${w(20)}px`, height: `${w(20)}px`, display: 'block' }}
          />
        </button>
      </div>
      <img
        src={assetUrl('assets/images/common/icon_qq.png')}
        alt=""
        style={{ width: `${w(84)}px`, height: `${w(84)}px`, marginTop: `${h(15)}px`, display: 'block' }}
      />
      <span
        data-qq=""
        style={{ color: '#000000', fontSize: `${sp(16)}px`, marginTop: `${w(14)}px` }}
      >{`官方客服QQ: ${account}${isSample(account) ? '（示例）' : ''}`}</span>
      <span style={{ color: '#999999', fontSize: `${sp(12)}px`, marginTop: `${w(10)}px` }}>
        添加客服QQ为您详细解答
      </span>
      <div style={{ alignSelf: 'stretch' }}>
        <GradientTextButton
          text="复制QQ号并保存"
          radius={r(50)}
          fontSize={sp(14)}
          textColor={Palette.white}
          margin={{ left: w(17), right: w(17), top: w(16), bottom: w(16) }}
          height={w(44)}
          onTap={() => copyCustomerServiceAccount(close)}
          testId="copy-qq"
        />
      </div>
    </div>
  );
}

/** The customer-service dialog; a tap beside the card or on its close icon closes it. */
export function showCustomerServiceDialog(): void {
  // The extra arrow keeps the click event out of the surface's close(): the card's button passes
  // its event to whatever handler it is given, and this dialog has no result to return.
  openSurface<void>((close) => <CustomerServiceCard close={() => close()} />, {
    kind: 'dialog',
    tag: 'customerService',
  });
}
