/*
 * Declares the models for flight tickets read by invoice recognition, in two pairs of a segment
 * and the ticket that lists such segments. Each model is built once, when the module loads, and
 * the type beside it is derived from that value, so fields are edited in one place. A segment has
 * to stand above its ticket, because the ticket passes it to `field.list` while loading and a
 * `const` can't be read before its declaration has run. Both tickets are then used as record
 * fields in `SingleInvoiceInfos`.
 */
import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Flight tickets of invoice recognition and their segments. The two segment types share the key
// "FlightItems" but not their shape.

/** One segment of an air transport ticket. */
export const FlightItem = defineModel('FlightItem', {
  Allow: field.text,
  Carrier: field.text,
  DateGetOn: field.text,
  FareBasis: field.text,
  FlightNumber: field.text,
  Seat: field.text,
  StationGetOff: field.text,
  StationGetOn: field.text,
  TerminalGetOff: field.text,
  TerminalGetOn: field.text,
  TimeGetOn: field.text,
});
/**
 * Shares its name with the const: TypeScript keeps values and types apart, so one import serves
 * both uses.
 */
export type FlightItem = ModelOf<typeof FlightItem>;

/** An air transport ticket. */
export const AirTransport = defineModel('AirTransport', {
  AgentCode: field.text,
  AgentCodeFirst: field.text,
  AgentCodeSecond: field.text,
  AirDevelopmentFund: field.text,
  Buyer: field.text,
  BuyerTaxID: field.text,
  CheckCode: field.text,
  Date: field.text,
  DateEnd: field.text,
  DateStart: field.text,
  DomesticInternationalTag: field.text,
  Endorsement: field.text,
  Fare: field.text,
  FlightItems: field.list(FlightItem),
  FuelSurcharge: field.text,
  Insurance: field.text,
  InvoiceStatus: field.text,
  Issuer: field.text,
  Kind: field.text,
  Number: field.text,
  PromptInformation: field.text,
  QRCodeMark: field.int,
  ReceiptNumber: field.text,
  SerialNumber: field.text,
  Tax: field.text,
  TaxAmount: field.text,
  TaxRate: field.text,
  Title: field.text,
  Total: field.text,
  UserID: field.text,
  UserName: field.text,
});
/**
 * `QRCodeMark` is the one integer here. Fares, taxes and `Total` are texts, so convert before
 * adding: "100.00" + "6.00" joins to "100.006.00".
 */
export type AirTransport = ModelOf<typeof AirTransport>;

/** One segment of a fully electronic flight ticket. */
export const ElectronicFlightItem = defineModel('ElectronicFlightItem', {
  Allow: field.text,
  Carrier: field.text,
  DateGetOn: field.text,
  FareBasis: field.text,
  FlightNumber: field.text,
  Seat: field.text,
  TerminalGetOff: field.text,
  TerminalGetOn: field.text,
  TimeGetOn: field.text,
});
/**
 * Has nine of the eleven `FlightItem` keys; `StationGetOn` and `StationGetOff` are absent, so code
 * that reads stations can't take both segment types.
 */
export type ElectronicFlightItem = ModelOf<typeof ElectronicFlightItem>;

/** A fully electronic flight ticket. */
export const ElectronicFlightTicketFull = defineModel('ElectronicFlightTicketFull', {
  Buyer: field.text,
  BuyerTaxID: field.text,
  Date: field.text,
  DevelopmentFund: field.text,
  DomesticInternationalTag: field.text,
  ElectronicTicketNum: field.text,
  Endorsement: field.text,
  Fare: field.text,
  FlightItems: field.list(ElectronicFlightItem),
  FuelSurcharge: field.text,
  GPOrder: field.text,
  Insurance: field.text,
  InvoiceStatus: field.text,
  Issuer: field.text,
  Number: field.text,
  OtherTax: field.text,
  PromptInformation: field.text,
  Seller: field.text,
  Tax: field.text,
  TaxRate: field.text,
  Total: field.text,
  UserID: field.text,
  UserName: field.text,
  VerificationCode: field.text,
});
/**
 * Keys differ from `AirTransport` for similar fields, such as `DevelopmentFund` against
 * `AirDevelopmentFund`, so a reader for one ticket doesn't fit the other.
 */
export type ElectronicFlightTicketFull = ModelOf<typeof ElectronicFlightTicketFull>;
