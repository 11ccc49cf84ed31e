import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';
import { AirTransport, ElectronicFlightTicketFull } from './flights';
import { BusInvoice, ElectronicTrainTicketFull, ShippingInvoice, TrainTicket } from './groundTickets';
import { NonTaxIncomeBill, OtherInvoice, VatInvoiceRoll } from './otherInvoices';
import { MedicalInvoice, QuotaInvoice, TaxiTicket, TollInvoice } from './receipts';
import { VatElectronicInvoiceFull, VatInvoice } from './vatInvoices';
import { MachinePrintedInvoice, MotorVehicleSaleInvoice, UsedCarPurchaseInvoice } from './vehicleInvoices';

// The frame of invoice recognition: the request, the response, each invoice found, its position, and
// the recognised fields under one key per invoice kind. Nothing here is interpreted; texts stay texts.

/** A request to recognise the invoices on one picture or document, with its switches. */
export const InvoiceOcrRequest = defineModel('InvoiceOcrRequest', {
  EnableCutImage: field.bool,
  EnableItemPolygon: field.bool,
  EnableMultiplePage: field.bool,
  EnableOther: field.bool,
  EnablePdf: field.bool,
  ImageBase64: field.text,
  ImageUrl: field.text,
  PdfPageNumber: field.int,
  Types: field.ints,
});
export type InvoiceOcrRequest = ModelOf<typeof InvoiceOcrRequest>;

/** One corner of a recognised area. */
export const InvoicePoint = defineModel('InvoicePoint', { X: field.int, Y: field.int });
export type InvoicePoint = ModelOf<typeof InvoicePoint>;

/** The four corners of a recognised area. */
export const InvoicePolygon = defineModel('InvoicePolygon', {
  LeftBottom: field.record(InvoicePoint),
  LeftTop: field.record(InvoicePoint),
  RightBottom: field.record(InvoicePoint),
  RightTop: field.record(InvoicePoint),
});
export type InvoicePolygon = ModelOf<typeof InvoicePolygon>;

/** The position of one recognised item of an invoice. */
export const ItemPolygonEntry = defineModel('ItemPolygonEntry', {
  Key: field.text,
  Polygon: field.record(InvoicePolygon),
  Row: field.int,
});
export type ItemPolygonEntry = ModelOf<typeof ItemPolygonEntry>;

/** The recognised fields of an invoice under the key of its kind; a key never borrows another's member. */
export const SingleInvoiceInfos = defineModel('SingleInvoiceInfos', {
  AirTransport: field.record(AirTransport),
  BusInvoice: field.record(BusInvoice),
  ElectronicFlightTicketFull: field.record(ElectronicFlightTicketFull),
  ElectronicTrainTicketFull: field.record(ElectronicTrainTicketFull),
  MachinePrintedInvoice: field.record(MachinePrintedInvoice),
  MedicalHospitalizedInvoice: field.record(MedicalInvoice),
  MedicalOutpatientInvoice: field.record(MedicalInvoice),
  MotorVehicleSaleInvoice: field.record(MotorVehicleSaleInvoice),
  NonTaxIncomeElectronicBill: field.record(NonTaxIncomeBill),
  NonTaxIncomeGeneralBill: field.record(NonTaxIncomeBill),
  OtherInvoice: field.record(OtherInvoice),
  QuotaInvoice: field.record(QuotaInvoice),
  ShippingInvoice: field.record(ShippingInvoice),
  TaxiTicket: field.record(TaxiTicket),
  TollInvoice: field.record(TollInvoice),
  TrainTicket: field.record(TrainTicket),
  UsedCarPurchaseInvoice: field.record(UsedCarPurchaseInvoice),
  VatCommonInvoice: field.record(VatInvoice),
  VatElectronicCommonInvoice: field.record(VatInvoice),
  VatElectronicInvoiceBlockchain: field.record(VatInvoice),
  VatElectronicInvoiceFull: field.record(VatElectronicInvoiceFull),
  VatElectronicInvoiceToll: field.record(VatInvoice),
  VatElectronicSpecialInvoice: field.record(VatInvoice),
  VatElectronicSpecialInvoiceFull: field.record(VatElectronicInvoiceFull),
  VatInvoiceRoll: field.record(VatInvoiceRoll),
  VatSalesList: field.record(VatInvoice),
  VatSpecialInvoice: field.record(VatInvoice),
});
export type SingleInvoiceInfos = ModelOf<typeof SingleInvoiceInfos>;

/** One invoice found: its kind, position and recognised fields. */
export const MixedInvoiceItem = defineModel('MixedInvoiceItem', {
  Angle: field.real,
  Code: field.text,
  CutImage: field.text,
  ItemPolygon: field.list(ItemPolygonEntry),
  Page: field.int,
  Polygon: field.record(InvoicePolygon),
  SingleInvoiceInfos: field.record(SingleInvoiceInfos),
  SubType: field.text,
  SubTypeDescription: field.text,
  Type: field.int,
  TypeDescription: field.text,
});
export type MixedInvoiceItem = ModelOf<typeof MixedInvoiceItem>;

/** The invoices found on a picture or document. */
export const InvoiceOcrResponse = defineModel('InvoiceOcrResponse', {
  MixedInvoiceItems: field.list(MixedInvoiceItem),
  RequestId: field.text,
  TotalPDFCount: field.int,
});
export type InvoiceOcrResponse = ModelOf<typeof InvoiceOcrResponse>;
