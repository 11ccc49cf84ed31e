/*
 * Pins down, model by model, which JSON kinds each field accepts and what is written back after
 * decoding. Each table row names a model, an input and either a failure or the expected members;
 * the runner looks the model up, decodes, encodes and compares. Unlike a sweep driven by the field
 * declarations, the rows are written by hand, so a field declared with the wrong kind shows up
 * here. The last group looks at the record that holds one member per invoice kind.
 */
import { describe, expect, it } from 'vitest';
import { ModelJsonError } from './errors';
import { findModelFactory, type ModelName } from './factories';
import type { JsonObject } from './json';

/**
 * Runs a value through both directions, so that a row can be written in wire terms alone. An error
 * from either step reaches the caller unchanged.
 */
const decode = (name: ModelName, json: unknown) => {
  // Looked up as a plain string the result may be undefined, hence the `!`. The table types its
  // names as ModelName, so a misspelled name is already refused by the type checker.
  const type = findModelFactory(name as string)!;
  return type.toJson(type.fromJson(json));
};

// Fields whose kind is easy to slip: marks that are integers in one record and texts in another,
// switches that are bools next to integer look-alikes, required members, keys that look alike.
// An expectation lists wire values after decoding and encoding; `undefined` means the key is not written.
const cases: [ModelName, JsonObject, 'fails' | Record<string, unknown>][] = [
  ['InvoiceOcrRequest', { EnablePdf: 1 }, 'fails'],
  [
    'InvoiceOcrRequest',
    { EnablePdf: true, Types: [1, 2.5], PdfPageNumber: 2.9 },
    { EnablePdf: true, Types: [1, 2], PdfPageNumber: 2 },
  ],
  ['InvoiceOcrRequest', { Types: [1, '2'] }, 'fails'],
  [
    'MixedInvoiceItem',
    { Angle: 90, Type: 3.2, Code: '1', Polygon: {} },
    {
      Angle: 90,
      Type: 3,
      Code: '1',
      Polygon: { LeftBottom: null, LeftTop: null, RightBottom: null, RightTop: null },
    },
  ],
  ['MixedInvoiceItem', { Type: '1' }, 'fails'],
  ['MixedInvoiceItem', { SubType: 1 }, 'fails'],
  ['InvoicePoint', { X: 10.6, Y: -3.5 }, { X: 10, Y: -3 }],
  ['SingleInvoiceInfos', { VatCommonInvoice: 'x' }, 'fails'],
  ['SingleInvoiceInfos', { VatCommonInvoice: 5 }, 'fails'],
  [
    'SingleInvoiceInfos',
    { VatCommonInvoice: null, SomeNewKind: {} },
    { VatCommonInvoice: null, SomeNewKind: undefined },
  ],
  [
    'VatInvoice',
    { OilMark: 1.9, CompanySealMark: 1, Total: '12', Kind: '10' },
    { OilMark: 1, CompanySealMark: 1, Total: '12', Kind: '10' },
  ],
  ['VatInvoice', { OilMark: true }, 'fails'],
  ['VatInvoice', { OilMark: '1' }, 'fails'],
  ['VatInvoice', { Total: 12 }, 'fails'],
  [
    'VatElectronicInvoiceFull',
    { TotalMark: '1', CompanySealMark: 1 },
    { TotalMark: '1', CompanySealMark: 1 },
  ],
  ['VatElectronicInvoiceFull', { TotalMark: 1 }, 'fails'],
  ['VatElectronicInvoiceFull', { VatElectronicItems: [null] }, 'fails'],
  [
    'AirTransport',
    { QRCodeMark: 1.9, FlightItems: [{ StationGetOn: 'PEK' }] },
    { QRCodeMark: 1, FlightItems: [expect.objectContaining({ StationGetOn: 'PEK' })] },
  ],
  ['AirTransport', { QRCodeMark: true }, 'fails'],
  [
    'ElectronicFlightTicketFull',
    { FlightItems: [{ StationGetOn: 'PEK', Seat: 'Y' }] },
    { FlightItems: [expect.not.objectContaining({ StationGetOn: 'PEK' })] },
  ],
  [
    'TrainTicket',
    { RefundMark: 1.0, SeatNumber: '12', Date: 'x' },
    { RefundMark: 1, SeatNumber: '12', Date: undefined },
  ],
  ['TrainTicket', { RefundMark: true }, 'fails'],
  ['TrainTicket', { TotalCn: 5 }, 'fails'],
  ['TollInvoice', { HighwayMark: 0.0 }, { HighwayMark: 0 }],
  ['TollInvoice', { HighwayMark: false }, 'fails'],
  ['MedicalInvoice', { Kind: 'x' }, { Kind: undefined }],
  [
    'MachinePrintedInvoice',
    { QRCodeMark: 1.7, GeneralMachineItems: [{}] },
    { QRCodeMark: 1, GeneralMachineItems: [expect.objectContaining({ Name: null, Unit: null })] },
  ],
  ['MachinePrintedInvoice', { QRCodeMark: '1' }, 'fails'],
  ['GeneralMachineItem', { Price: 1 }, 'fails'],
  ['MotorVehicleSaleInvoice', { vin: 'x', Vin: 'y' }, { VIN: null }],
  ['VatRollItem', { Quantity: 1 }, 'fails'],
  ['NonTaxItem', { Quantity: 1 }, 'fails'],
  ['VatInvoiceRoll', { CompanySealMark: 2.9 }, { CompanySealMark: 2 }],
  ['OtherInvoiceTableItem', { OtherInvoiceItemList: null }, { OtherInvoiceItemList: [] }],
  ['ChatChoice', { Index: 2.0, Delta: { Content: 'a' } }, { Index: 2, Delta: { Content: 'a', Role: null } }],
  ['ChatUsage', { TotalTokens: 15.9 }, { TotalTokens: 15 }],
  ['ChatMessage', { content: 1 }, 'fails'],
  ['ChatCompletion', { Choices: [1] }, 'fails'],
  ['ArithmeticCheckRequest', { EnablePdfRecognize: 1 }, 'fails'],
  ['ArithmeticCheckRequest', { IsAsync: true }, 'fails'],
  [
    'ArithmeticCheckRequest',
    { IsAsync: 1, LaTex: 0, EnablePdfRecognize: false },
    { IsAsync: 1, LaTex: 0, EnablePdfRecognize: false },
  ],
  ['ArithmeticItem', { ItemConf: 1, ExpressionType: '2' }, { ItemConf: 1, ExpressionType: '2' }],
  ['TextToImageRequest', {}, 'fails'],
  ['TextToImageRequest', { Prompt: 'cat' }, { Prompt: 'cat', LogoAdd: null, Style: null }],
  ['ImageJobQuery', {}, 'fails'],
  ['ImageJobResult', { ResultImage: [null] }, 'fails'],
  ['BeautyRequest', { eyeEnlarging: 1, faceLifting: 2, imageUrl: 'u', smoothing: 3 }, 'fails'],
  [
    'BeautyRequest',
    { eyeEnlarging: 1, faceLifting: 2, imageUrl: 'u', smoothing: 3, whitening: 30.9 },
    { whitening: 30 },
  ],
  ['ImageUrlRequestA', {}, 'fails'],
  ['ImageUrlRequestB', {}, { imageUrl: null }],
  ['UrlOutTypeRequest', { type: 't', url: 'u' }, 'fails'],
  ['UrlOutTypeRequest', { type: 't', url: 'u', outType: 2.7 }, { outType: 2 }],
  ['UrlOcrRequest', { type: 't', url: 'u', ocr: true }, 'fails'],
  ['UrlPageSplitRequest', { url: 'u' }, 'fails'],
  ['UrlPageSplitRequest', { type: 't', url: 'u' }, { pageSplit: null }],
  ['MediaIdRequest', { keepOri: true }, 'fails'],
  [
    'MediaAngleResponse',
    { data: { angle_based_origin: 90.0 }, msg: 'x' },
    { data: { angle_based_origin: 90, media_id: null }, message: null },
  ],
  ['RealNameVerifyRequest', { realName: 'n' }, 'fails'],
  ['RealNameVerifyRequest', { realName: 'n', realIdCard: 'c' }, { realMobile: null }],
  ['RealNameStatus', { hasReal: 1 }, 'fails'],
  ['MobileCodeBody', { code: 1234, mobile: 'm' }, 'fails'],
  ['StatusResult', { status: 1.0 }, { status: 1 }],
  ['WeatherNow', { wid: '03', temperature: '21' }, { wid: '03', temperature: '21' }],
  ['WeatherDay', { wid: '03' }, 'fails'],
  ['WeatherDay', { temperature: 20 }, 'fails'],
  ['WeatherResponse', { error_code: '0' }, 'fails'],
  ['WeatherResult', { future: null }, { future: [] }],
  ['WorldTime', { timestamp: 1700000000123, weeknum: '47' }, { timestamp: 1700000000123, weeknum: '47' }],
  ['WorldTime', { weeknum: 47 }, 'fails'],
  ['WorldTime', { summertime: '0' }, 'fails'],
  ['TranslationWordNum', { translate_type: 1 }, 'fails'],
  ['TranslationWordNum', { translateType: 1 }, { translateType: 1, wordNum: null }],
  ['TranslationRequest', { original: '', translations: '', translate_type: 2.0 }, { translate_type: 2 }],
  ['TranslationResult', { original: '', translate_type: 2 }, 'fails'],
  ['DailyItem', { isCollected: true }, 'fails'],
  ['DailyItem', { isCollected: 1, juHeId: 7.9 }, { isCollected: 1, juHeId: 7 }],
  ['DailyItemEntry', { id: '1' }, 'fails'],
  ['DailyItemRequest', { content: 'c', date: 'd', juHeId: 1 }, 'fails'],
  ['DailyItemRequest', { content: 'c', date: 'd', juHeId: 1, note: 'n' }, { source: null }],
  ['PageRequestC', { page: 2.5, pageSize: 20 }, { page: 2, pageSize: 20 }],
  ['PageRequestC', { page: 1 }, 'fails'],
  ['IdsRequestB', { ids: [1, 2.0, 3] }, { ids: [1, 2, 3] }],
  ['IdsRequestB', { ids: [1, null] }, 'fails'],
  ['CityRequest', { cityName: 'x' }, 'fails'],
  ['CityNameRequest', { cityName: 'x' }, { cityName: 'x' }],
  ['TokenResponse', { code: '200' }, 'fails'],
  ['TokenResponse', { code: 200, result: { token: 't' } }, { code: 200, msg: null, result: { token: 't' } }],
];

describe('wire shapes', () => {
  // The title shows the model and its input as JSON, which tells apart the several rows that many
  // models have. Values that JSON text cannot tell apart look the same there: 2.0 is printed as 2.
  it.each(cases)('%s from %j', (name, json, expected) => {
    if (expected === 'fails') {
      // The error class matters: a TypeError from reading a member of a wrong value would also be
      // a throw, but not an orderly rejection. The path is not checked in these rows.
      expect(() => decode(name, json)).toThrow(ModelJsonError);
      return;
    }
    // Numbers for integer fields are cut towards zero, not rounded: { X: 10.6, Y: -3.5 } comes
    // back as X 10 and Y -3. A text such as '1' or a boolean is not converted to a number but
    // fails.
    const out = decode(name, json);
    // Only the members named in the row are compared. That is why { whitening: 30 } is enough for
    // a model with five fields, and why a row has to name a key with undefined if it must not be
    // written.
    for (const [key, value] of Object.entries(expected)) {
      // Looks at the list of keys because out[key] is undefined both for a missing key and for one
      // written with the value undefined. A declared key with nothing in it is a third case: it is
      // written as null and has to be listed as null.
      if (value === undefined) expect(Object.keys(out)).not.toContain(key);
      else expect(out[key], key).toEqual(value);
    }
  });
});

describe('invoice kinds in SingleInvoiceInfos', () => {
  // With a literal name the lookup gives the exact model type, so the members below, such as
  // VatCommonInvoice, are known to the type checker and no `!` is needed on the result.
  const infos = findModelFactory('SingleInvoiceInfos');

  it('writes all 27 keys with only the present member set', () => {
    // An empty object is enough to make a kind present: it decodes to a record with no values,
    // which is different from a null member.
    const out = infos.toJson(infos.fromJson({ VatSpecialInvoice: {} }));
    expect(Object.keys(out)).toHaveLength(27);
    // Exactly one value may differ from null, so the decoder must not fill in empty records for
    // the 26 absent kinds.
    expect(Object.values(out).filter((v) => v !== null)).toHaveLength(1);
    // The present record is written in full, with null for its single values and [] for its lists,
    // although the input gave it no member at all.
    expect(out.VatSpecialInvoice).toMatchObject({ Buyer: null, VatInvoiceItemInfos: [] });
  });

  // Several keys share one record type, so the key is the only thing that tells which kind of
  // invoice was recognised.
  it('keeps members of one record type under different keys apart', () => {
    const vat = { Buyer: 'b', Total: '1.00' };
    const a = infos.fromJson({ VatCommonInvoice: vat });
    const b = infos.fromJson({ VatSpecialInvoice: vat });
    // Taken by themselves the two records are equal, as type and values agree. This makes the next
    // check meaningful: the difference can only come from the key they stand under.
    expect(a.VatCommonInvoice!.equals(b.VatSpecialInvoice)).toBe(true);
    // Equality compares member by member. VatCommonInvoice is set on one side and null on the
    // other, so the holders differ although they contain equal records.
    expect(a.equals(b)).toBe(false);
    // Both keys are set in one object, which would show one of them overwriting the other or being
    // read from the wrong place.
    const both = infos.fromJson({ MedicalHospitalizedInvoice: vat, MedicalOutpatientInvoice: vat });
    expect(both.MedicalHospitalizedInvoice!.equals(both.MedicalOutpatientInvoice)).toBe(true);
    // The reverse check: filling one of the two look-alike keys must leave the other null.
    expect(infos.fromJson({ MedicalOutpatientInvoice: vat }).MedicalHospitalizedInvoice).toBeNull();
  });
});
