// Front door of the server-API model library: the model engine, the registered models and their lookup.
export type { AnyModelType, Model, ModelBase, ModelFactory, ModelOf, ModelType } from './engine';
export { checkSchema, defineModel, isModel } from './engine';
export { ModelJsonError } from './errors';
export type { FieldSpec, FieldValues, ModelInit, Schema, ValueOf } from './fields';
export { field } from './fields';
export { deepEquals, deepHash } from './hash';
export type { JsonObject, JsonValue } from './json';
export type { ModelFactoryOf, ModelName } from './factories';
export { findModelFactory, modelFactories } from './factories';
export {
  ArithmeticCheckRequest,
  ArithmeticCheckResult,
  ArithmeticItem,
  ItemRect,
} from './defs/arithmeticCheck';
export {
  ChatChoice,
  ChatCompletion,
  ChatCompletionList,
  ChatDelta,
  ChatMessage,
  ChatReplyMessage,
  ChatRequest,
  ChatUsage,
} from './defs/chat';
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
export {
  DailyItem,
  DailyItemEntry,
  DailyItemEntryList,
  DailyItemRequest,
} from './defs/dailyContent';
export {
  DictionaryWord,
  DictionaryWordList,
  TranslationRecordA,
  TranslationRecordB,
  TranslationRecordListA,
  TranslationRecordListB,
  TranslationRequest,
  TranslationResult,
  TranslationWordNum,
} from './defs/dictionary';
export {
  AirTransport,
  ElectronicFlightItem,
  ElectronicFlightTicketFull,
  FlightItem,
} from './defs/flights';
export {
  BusInvoice,
  ElectronicTrainTicketFull,
  ShippingInvoice,
  TrainTicket,
} from './defs/groundTickets';
export {
  BeautyRequest,
  ImageJobQuery,
  ImageJobResult,
  ImageJobSubmitResult,
  ImageUrlRequestA,
  ImageUrlRequestB,
  ImageUrlRequestC,
  TextToImageRequest,
} from './defs/imageJobs';
export {
  InvoiceOcrRequest,
  InvoiceOcrResponse,
  InvoicePoint,
  InvoicePolygon,
  ItemPolygonEntry,
  MixedInvoiceItem,
  SingleInvoiceInfos,
} from './defs/invoiceOcr';
export {
  NonTaxIncomeBill,
  NonTaxItem,
  OtherInvoice,
  OtherInvoiceItem,
  OtherInvoiceTableItem,
  VatInvoiceRoll,
  VatRollItem,
} from './defs/otherInvoices';
export {
  MedicalInvoice,
  QuotaInvoice,
  TaxiTicket,
  TollInvoice,
} from './defs/receipts';
export {
  MediaAngleInfo,
  MediaAngleResponse,
  MediaIdRequest,
  UrlOcrRequest,
  UrlOutTypeRequest,
  UrlPageSplitRequest,
} from './defs/recognitionRequests';
export {
  CityNameRequest,
  CityRequest,
  IdRequest,
  IdsRequestA,
  IdsRequestB,
  IdsRequestC,
  PageRequestA,
  PageRequestB,
  PageRequestC,
  PageRequestD,
  PageRequestE,
  TokenResponse,
  TypeRequestA,
  TypeRequestB,
} from './defs/smallRequests';
export {
  VatElectronicInvoiceFull,
  VatElectronicItem,
  VatInvoice,
  VatInvoiceItem,
} from './defs/vatInvoices';
export {
  GeneralMachineItem,
  MachinePrintedInvoice,
  MotorVehicleSaleInvoice,
  UsedCarPurchaseInvoice,
} from './defs/vehicleInvoices';
export {
  WeatherDay,
  WeatherNow,
  WeatherResponse,
  WeatherResult,
  WeatherWid,
} from './defs/weather';
export {
  WorldTime,
  WorldTimeResponse,
} from './defs/worldTime';
