/*
 * Declares two families of VAT invoice models, each made of a line model and an invoice model that
 * lists those lines. The line model comes first because the invoice definition reads it while the
 * module loads. `SingleInvoiceInfos` reuses the two invoice models under several keys, so a field
 * changed here changes each kind that shares the model. The families have different list keys,
 * `VatInvoiceItemInfos` and `VatElectronicItems`, so code that walks the lines must choose by
 * family.
 */
import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Recognised fields of VAT invoices and their item lines. The "…Mark" fields of `VatInvoice` are
// integers on the wire, while those of `VatElectronicInvoiceFull` (but "CompanySealMark") are texts.

/** One line of a VAT invoice. */
export const VatInvoiceItem = defineModel('VatInvoiceItem', {
  DateEnd: field.text,
  DateStart: field.text,
  LicensePlate: field.text,
  Name: field.text,
  Price: field.text,
  Quantity: field.text,
  SerialNumber: field.text,
  Specification: field.text,
  Tax: field.text,
  TaxRate: field.text,
  Total: field.text,
  Unit: field.text,
  VehicleType: field.text,
});
/**
 * `Quantity`, `Price`, `Tax` and `TaxRate` are texts, so arithmetic on a line needs parsing first,
 * and a parser has to cope with text that isn't a plain number.
 */
export type VatInvoiceItem = ModelOf<typeof VatInvoiceItem>;

/** A VAT invoice; one type serves seven invoice kinds. */
export const VatInvoice = defineModel('VatInvoice', {
  AcquisitionMark: field.int,
  AgentMark: field.int,
  BlockChainMark: field.int,
  Buyer: field.text,
  BuyerAddrTel: field.text,
  BuyerBankAccount: field.text,
  BuyerTaxID: field.text,
  CheckCode: field.text,
  Ciphertext: field.text,
  City: field.text,
  Code: field.text,
  CodeConfirm: field.text,
  CompanySealContent: field.text,
  CompanySealMark: field.int,
  Date: field.text,
  ElectronicFullMark: field.int,
  ElectronicFullNumber: field.text,
  FormName: field.text,
  FormType: field.text,
  Issuer: field.text,
  Kind: field.text,
  MachineCode: field.text,
  Number: field.text,
  NumberConfirm: field.text,
  OilMark: field.int,
  PretaxAmount: field.text,
  Province: field.text,
  QRCodeMark: field.int,
  Receiptor: field.text,
  Remark: field.text,
  Reviewer: field.text,
  Seller: field.text,
  SellerAddrTel: field.text,
  SellerBankAccount: field.text,
  SellerTaxID: field.text,
  ServiceName: field.text,
  SubTax: field.text,
  SubTotal: field.text,
  Tax: field.text,
  TaxSealContent: field.text,
  Title: field.text,
  Total: field.text,
  TotalCn: field.text,
  TransitMark: field.int,
  TravelTax: field.text,
  VatInvoiceItemInfos: field.list(VatInvoiceItem),
});
/**
 * Kinds such as `VatSpecialInvoice`, `VatCommonInvoice` and `VatSalesList` share this type, so the
 * type alone can't tell them apart; the key in `SingleInvoiceInfos` does. `CodeConfirm` and
 * `NumberConfirm` are fields of their own beside `Code` and `Number`, and nothing here compares or
 * merges them.
 */
export type VatInvoice = ModelOf<typeof VatInvoice>;

/** One line of a fully electronic VAT invoice. */
export const VatElectronicItem = defineModel('VatElectronicItem', {
  AreaUnit: field.text,
  ArrivalPlace: field.text,
  BuildingName: field.text,
  DeparturePlace: field.text,
  EstateNumber: field.text,
  Name: field.text,
  PlaceOfBuildingService: field.text,
  Price: field.text,
  Quantity: field.text,
  Specification: field.text,
  Tax: field.text,
  TaxRate: field.text,
  Total: field.text,
  TransportItemsName: field.text,
  Unit: field.text,
  VehicleBrand: field.text,
  VehicleType: field.text,
});
/**
 * Shares nine keys with `VatInvoiceItem`, among them `Name`, `Price`, `Tax` and `Total`.
 * `LicensePlate`, `SerialNumber`, `DateStart` and `DateEnd` exist there but not here, while place,
 * building and estate keys exist here alone.
 */
export type VatElectronicItem = ModelOf<typeof VatElectronicItem>;

/** A fully electronic VAT invoice. */
export const VatElectronicInvoiceFull = defineModel('VatElectronicInvoiceFull', {
  Buyer: field.text,
  BuyerTaxID: field.text,
  CompanySealMark: field.int,
  Date: field.text,
  Issuer: field.text,
  Number: field.text,
  PretaxAmount: field.text,
  PretaxAmountMark: field.text,
  Remark: field.text,
  Seller: field.text,
  SellerTaxID: field.text,
  ServiceTypeLabel: field.text,
  SubTax: field.text,
  SubTotal: field.text,
  Tax: field.text,
  TaxMark: field.text,
  Title: field.text,
  Total: field.text,
  TotalCn: field.text,
  TotalCnMark: field.text,
  TotalMark: field.text,
  VatElectronicItems: field.list(VatElectronicItem),
});
/**
 * Serves two keys, `VatElectronicInvoiceFull` and `VatElectronicSpecialInvoiceFull`. `TaxMark`,
 * `TotalMark`, `TotalCnMark` and `PretaxAmountMark` are texts, so a numeric test copied from
 * `VatInvoice` code fails on them: "1" === 1 is false. There is no `Code` or `CheckCode`, so
 * `Number` can't be paired with a code as it can in `VatInvoice`.
 */
export type VatElectronicInvoiceFull = ModelOf<typeof VatElectronicInvoiceFull>;
