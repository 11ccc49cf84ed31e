// Drives the view kit in the browser: a page of fixtures plus window.__kit to open surfaces.
import { render } from 'preact';
import { dispatchBackKey, followElementSize, loading, OverlayHost } from '../src/platform';
import {
  Align,
  AmountInput,
  DecimalInputFormatter,
  SignedDecimalInputFormatter,
  colorFromHex,
  GuardedGradientButton,
  Palette,
  preloadOverlays,
  showAutoCloseNotice,
  showConfirmDialog,
  showListPickerSheet,
  showPrivacyAgreementDialog,
  showResultDialog,
  showTipDialog,
  showToast,
  showWheelPickerSheet,
  UiBox,
  UiColumn,
  UiLabel,
  UiStack,
} from '../src/kit';

/**
 * The callbacks below append to this one array, and the kit object hands out the same array, so a
 * test reads the calls in the order they happened. It is not cleared between steps.
 */
const log: string[] = [];
const note = (s: string) => log.push(s);

/**
 * Runs from 1949 to 2026, both ends included: 2026 - 1949 + 1 = 78 entries. Index i holds the year
 * 1949 + i, so index 51 is '2000'.
 */
const years = Array.from({ length: 2026 - 1949 + 1 }, (_, i) => String(1949 + i));

const kit = {
  log,
  confirm: () =>
    showConfirmDialog('删除记录', () => note('confirm'), {
      content: '确定要删除这条记录吗？',
      onCancel: () => note('cancel'),
    }),
  tip: () => showTipDialog('燃气热线', '95158', '拨打', () => note('tip')),
  result: () => void showResultDialog('体重正常', '22.5', colorFromHex('#3651FD')),
  notice: () => void showAutoCloseNotice('复制成功，快去粘贴吧'),
  // The log line is written only when the sheet's promise resolves, and it takes the result as it
  // comes: a result of 0 is logged as 'list:0'.
  list: (items: string[] = ['男', '女']) => void showListPickerSheet(items, 1).then((i) => note(`list:${i}`)),
  wheel: (initial: number) =>
    showWheelPickerSheet('选择年份', years, initial, (i, t) => note(`wheel:${i}:${t}`)),
  toast: (text: string) => showToast(text),
  loadingError: (text: string) => loading.showError(text),
  privacy: (showConsentCheckbox: boolean) =>
    showPrivacyAgreementDialog({
      appName: '燃气',
      agreeColorStart: colorFromHex('#3651FD'),
      agreeColorEnd: colorFromHex('#3651FD'),
      businessId: 'B1024',
      showConsentCheckbox,
      linkColor: colorFromHex('#3651FD'),
      onOpenAgreement: () => note('agreement'),
      onOpenPrivacy: () => note('privacy'),
      onDisagree: () => note('disagree'),
      onAgree: () => note('agree'),
    }),
};
declare global {
  interface Window {
    __kit: typeof kit;
  }
}
// Opened surfaces show at once, as in the app once its main page has loaded their code.
void preloadOverlays().then(() => {
  // Set only once the preload has resolved, so a test must wait for window.__kit to exist before
  // it calls anything on it. If the preload rejects, the property stays unset.
  window.__kit = kit;
});

// The back key of a desktop browser.
window.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') dispatchBackKey();
});

/**
 * The fixtures carry test ids for the browser test to find. In the stack, 'front' is painted after
 * 'behind' and covers part of it, so tapping inside and outside the small box shows in the log
 * which box took the tap. The two inputs differ only in their formatter.
 */
function Fixtures() {
  return (
    <UiColumn crossAxisAlignment="start" padding={{ left: 10, top: 10 }}>
      <UiBox testId="radii" width={100} height={40} radius={10} topLeftRadius={0} color={Palette.primary} />
      <UiStack testId="stack" width={200} height={80} margin={{ top: 10 }}>
        <UiBox testId="behind" width={200} height={80} color={0xffdddddd} onTap={() => note('behind')} />
        <UiBox
          testId="front"
          margin={{ left: 20, top: 20 }}
          width={60}
          height={30}
          color={0xff3651fd}
          onTap={() => note('front')}
        />
      </UiStack>
      <UiLabel
        testId="label"
        margin={{ top: 10 }}
        leftView={<UiBox testId="label-left" width={20} height={20} color={0xffff9900} />}
        spacing={8}
        text="燃气费"
        fontSize={16}
        textColor={Palette.textPrimary}
      />
      <GuardedGradientButton
        testId="guarded"
        colors={[Palette.gradientStart, Palette.gradientEnd]}
        width={200}
        height={44}
        radius={22}
        margin={{ top: 10 }}
        text="开始计算"
        textStyle={{ color: Palette.white, fontSize: 16 }}
        onPressed={() => note('pressed')}
      />
      <AmountInput data-testid="decimal" formatters={[new DecimalInputFormatter(2)]} placeholder="金额" />
      <AmountInput data-testid="signed" formatters={[new SignedDecimalInputFormatter()]} placeholder="差值" />
      <UiBox alignment={Align.center} width={80} height={20} />
    </UiColumn>
  );
}

const root = document.getElementById('app')!;
// The element that is followed is the same one the kit is rendered into, and following starts
// before the first render.
followElementSize(root);
render(
  <>
    <Fixtures />
    <OverlayHost />
  </>,
  root,
);
