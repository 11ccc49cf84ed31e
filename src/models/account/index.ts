export {
  CodeLoginBody,
  EmptyBody,
  emptyBody,
  FeedbackBody,
  LoginResult,
  OneClickLoginBody,
  SendCodeBody,
  StsCredentials,
  TouristLoginBody,
  UserInfo,
  WechatLoginBody,
} from './account';
