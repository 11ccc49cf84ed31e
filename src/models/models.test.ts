/*
 * Sweeps every registered model with input built from its own field table, so a newly registered
 * model is covered without a new case here. Each model is checked for key order, round trips,
 * required fields, failure paths and separation from the other models. A property test then feeds
 * arbitrary JSON to randomly picked models. The hand-written field counts are the one independent
 * source: the sweeps take their expectations from the declarations and could not notice a field
 * that was left out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AnyModelType } from './engine';
import { ModelJsonError } from './errors';
import { PageRequestA, type PageRequestB } from './defs/smallRequests';
import { VatInvoice } from './defs/vatInvoices';
import { findModelFactory, modelFactories } from './factories';
import type { FieldSpec } from './fields';
import { fullJson, wrongValue } from './testing';

/**
 * Widened to the general model type so that the loops can treat all models alike; the exact type
 * of each entry is not needed here.
 */
const types: readonly AnyModelType[] = modelFactories;

/**
 * Gives the path of the decode failure, or 'decoded' when there was none. That word cannot be
 * mistaken for a path, since paths here start with '$'. An error of another class is thrown on, so
 * a crash inside a decoder is not counted as a proper rejection.
 */
function failurePath(type: AnyModelType, json: unknown): string {
  try {
    type.fromJson(json);
  } catch (e) {
    if (e instanceof ModelJsonError) return e.path;
    throw e;
  }
  return 'decoded';
}

// Field counts per model as the wire shapes list them.
// biome-ignore format: a compact table
const fieldCounts: Record<string, number> = {
  InvoiceOcrRequest: 9, InvoicePoint: 2, InvoicePolygon: 4, ItemPolygonEntry: 3, SingleInvoiceInfos: 27,
  MixedInvoiceItem: 11, InvoiceOcrResponse: 3, VatInvoiceItem: 13, VatInvoice: 46, VatElectronicItem: 17,
  VatElectronicInvoiceFull: 22, FlightItem: 11, AirTransport: 31, ElectronicFlightItem: 9,
  ElectronicFlightTicketFull: 24, TrainTicket: 26, ElectronicTrainTicketFull: 21, BusInvoice: 21,
  ShippingInvoice: 14, TaxiTicket: 18, TollInvoice: 11, QuotaInvoice: 10, MedicalInvoice: 9,
  GeneralMachineItem: 8, MachinePrintedInvoice: 36, MotorVehicleSaleInvoice: 44,
  UsedCarPurchaseInvoice: 43, NonTaxItem: 6, NonTaxIncomeBill: 25, OtherInvoiceItem: 2,
  OtherInvoiceTableItem: 1, OtherInvoice: 5, VatRollItem: 4, VatInvoiceRoll: 22, ChatMessage: 2,
  ChatRequest: 2, ChatDelta: 2, ChatReplyMessage: 2, ChatChoice: 4, ChatUsage: 3, ChatCompletion: 5,
  ChatCompletionList: 1, ArithmeticCheckRequest: 12, ItemRect: 4, ArithmeticItem: 7,
  ArithmeticCheckResult: 4, TextToImageRequest: 7, ImageJobSubmitResult: 2, ImageJobQuery: 1,
  ImageJobResult: 8, BeautyRequest: 5, ImageUrlRequestA: 1, ImageUrlRequestB: 1, ImageUrlRequestC: 1,
  UrlOutTypeRequest: 3, UrlOcrRequest: 3, UrlPageSplitRequest: 3, MediaIdRequest: 2, MediaAngleInfo: 2,
  MediaAngleResponse: 4, TempCredentials: 3, AccessTokenBody: 1, TokenBody: 1, RealNameVerifyRequest: 3,
  RealNameStatus: 4, CountInfo: 2, MobileCodeBody: 2, StatusResult: 1, WeatherWid: 2, WeatherDay: 5,
  WeatherNow: 7, WeatherResult: 3, WeatherResponse: 3, WorldTime: 16, WorldTimeResponse: 3,
  DictionaryWord: 5, DictionaryWordList: 1, TranslationRecordA: 5, TranslationRecordB: 5,
  TranslationRecordListA: 1, TranslationRecordListB: 1, TranslationRequest: 3, TranslationResult: 3,
  TranslationWordNum: 2, DailyItem: 6, DailyItemEntry: 6, DailyItemEntryList: 1, DailyItemRequest: 5,
  PageRequestA: 2, PageRequestB: 2, PageRequestC: 2, PageRequestD: 2, PageRequestE: 2, IdsRequestA: 1,
  IdsRequestB: 1, IdsRequestC: 1, IdRequest: 1, TypeRequestA: 1, TypeRequestB: 1, CityRequest: 1,
  CityNameRequest: 1, TokenResponse: 3,
};

describe('the factory table', () => {
  it('holds every content-service model once, with the listed number of fields', () => {
    const names = types.map((t) => t.name);
    expect(new Set(names).size).toBe(names.length);
    // Only the listed names are looked up. A registered model without an entry passes this case,
    // while a listed name that is not registered gives undefined and fails.
    for (const [name, count] of Object.entries(fieldCounts)) {
      expect(findModelFactory(name)?.keys.length, name).toBe(count);
    }
  });

  it('finds nothing under an unknown or differently cased name', () => {
    expect(findModelFactory('Nope')).toBeUndefined();
    expect(findModelFactory('vatinvoice')).toBeUndefined();
  });
});

describe('model types', () => {
  it('know every field and keep same-shape models apart', () => {
    const a = PageRequestA.fromJson({ page: 1, pageSize: 20 });
    const page: number = a.page;
    // @ts-expect-error a PageRequestA is not a PageRequestB
    const b: PageRequestB = a;
    // @ts-expect-error no such field
    void a.size;
    const vat = VatInvoice.fromJson({});
    const mark: number | null = vat.OilMark;
    const items: readonly { Name: string | null }[] = vat.VatInvoiceItemInfos;
    // @ts-expect-error lists are read-only
    vat.VatInvoiceItemInfos.push;
    expect([page, b.page, mark, items]).toEqual([1, 1, null, []]);
  });
});

describe.each(types.map((t) => [t.name, t] as const))('%s', (_name, type) => {
  const specs = type.keys.map((k) => [k, type.fields[k] as FieldSpec] as const);

  it('declares its keys in code-unit order, once each', () => {
    // sort() without a comparer orders by UTF-16 code units, so 'Z' comes before 'a'. It sorts in
    // place, hence the copy.
    const sorted = [...type.keys].sort();
    expect(type.keys).toEqual(sorted);
    expect(new Set(type.keys).size).toBe(type.keys.length);
  });

  it('round-trips a full object and compares equal with an equal hash', () => {
    const json = fullJson(type);
    const model = type.fromJson(json);
    const out = type.toJson(model);
    expect(out).toEqual(json);
    // toEqual ignores the order of keys, so the order of writing is compared separately.
    expect(Object.keys(out)).toEqual(type.keys);
    const again = type.fromJson(JSON.parse(JSON.stringify(out)));
    expect(again.equals(model)).toBe(true);
    expect(again.hashCode()).toBe(model.hashCode());
    expect(Object.isFrozen(model)).toBe(true);
  });

  it('decodes {} exactly when no field is required', () => {
    // Specs of list kinds have no 'required' member. That tells the two defaults apart: an absent
    // single value is encoded as null, an absent list as [].
    const needsSome = specs.some(([, s]) => 'required' in s && s.required);
    if (needsSome) expect(() => type.fromJson({})).toThrow(ModelJsonError);
    else
      expect(Object.values(type.toJson(type.fromJson({})))).toEqual(
        specs.map(([, s]) => ('required' in s ? null : [])),
      );
  });

  it('fails, naming the field, on a wrong kind in each field and a null list element', () => {
    for (const [key, spec] of specs) {
      // All other fields hold good values, so the path can only name the field that was spoiled.
      // For a field `page` the expected path is '$.page'.
      expect(failurePath(type, { ...fullJson(type), [key]: wrongValue(spec) }), key).toBe(`$.${key}`);
      if (spec.kind !== 'records' && spec.kind !== 'texts' && spec.kind !== 'ints') continue;
      // Only list kinds get this far. One null element must fail with its index, as in '$.ids[0]',
      // and must not be dropped or kept.
      expect(failurePath(type, { ...fullJson(type), [key]: [null] }), key).toBe(`$.${key}[0]`);
    }
  });

  // Models with the same field names can decode the same object, so equality has to look at the
  // type as well as the values.
  it('is never equal to another type built from the same object', () => {
    const json = fullJson(type);
    const model = type.fromJson(json);
    for (const other of types) {
      if (other === type) continue;
      let theirs: unknown;
      try {
        // Most pairs have different shapes, and a model that rejects the foreign object has
        // nothing to compare.
        theirs = other.fromJson(json);
      } catch {
        continue;
      }
      expect(model.equals(theirs)).toBe(false);
    }
  });
});

describe('arbitrary input', () => {
  it('never fails with anything but a decode error, and what decodes round-trips', () => {
    // Three sources of growing depth: any JSON value, which mostly fails at the root; objects with
    // the model's own keys but random values; and full objects with one member replaced. The key
    // 'extra' stands for members a model may not declare.
    const input = (type: AnyModelType) =>
      fc.oneof(
        fc.jsonValue(),
        fc.dictionary(fc.constantFrom(...type.keys, 'extra'), fc.jsonValue({ maxDepth: 3 })),
        // A full object with one field replaced by arbitrary JSON reaches the deep decoders.
        fc
          .constantFrom(...type.keys, 'extra')
          .chain((k) => fc.jsonValue({ maxDepth: 2 }).map((v) => ({ ...fullJson(type), [k]: v }))),
      );
    fc.assert(
      fc.property(
        fc.constantFrom(...types).chain((type) => fc.tuple(fc.constant(type), input(type))),
        ([type, json]) => {
          let model: ReturnType<typeof type.fromJson>;
          try {
            model = type.fromJson(json);
          } catch (e) {
            expect(e).toBeInstanceOf(ModelJsonError);
            return;
          }
          // The first decoding may lose something, such as a fraction or an unknown key. The
          // comparison is therefore between two decoded models and not between input and output.
          expect(type.fromJson(type.toJson(model)).equals(model)).toBe(true);
        },
      ),
      { numRuns: 3000 },
    );
  });
});
