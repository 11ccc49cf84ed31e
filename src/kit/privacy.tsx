/*
 * Builds the consent text and the dialog that shows it, and opens that dialog as a surface.
 * `showConsentCheckbox` splits the flow: with it, the agree button only shows a toast until the
 * user has ticked the consent row; without it, one tap ticks an icon in the button and the dialog
 * closes after a short delay. In both flows the surface is closed first and `onAgree` runs next.
 */
import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { clock, h, openSurface, sp, w } from '../platform';
import { type Color, cssColor } from './color';
import { CompactColumn, CompactImage, CompactLabel, CompactRow } from './compact';
import { TickIcon } from './icons';
import { showToast } from './toast';

/** What the caller decides about the consent dialog. */
export interface PrivacyAgreementParams {
  appName: string;
  agreeColorStart: Color;
  agreeColorEnd: Color;
  businessId: string;
  showConsentCheckbox: boolean;
  linkColor: Color;
  onOpenAgreement: () => void;
  onOpenPrivacy: () => void;
  /**
   * Tapping 不同意 runs this and nothing else, so the dialog stays up until the caller uses the
   * `close` it got from `showPrivacyAgreementDialog`.
   */
  onDisagree: () => void;
  /** Runs after the dialog has closed on agreement. */
  onAgree: () => void;
  /**
   * Drawn below the white card after a gap of w(3), so it ends up at the bottom of the dialog.
   */
  footer?: ComponentChildren;
}

/** The consent statement, with the business id in parentheses when there is one. */
export function privacyStatement(appName: string, businessId: string): string {
  // For the id 42 the greeting reads 尊敬的用户(42)：. The line breaks and the indent are plain
  // characters in the string and show only where white space is kept, as in the dialog's
  // `pre-wrap` box.
  return `尊敬的用户${businessId !== '' ? `(${businessId})` : ''}：\n       感谢您信任并使用${appName}，我们依据相关法律制定更新了相关用户协议与隐私政策，请你点击同意之前仔细阅读并充分的了解相关条款。\n我们深知个人信息安全与隐私保护非要重要，若您想要了解我们收集和使用您的个人信息的详细内容，请仔细阅读并了解”隐私政策“(尤其是加粗及下划线部分)。本政策将帮助您了解以下内容：\n一、个人信息及使用规则\n二、信息披露\n三、信息存储和交换\n四、信息安全\n五、应用声明\n六、权限说明\n七、第三方合作伙伴及共享信息`;
}

/**
 * How long the ticked icon can be seen before the dialog closes, in the flow without a checkbox.
 */
const PLAIN_AGREE_DELAY_MS = 300;

/** The consent dialog's content; `close` closes its surface. */
export function PrivacyAgreementDialog(p: PrivacyAgreementParams & { close: () => void }): VNode {
  // Drives the tick in both flows; with the checkbox it is also the condition for agreeing.
  const [agreed, setAgreed] = useState(false);
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the new value.
  const pending = useRef(false);
  // Cancels the delayed close while one is waiting; null otherwise.
  const cancel = useRef<(() => void) | null>(null);
  // If the dialog is unmounted during the delay, for example because the caller closed it, the
  // timer is cancelled and `onAgree` does not run.
  useEffect(() => () => cancel.current?.(), []);
  // The size follows the flow so that links match the plain words beside them: 12 with the
  // checkbox, 13 without.
  const link = (text: string, run: () => void) => (
    <CompactLabel
      text={text}
      textColor={p.linkColor}
      fontSize={sp(p.showConsentCheckbox ? 12 : 13)}
      onTap={run}
    />
  );
  const plain = (text: string, color: string, size: number, onTap?: () => void) => (
    <CompactLabel text={text} textColor={color} fontSize={sp(size)} onTap={onTap} />
  );
  // Works from the latest value, so two quick taps cancel out even when no render came between
  // them.
  const toggle = () => setAgreed((a) => !a);

  const agree = () => {
    if (p.showConsentCheckbox) {
      if (!agreed) {
        showToast('请先同意协议');
        return;
      }
      p.close();
      p.onAgree();
      return;
    }
    // Further taps during the delay are ignored; otherwise each would start its own timer and
    // `onAgree` could run more than once.
    if (pending.current) return;
    pending.current = true;
    setAgreed(true);
    cancel.current = clock().after(PLAIN_AGREE_DELAY_MS, () => {
      // Cleared before closing, so the unmount cleanup finds no timer left to cancel.
      cancel.current = null;
      p.close();
      p.onAgree();
    });
  };

  // With the checkbox, both the tick image and the words after it toggle consent, while the links
  // open their documents and leave it unchanged.
  const consentRow = p.showConsentCheckbox ? (
    <CompactRow margin={{ top: w(12) }} mainAxisAlignment="center" testId="consent-row">
      <CompactImage
        assetName={agreed ? 'icon_common_selected.png' : 'icon_common_no_select.png'}
        width={w(16)}
        height={w(16)}
        onTap={toggle}
        testId="consent-tick"
      />
      {plain('已阅读并同意', '#999999', 12, toggle)}
      {link('《用户协议》', p.onOpenAgreement)}
      {plain('和', '#999999', 12)}
      {link('《隐私条款》', p.onOpenPrivacy)}
    </CompactRow>
  ) : (
    <CompactRow margin={{ top: w(12) }} mainAxisAlignment="center" testId="consent-row">
      {plain('查看完整版', '#FF666666', 13)}
      {link('《服务协议》', p.onOpenAgreement)}
      {plain('和', '#FF666666', 13)}
      {link('《隐私条款》', p.onOpenPrivacy)}
    </CompactRow>
  );

  const agreeContent = p.showConsentCheckbox ? (
    <CompactLabel text="同意" textColor="#FFFFFF" fontSize={sp(15)} />
  ) : (
    <CompactColumn mainAxisAlignment="center">
      <CompactLabel
        leftView={<TickIcon color={0xffffffff} size={w(14)} checked={agreed} />}
        spacing={2}
        text="同意"
        textColor="#FFFFFF"
        fontSize={sp(14)}
      />
      <CompactLabel text="《服务协议》及《隐私政策》" textColor="#FFFFFF" fontSize={sp(10)} />
    </CompactColumn>
  );

  // Content is pushed to the bottom edge, inside the safe area. The statement has a fixed height
  // and scrolls by itself, so the buttons keep their place however long the text is.
  return (
    <div
      data-dialog="privacy"
      data-agreed={String(agreed)}
      style={{
        position: 'absolute',
        inset: 0,
        padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <CompactColumn color="#FFFFFF" padding={{ left: w(16), right: w(16), top: w(20), bottom: w(16) }}>
        <CompactLabel text="用户协议与隐私保护" textColor="#333333" fontSize={sp(18)} fontWeight={700} />
        <div
          data-statement=""
          style={{
            alignSelf: 'stretch',
            height: `${h(140)}px`,
            overflowY: 'auto',
            marginTop: `${w(12)}px`,
            color: cssColor(0xff666666),
            fontSize: `${sp(14)}px`,
            whiteSpace: 'pre-wrap',
            lineHeight: 1.5,
          }}
        >
          {privacyStatement(p.appName, p.businessId)}
        </div>
        {consentRow}
        <CompactRow margin={{ top: w(16) }}>
          <CompactLabel
            text="不同意"
            textColor="#FF666666"
            fontSize={sp(14)}
            color="#F1F1F1"
            width={w(102)}
            height={w(54)}
            alignment={{ x: 0, y: 0 }}
            onTap={p.onDisagree}
            testId="privacy-disagree"
          />
          <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', marginLeft: `${w(10)}px` }}>
            <CompactColumn
              height={w(54)}
              gradientStartColor={p.agreeColorStart}
              gradientEndColor={p.agreeColorEnd}
              mainAxisAlignment="center"
              onTap={agree}
              testId="privacy-agree"
            >
              {agreeContent}
            </CompactColumn>
          </div>
        </CompactRow>
      </CompactColumn>
      <div style={{ height: `${w(3)}px`, flex: 'none' }} />
      {p.footer}
    </div>
  );
}

/** Shows the consent dialog; neither the back key nor a tap outside closes it. */
export function showPrivacyAgreementDialog(params: PrivacyAgreementParams): { close(): void } {
  const handle = openSurface((close) => <PrivacyAgreementDialog {...params} close={() => close()} />, {
    kind: 'dialog',
    dismissOnBarrier: false,
    onBackKey: () => true,
    tag: 'privacy',
  });
  return { close: () => handle.close() };
}
