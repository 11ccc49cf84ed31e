import type { AnyModelType } from './engine';
import * as account from './account';
import * as arithmeticCheck from './defs/arithmeticCheck';
import * as chat from './defs/chat';
import * as credentials from './defs/credentials';
import * as dailyContent from './defs/dailyContent';
import * as dictionary from './defs/dictionary';
import * as flights from './defs/flights';
import * as groundTickets from './defs/groundTickets';
import * as imageJobs from './defs/imageJobs';
import * as invoiceOcr from './defs/invoiceOcr';
import * as otherInvoices from './defs/otherInvoices';
import * as receipts from './defs/receipts';
import * as recognitionRequests from './defs/recognitionRequests';
import * as smallRequests from './defs/smallRequests';
import * as vatInvoices from './defs/vatInvoices';
import * as vehicleInvoices from './defs/vehicleInvoices';
import * as weather from './defs/weather';
import * as worldTime from './defs/worldTime';

/**
 * Every model type the main-API decoder can produce, each once. `decodeApiJson` finds types only
 * through this list, so a model left out here cannot be decoded from a response.
 */
export const modelFactories = [
  // Account and support messages of the main API (declared in ./account/) are listed here.
  // --- account: begin ---
  account.EmptyBody,
  account.UserInfo,
  account.LoginResult,
  account.SendCodeBody,
  account.CodeLoginBody,
  account.WechatLoginBody,
  account.TouristLoginBody,
  account.OneClickLoginBody,
  account.FeedbackBody,
  account.StsCredentials,
  // --- account: end ---

  // Invoice recognition frame.
  invoiceOcr.InvoiceOcrRequest,
  invoiceOcr.InvoicePoint,
  invoiceOcr.InvoicePolygon,
  invoiceOcr.ItemPolygonEntry,
  invoiceOcr.SingleInvoiceInfos,
  invoiceOcr.MixedInvoiceItem,
  invoiceOcr.InvoiceOcrResponse,

  // VAT invoices.
  vatInvoices.VatInvoiceItem,
  vatInvoices.VatInvoice,
  vatInvoices.VatElectronicItem,
  vatInvoices.VatElectronicInvoiceFull,

  // Flight tickets.
  flights.FlightItem,
  flights.AirTransport,
  flights.ElectronicFlightItem,
  flights.ElectronicFlightTicketFull,

  // Train, bus and ship tickets.
  groundTickets.TrainTicket,
  groundTickets.ElectronicTrainTicketFull,
  groundTickets.BusInvoice,
  groundTickets.ShippingInvoice,

  // Taxi, toll, quota and medical receipts.
  receipts.TaxiTicket,
  receipts.TollInvoice,
  receipts.QuotaInvoice,
  receipts.MedicalInvoice,

  // Machine-printed and vehicle invoices.
  vehicleInvoices.GeneralMachineItem,
  vehicleInvoices.MachinePrintedInvoice,
  vehicleInvoices.MotorVehicleSaleInvoice,
  vehicleInvoices.UsedCarPurchaseInvoice,

  // Non-tax bills, other invoices and VAT rolls.
  otherInvoices.NonTaxItem,
  otherInvoices.NonTaxIncomeBill,
  otherInvoices.OtherInvoiceItem,
  otherInvoices.OtherInvoiceTableItem,
  otherInvoices.OtherInvoice,
  otherInvoices.VatRollItem,
  otherInvoices.VatInvoiceRoll,

  // AI chat.
  chat.ChatMessage,
  chat.ChatRequest,
  chat.ChatDelta,
  chat.ChatReplyMessage,
  chat.ChatChoice,
  chat.ChatUsage,
  chat.ChatCompletion,
  chat.ChatCompletionList,

  // Arithmetic homework check.
  arithmeticCheck.ArithmeticCheckRequest,
  arithmeticCheck.ItemRect,
  arithmeticCheck.ArithmeticItem,
  arithmeticCheck.ArithmeticCheckResult,

  // Image jobs and image requests.
  imageJobs.TextToImageRequest,
  imageJobs.ImageJobSubmitResult,
  imageJobs.ImageJobQuery,
  imageJobs.ImageJobResult,
  imageJobs.BeautyRequest,
  imageJobs.ImageUrlRequestA,
  imageJobs.ImageUrlRequestB,
  imageJobs.ImageUrlRequestC,

  // Recognition requests and media results.
  recognitionRequests.UrlOutTypeRequest,
  recognitionRequests.UrlOcrRequest,
  recognitionRequests.UrlPageSplitRequest,
  recognitionRequests.MediaIdRequest,
  recognitionRequests.MediaAngleInfo,
  recognitionRequests.MediaAngleResponse,

  // Credentials and account extras.
  credentials.TempCredentials,
  credentials.AccessTokenBody,
  credentials.TokenBody,
  credentials.RealNameVerifyRequest,
  credentials.RealNameStatus,
  credentials.CountInfo,
  credentials.MobileCodeBody,
  credentials.StatusResult,

  // Weather.
  weather.WeatherWid,
  weather.WeatherDay,
  weather.WeatherNow,
  weather.WeatherResult,
  weather.WeatherResponse,

  // World time.
  worldTime.WorldTime,
  worldTime.WorldTimeResponse,

  // Dictionary and translation.
  dictionary.DictionaryWord,
  dictionary.DictionaryWordList,
  dictionary.TranslationRecordA,
  dictionary.TranslationRecordB,
  dictionary.TranslationRecordListA,
  dictionary.TranslationRecordListB,
  dictionary.TranslationRequest,
  dictionary.TranslationResult,
  dictionary.TranslationWordNum,

  // Daily content.
  dailyContent.DailyItem,
  dailyContent.DailyItemEntry,
  dailyContent.DailyItemEntryList,
  dailyContent.DailyItemRequest,

  // Small requests and the token response.
  smallRequests.PageRequestA,
  smallRequests.PageRequestB,
  smallRequests.PageRequestC,
  smallRequests.PageRequestD,
  smallRequests.PageRequestE,
  smallRequests.IdsRequestA,
  smallRequests.IdsRequestB,
  smallRequests.IdsRequestC,
  smallRequests.IdRequest,
  smallRequests.TypeRequestA,
  smallRequests.TypeRequestB,
  smallRequests.CityRequest,
  smallRequests.CityNameRequest,
  smallRequests.TokenResponse,
] as const satisfies readonly AnyModelType[];

/** The name of every registered model type. */
export type ModelName = (typeof modelFactories)[number]['name'];

/** The registered model type of a given name. */
export type ModelFactoryOf<N extends ModelName> = Extract<(typeof modelFactories)[number], { name: N }>;

const byName = new Map<string, AnyModelType>();
for (const type of modelFactories) {
  if (byName.has(type.name)) throw new Error(`model ${type.name} is registered twice`);
  byName.set(type.name, type);
}

/** The factory of the model type `name`, or undefined when no such type is registered. */
export function findModelFactory<N extends ModelName>(name: N): ModelFactoryOf<N>;
export function findModelFactory(name: string): AnyModelType | undefined;
export function findModelFactory(name: string): AnyModelType | undefined {
  return byName.get(name);
}
