import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Temporary credentials, token bodies and account extras. The credential and token fields carry
// values that arrive at run time; nothing here holds one.

export const TempCredentials = defineModel('TempCredentials', {
  tmpSecretId: field.text,
  tmpSecretKey: field.text,
  token: field.text,
});
export type TempCredentials = ModelOf<typeof TempCredentials>;

export const AccessTokenBody = defineModel('AccessTokenBody', { accessToken: field.text });
export type AccessTokenBody = ModelOf<typeof AccessTokenBody>;

export const TokenBody = defineModel('TokenBody', { token: field.text });
export type TokenBody = ModelOf<typeof TokenBody>;

export const RealNameVerifyRequest = defineModel('RealNameVerifyRequest', {
  realIdCard: field.requiredText,
  realMobile: field.text,
  realName: field.requiredText,
});
export type RealNameVerifyRequest = ModelOf<typeof RealNameVerifyRequest>;

export const RealNameStatus = defineModel('RealNameStatus', {
  hasReal: field.bool,
  realIdCard: field.text,
  realMobile: field.text,
  realName: field.text,
});
export type RealNameStatus = ModelOf<typeof RealNameStatus>;

export const CountInfo = defineModel('CountInfo', { count: field.int, remainCount: field.int });
export type CountInfo = ModelOf<typeof CountInfo>;

export const MobileCodeBody = defineModel('MobileCodeBody', {
  code: field.requiredText,
  mobile: field.requiredText,
});
export type MobileCodeBody = ModelOf<typeof MobileCodeBody>;

export const StatusResult = defineModel('StatusResult', { status: field.int });
export type StatusResult = ModelOf<typeof StatusResult>;
