/**
 * The view kit: layout components, colours, buttons, page frames, dialogs and sheets.
 *
 * ```tsx
 * function FeePage() {
 *   return (
 *     <BasePage
 *       configure={(c) => { c.scrollable = true; c.header = <CommonAppBar centreTitle="燃气缴费" />; }}
 *       builder={() => [
 *         <UiLabel text="本月用量" textColor={Palette.textPrimary} fontSize={sp(16)} margin={{ top: w(12) }} />,
 *         <GuardedGradientButton colors={[Palette.gradientStart, Palette.gradientEnd]} width={w(300)} height={h(48)}
 *           radius={r(24)} text="开始计算" textStyle={{ color: Palette.white, fontSize: sp(16) }}
 *           onPressed={() => showConfirmDialog('确认计算', () => showToast('添加成功'))} />,
 *       ]} />);
 * }
 * ```
 */
import './kit.css';

export type { EditLimits, EditOutcome, EditValue, InputFormatter } from './amount';
export {
  applyFormatters,
  DecimalInputFormatter,
  judgeEdit,
  pasteRefusal,
  SignedDecimalInputFormatter,
  textLength,
  tryParseAmount,
} from './amount';
export type { AmountInputProps, TextFieldProps } from './AmountInput';
export { AmountInput, TextField } from './AmountInput';
export { assetUrl, inlineAssets, preloadImages } from './assets';
export type { Clip, Constraints, UiBoxProps, UiNodeProps } from './box';
export { boxCorners, boxDecoration, UiBox, UiEmpty } from './box';
export type {
  GradientTextButtonProps,
  GuardedGradientButtonProps,
  PressFadeButtonProps,
  VorbButtonImagePosition,
} from './buttons';
export { GradientTextButton, GUARDED_HOLD, GuardedGradientButton, PressFadeButton } from './buttons';
export type { Color } from './color';
export { CompactPalette, colorFromHex, cssColor, luminance, Palette, withOpacity } from './color';
export type {
  CompactBoxProps,
  CompactColor,
  CompactFlexProps,
  CompactImageProps,
  CompactLabelProps,
  CompactWrapProps,
} from './compact';
export {
  CompactBox,
  CompactColumn,
  CompactEmpty,
  CompactImage,
  CompactLabel,
  CompactRow,
  CompactWrap,
  compactAssetPath,
} from './compact';
export type { ConfirmDialogOptions, ResultDialogProps } from './dialogs';
export type { OnUse, Use, UseOptions } from './onUse';
export { CODE_LOAD_FAILED, onUse, showTapWait } from './onUse';
export {
  preloadConsentDialog,
  preloadOverlays,
  showAutoCloseNotice,
  showConfirmDialog,
  showListPickerSheet,
  showPrivacyAgreementDialog,
  showResultDialog,
  showTipDialog,
  showWheelPickerSheet,
} from './overlays';
export { NO_OVERRIDE, ONE_CHILD_ONLY, UnsupportedError } from './errors';
export type { Alignment, Corners, Decoration, Gradient, Insets } from './geometry';
export { Align, insets } from './geometry';
export { BackArrowIcon, CloseIcon, PlaceholderIcon, TickIcon } from './icons';
export type {
  CrossAxisAlignment,
  FontWeight,
  ImageFit,
  MainAxisAlignment,
  TextStyle,
  UiFlexProps,
  UiImageProps,
  UiLabelProps,
  UiStackProps,
  UiWrapProps,
  WrapAlignment,
} from './layout';
export { UiColumn, UiImage, UiLabel, UiRow, UiStack, UiWrap } from './layout';
export type {
  BasePageProps,
  CommonAppBarProps,
  PageConfig,
  ToolSheetColouring,
  ToolSheetPageProps,
} from './pages';
export { BasePage, CommonAppBar, ToolSheetPage } from './pages';
export type { PermissionDeniedInfo } from './permission';
export { openAppSettingsPage, showPermissionSettingsDialog } from './permission';
export type { PrivacyAgreementParams } from './privacy';
export type { ListPickerSheetProps, WheelPickerSheetProps } from './sheets';
export { ScaleDown } from './ScaleDown';
export { SplashPage } from './SplashPage';
export type { StatusBarStyle } from './statusBar';
export {
  applyStatusBarStyle,
  followStatusBar,
  isLightColor,
  refreshStatusBar,
  statusBarStyleFor,
  syncStatusBar,
  useStatusBarRegion,
} from './statusBar';
export { AfterFirstFrame } from './afterFirstFrame';
export { pressLook } from './pressLook';
export { showToast } from './toast';
export { withPadding, wrapInColumn, wrapInContainer, wrapInScrollView, wrapInStack } from './wrappers';
export { h, r, sp, w } from '../platform';
export { cubicBezier, easeInOut } from './easing';
