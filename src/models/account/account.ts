import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// The main API's account and support messages. Keys stand in code-unit order, as the engine
// requires. Token and credential fields carry values that arrive at run time; none is built in.

/** The body of the calls without parameters, and the result of those without data: one frozen value. */
export const EmptyBody = defineModel('EmptyBody', {});
export type EmptyBody = ModelOf<typeof EmptyBody>;
/** The one `EmptyBody` value. */
export const emptyBody: EmptyBody = EmptyBody.create({});

/** The signed-in user's record, as "/user/centerInfo" gives it and "user_info" stores it. */
export const UserInfo = defineModel('UserInfo', {
  evaluationCount: field.int,
  fileTranslateCount: field.int,
  headImgUrl: field.text,
  imageTranslateCount: field.int,
  mobile: field.text,
  nickname: field.text,
  paperRestoreCount: field.int,
  speechTranslateCount: field.int,
  userConvertTimes: field.int,
  userId: field.int,
});
export type UserInfo = ModelOf<typeof UserInfo>;

/** The answer of every sign-in endpoint (and of the SMS-code request). */
export const LoginResult = defineModel('LoginResult', {
  mobile: field.text,
  nickname: field.text,
  token: field.text,
  userId: field.int,
});
export type LoginResult = ModelOf<typeof LoginResult>;

export const SendCodeBody = defineModel('SendCodeBody', { mobile: field.requiredText });
export type SendCodeBody = ModelOf<typeof SendCodeBody>;

export const CodeLoginBody = defineModel('CodeLoginBody', {
  code: field.requiredText,
  mobile: field.requiredText,
  model: field.text,
  oaid: field.text,
  realChannel: field.requiredText,
});
export type CodeLoginBody = ModelOf<typeof CodeLoginBody>;

export const WechatLoginBody = defineModel('WechatLoginBody', {
  code: field.requiredText,
  model: field.text,
  oaid: field.text,
  realChannel: field.requiredText,
});
export type WechatLoginBody = ModelOf<typeof WechatLoginBody>;

export const TouristLoginBody = defineModel('TouristLoginBody', {
  deviceId: field.requiredText,
  model: field.text,
  oaid: field.text,
  realChannel: field.requiredText,
});
export type TouristLoginBody = ModelOf<typeof TouristLoginBody>;

/** The body of the one-click sign-in: the sign-in service's token and the device details. */
export const OneClickLoginBody = defineModel('OneClickLoginBody', {
  accessToken: field.requiredText,
  model: field.text,
  oaid: field.text,
  realChannel: field.requiredText,
});
export type OneClickLoginBody = ModelOf<typeof OneClickLoginBody>;

export const FeedbackBody = defineModel('FeedbackBody', {
  contact: field.text,
  content: field.text,
  imgUrl: field.text,
  productName: field.text,
  suggestions: field.text,
});
export type FeedbackBody = ModelOf<typeof FeedbackBody>;

/** Temporary object-storage credentials: secrets of the moment, handed to the host only. */
export const StsCredentials = defineModel('StsCredentials', {
  accessKeyId: field.text,
  accessKeySecret: field.text,
  bucketName: field.text,
  cname: field.text,
  endpoint: field.text,
  expiration: field.text,
  securityToken: field.text,
});
export type StsCredentials = ModelOf<typeof StsCredentials>;
