// Front door of the server-API model library: the model engine, the registered models and their lookup.
export type { AnyModelType, Model, ModelBase, ModelOf, ModelType } from './engine';
export { checkSchema, defineModel, isModel } from './engine';
export { ModelJsonError } from './errors';
export type { FieldSpec, FieldValues, ModelInit, Schema, ValueOf } from './fields';
export { field } from './fields';
export { deepEquals, deepHash } from './hash';
export type { JsonObject, JsonValue } from './json';
export type { ModelFactoryOf, ModelName } from './factories';
export { findModelFactory, modelFactories } from './factories';
export {
  AccessTokenBody,
  CountInfo,
  MobileCodeBody,
  RealNameStatus,
  RealNameVerifyRequest,
  StatusResult,
  TempCredentials,
  TokenBody,
} from './defs/credentials';
