/*
 * Declares four independent, flat ticket models for travel by train, bus and ship, with no nested
 * records or lists. Each call to `defineModel` yields a runtime value, and the type of the same
 * name is derived from it, so a changed field reaches both together. `SingleInvoiceInfos` holds
 * each model under a key equal to its name. The key sets overlap without being equal, so shared
 * handling should rest on keys that all four have, such as `Number` and `Total`.
 */
import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Train, bus and ship tickets of invoice recognition; mark fields are integers, everything else text.

/** A train ticket. */
export const TrainTicket = defineModel('TrainTicket', {
  AdditionalFare: field.text,
  DateGetOn: field.text,
  GateNumber: field.text,
  HandlingFee: field.text,
  Kind: field.text,
  Name: field.text,
  Number: field.text,
  OriginalFare: field.text,
  PickUpAddress: field.text,
  QRCodeMark: field.int,
  ReceiptNumber: field.text,
  RefundMark: field.int,
  ReimburseOnlyMark: field.int,
  Seat: field.text,
  SeatNumber: field.text,
  SerialNumber: field.text,
  StationGetOff: field.text,
  StationGetOn: field.text,
  TicketChange: field.text,
  TicketChangeMark: field.int,
  TimeGetOn: field.text,
  Title: field.text,
  Total: field.text,
  TotalCn: field.text,
  TrainNumber: field.text,
  UserID: field.text,
});
/**
 * `TicketChange` is a text while `TicketChangeMark` is an integer; the similar names are separate
 * keys and can't stand in for each other.
 */
export type TrainTicket = ModelOf<typeof TrainTicket>;

/** A fully electronic train ticket. */
export const ElectronicTrainTicketFull = defineModel('ElectronicTrainTicketFull', {
  Buyer: field.text,
  BuyerTaxID: field.text,
  Date: field.text,
  DateGetOn: field.text,
  ElectronicTicketNum: field.text,
  Fare: field.text,
  IDInfo: field.text,
  Number: field.text,
  OriginalNumber: field.text,
  Seat: field.text,
  SeatNumber: field.text,
  StationGetOff: field.text,
  StationGetOn: field.text,
  Tax: field.text,
  TaxRate: field.text,
  TimeGetOn: field.text,
  Total: field.text,
  TrainNumber: field.text,
  TypeOfVoucher: field.text,
  UserID: field.text,
  UserName: field.text,
});
/**
 * Has no mark fields, so each value is a text. The passenger is under `UserName` here but under
 * `Name` in `TrainTicket`, and the price under `Fare` instead of `OriginalFare`.
 */
export type ElectronicTrainTicketFull = ModelOf<typeof ElectronicTrainTicketFull>;

/** A bus ticket. */
export const BusInvoice = defineModel('BusInvoice', {
  City: field.text,
  Code: field.text,
  Date: field.text,
  DateGetOn: field.text,
  GateNumber: field.text,
  Kind: field.text,
  Number: field.text,
  PlaceGetOn: field.text,
  Province: field.text,
  QRCodeMark: field.int,
  SeatNumber: field.text,
  StationGetOff: field.text,
  StationGetOn: field.text,
  TicketType: field.text,
  TimeGetOn: field.text,
  Title: field.text,
  Total: field.text,
  TrainNumber: field.text,
  UserID: field.text,
  UserName: field.text,
  VehicleType: field.text,
});
/**
 * `Date` and `DateGetOn` are separate keys, as are `PlaceGetOn` and `StationGetOn`; keep both of
 * each pair. `TrainNumber` is the key on a bus ticket too.
 */
export type BusInvoice = ModelOf<typeof BusInvoice>;

/** A ship ticket. */
export const ShippingInvoice = defineModel('ShippingInvoice', {
  City: field.text,
  Code: field.text,
  CurrencyCode: field.text,
  Date: field.text,
  Kind: field.text,
  Number: field.text,
  Province: field.text,
  QRCodeMark: field.int,
  StationGetOff: field.text,
  StationGetOn: field.text,
  Time: field.text,
  Title: field.text,
  Total: field.text,
  UserName: field.text,
});
/**
 * Uses plain `Date` and `Time` where the other tickets have `DateGetOn` and `TimeGetOn`, and has
 * no `UserID`. Of the four, it alone carries `CurrencyCode`.
 */
export type ShippingInvoice = ModelOf<typeof ShippingInvoice>;
