/*
 * Declares four flat receipt models that don't refer to one another, each paired with a type
 * derived from its runtime definition. `SingleInvoiceInfos` refers to them as record fields: three
 * under a key equal to the model name, and `MedicalInvoice` under two keys.
 */
import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Taxi, toll, quota and medical receipts of invoice recognition; mark fields are integers, the rest text.

/** A taxi receipt. */
export const TaxiTicket = defineModel('TaxiTicket', {
  BookingCallFee: field.text,
  City: field.text,
  Code: field.text,
  CompanySealMark: field.int,
  Date: field.text,
  FuelFee: field.text,
  Kind: field.text,
  LicensePlate: field.text,
  Mileage: field.text,
  Number: field.text,
  Place: field.text,
  Price: field.text,
  Province: field.text,
  QRCodeMark: field.int,
  TimeGetOff: field.text,
  TimeGetOn: field.text,
  Title: field.text,
  Total: field.text,
});
/**
 * One `Date` serves both `TimeGetOn` and `TimeGetOff`, so a ride past midnight, say "23:50" to
 * "00:10", can't be ordered by comparing the two texts.
 */
export type TaxiTicket = ModelOf<typeof TaxiTicket>;

/** A road toll receipt. */
export const TollInvoice = defineModel('TollInvoice', {
  Code: field.text,
  Date: field.text,
  Entrance: field.text,
  Exit: field.text,
  HighwayMark: field.int,
  Kind: field.text,
  Number: field.text,
  QRCodeMark: field.int,
  Time: field.text,
  Title: field.text,
  Total: field.text,
});
/**
 * `HighwayMark` and `QRCodeMark` are the integers; `Entrance` and `Exit` are texts.
 */
export type TollInvoice = ModelOf<typeof TollInvoice>;

/** A quota invoice. */
export const QuotaInvoice = defineModel('QuotaInvoice', {
  City: field.text,
  Code: field.text,
  CompanySealMark: field.int,
  Kind: field.text,
  Number: field.text,
  Province: field.text,
  QRCodeMark: field.int,
  Title: field.text,
  Total: field.text,
  TotalCn: field.text,
});
/**
 * Has no date key at all, unlike the other three receipts, so sorting by `Date` needs a case for
 * it.
 */
export type QuotaInvoice = ModelOf<typeof QuotaInvoice>;

/** A medical receipt, hospitalised or outpatient. */
export const MedicalInvoice = defineModel('MedicalInvoice', {
  CheckCode: field.text,
  Code: field.text,
  Date: field.text,
  Number: field.text,
  Place: field.text,
  Reviewer: field.text,
  Title: field.text,
  Total: field.text,
  TotalCn: field.text,
});
/**
 * Used for both `MedicalHospitalizedInvoice` and `MedicalOutpatientInvoice`. Nothing in the record
 * tells the two apart by a kind field, so keep the key it came from.
 */
export type MedicalInvoice = ModelOf<typeof MedicalInvoice>;
