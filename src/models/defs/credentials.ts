import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Temporary credentials, token bodies and account extras. The credential and token fields carry
// values that arrive at run time; nothing here holds one.

/** A set of temporary credentials. */
export const TempCredentials = defineModel('TempCredentials', {
  tmpSecretId: field.text,
  tmpSecretKey: field.text,
  token: field.text,
});
export type TempCredentials = ModelOf<typeof TempCredentials>;

/** A single access-token body. */
export const AccessTokenBody = defineModel('AccessTokenBody', { accessToken: field.text });
export type AccessTokenBody = ModelOf<typeof AccessTokenBody>;

/** A single token body. */
export const TokenBody = defineModel('TokenBody', { token: field.text });
export type TokenBody = ModelOf<typeof TokenBody>;

/** The data handed over for real-name verification. */
export const RealNameVerifyRequest = defineModel('RealNameVerifyRequest', {
  realIdCard: field.requiredText,
  realMobile: field.text,
  realName: field.requiredText,
});
export type RealNameVerifyRequest = ModelOf<typeof RealNameVerifyRequest>;

/** The real-name state of an account. */
export const RealNameStatus = defineModel('RealNameStatus', {
  hasReal: field.bool,
  realIdCard: field.text,
  realMobile: field.text,
  realName: field.text,
});
export type RealNameStatus = ModelOf<typeof RealNameStatus>;

/** A count and what remains of it. */
export const CountInfo = defineModel('CountInfo', { count: field.int, remainCount: field.int });
export type CountInfo = ModelOf<typeof CountInfo>;

/** A mobile number with a code. */
export const MobileCodeBody = defineModel('MobileCodeBody', {
  code: field.requiredText,
  mobile: field.requiredText,
});
export type MobileCodeBody = ModelOf<typeof MobileCodeBody>;

/** A status answer. */
export const StatusResult = defineModel('StatusResult', { status: field.int });
export type StatusResult = ModelOf<typeof StatusResult>;
