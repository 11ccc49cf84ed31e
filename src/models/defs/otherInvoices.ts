import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Non-tax income bills, other invoices (generic name–value pairs and table rows) and VAT rolls.

/** One item line of a non-tax income bill. */
export const NonTaxItem = defineModel('NonTaxItem', {
  ItemID: field.text,
  Name: field.text,
  Quantity: field.text,
  Standard: field.text,
  Total: field.text,
  Unit: field.text,
});
export type NonTaxItem = ModelOf<typeof NonTaxItem>;

/** A non-tax income bill, electronic or general. */
export const NonTaxIncomeBill = defineModel('NonTaxIncomeBill', {
  Buyer: field.text,
  BuyerTaxID: field.text,
  CheckCode: field.text,
  Code: field.text,
  CurrencyCode: field.text,
  Date: field.text,
  NonTaxItems: field.list(NonTaxItem),
  Number: field.text,
  Operator: field.text,
  OtherInfo: field.text,
  PayerAccount: field.text,
  PayerBank: field.text,
  PaymentCode: field.text,
  QRCodeMark: field.int,
  ReceiveUnitCode: field.text,
  Receiver: field.text,
  ReceiverAccount: field.text,
  ReceiverBank: field.text,
  Remark: field.text,
  Reviewer: field.text,
  Seller: field.text,
  SellerCompany: field.text,
  Title: field.text,
  Total: field.text,
  TotalCn: field.text,
});
export type NonTaxIncomeBill = ModelOf<typeof NonTaxIncomeBill>;

/** One recognised name–value pair. */
export const OtherInvoiceItem = defineModel('OtherInvoiceItem', { Name: field.text, Value: field.text });
export type OtherInvoiceItem = ModelOf<typeof OtherInvoiceItem>;

/** One table row of name–value pairs. */
export const OtherInvoiceTableItem = defineModel('OtherInvoiceTableItem', {
  OtherInvoiceItemList: field.list(OtherInvoiceItem),
});
export type OtherInvoiceTableItem = ModelOf<typeof OtherInvoiceTableItem>;

/** An invoice of another kind: date, title, total and the rest as generic pairs. */
export const OtherInvoice = defineModel('OtherInvoice', {
  Date: field.text,
  OtherInvoiceListItems: field.list(OtherInvoiceItem),
  OtherInvoiceTableItems: field.list(OtherInvoiceTableItem),
  Title: field.text,
  Total: field.text,
});
export type OtherInvoice = ModelOf<typeof OtherInvoice>;

/** One item line of a VAT roll invoice. */
export const VatRollItem = defineModel('VatRollItem', {
  Name: field.text,
  Price: field.text,
  Quantity: field.text,
  Total: field.text,
});
export type VatRollItem = ModelOf<typeof VatRollItem>;

/** A VAT roll invoice. */
export const VatInvoiceRoll = defineModel('VatInvoiceRoll', {
  Buyer: field.text,
  BuyerTaxID: field.text,
  Category: field.text,
  CheckCode: field.text,
  City: field.text,
  Code: field.text,
  CompanySealContent: field.text,
  CompanySealMark: field.int,
  Date: field.text,
  Kind: field.text,
  Number: field.text,
  NumberConfirm: field.text,
  Province: field.text,
  QRCodeMark: field.int,
  Seller: field.text,
  SellerTaxID: field.text,
  ServiceName: field.text,
  TaxSealContent: field.text,
  Title: field.text,
  Total: field.text,
  TotalCn: field.text,
  VatRollItems: field.list(VatRollItem),
});
export type VatInvoiceRoll = ModelOf<typeof VatInvoiceRoll>;
