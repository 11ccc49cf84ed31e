// Front door of the host bridges: flavour channel, ad channel, ad events and the project configuration.
export type { InitAdArgs } from './adChannel';
export {
  AD_CHANNEL,
  LAUNCH_STYLING,
  UserRole,
  UserRoleHolder,
  acceptAgreementForSplash,
  addShortCut,
  createFeedAdChannel,
  forwardIsFromShortCut,
  getBusinessId,
  getDeviceModel,
  getOaid,
  getProjectConfig,
  getRealChannel,
  getVariableChannel,
  initAdSdk,
  isAscribeUser,
  isBackground,
  isBlack,
  isNormAd,
  isOnlySplashAd,
  isShowFastUninstall,
  loadUserRole,
  removeShortCut,
  setAdLaunchListener,
  showCustomCountInterstitialAdCall,
  showInterstitialAdCall,
  showOtherSplashAdCall,
  showSplashAdCall,
  userRoleText,
} from './adChannel';
export { callHost, fireAndForget, HostTimeoutError, queryWithDefault } from './hostCall';
export type { AdEvent, AdStream } from './appHub';
export {
  AD_EVENT_CHANNEL,
  AD_STREAMS,
  AppHub,
  appHub,
  listenAdEvents,
  parseAdEvent,
  resetAppHub,
  routeAdEvent,
} from './appHub';
export {
  EDITION_WORD,
  FLAVOR_CHANNEL,
  ProductFlavorType,
  exitProcess,
  handleHostCall,
  isShortCut,
  notifyUninstall,
  queryProductFlavor,
  resetIntentShortCut,
} from './flavorChannel';
export type { AppPackageInfo } from './projectConfig';
export {
  AssetPathHolder,
  FlavorConfig,
  appPackageInfo,
  commonRequestParams,
  currentChannel,
  getAppClient,
  getIcpRecordNumber,
  getOneClickKey,
  getPersonalInfoLink,
  getPolicyLink,
  getProjectId,
  getSdkListLink,
  getServiceLink,
  getWechatAppId,
  hasAppPackageInfo,
  setAppPackageInfo,
  setCurrentChannel,
} from './projectConfig';
export type { PendingAdHandler } from './controllers';
export {
  AdBaseController,
  AdSettings,
  BaseController,
  dialogAdController,
  setDialogAdController,
} from './controllers';
export type { MainControllerPort } from './mainPort';
export {
  AdHelper,
  gateCalculationAd,
  mainControllerPort,
  setMainControllerPort,
  showInterstitialAd,
} from './mainPort';
export type { FeedAdCallbacks, FeedAdSlotProps } from './feedAd';
export {
  FeedAdNativeView,
  FeedAdSlot,
  FeedAdSlotView,
  GromoreMethodChannelHandler,
  feedAdSlot,
  feedChannelName,
  tabFeedAdTest,
} from './feedAd';
export type { AdListViewProps } from './adList';
export { AdListController, AdListView, VisibleAdSlot, adPositions } from './adList';
