import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Dictionary words and translation records; same-shape pairs stay distinct types.

/** A dictionary word. */
export const DictionaryWord = defineModel('DictionaryWord', {
  id: field.int,
  initial: field.text,
  mean: field.text,
  phonetic_symbol: field.text,
  word: field.text,
});
export type DictionaryWord = ModelOf<typeof DictionaryWord>;

/** A list of dictionary words. */
export const DictionaryWordList = defineModel('DictionaryWordList', { list: field.list(DictionaryWord) });
export type DictionaryWordList = ModelOf<typeof DictionaryWordList>;

const translationRecordShape = {
  create_date: field.text,
  id: field.int,
  original: field.text,
  translate_type: field.int,
  translations: field.text,
} as const;

/** A translation record; same shape as `TranslationRecordB`, a distinct type. */
export const TranslationRecordA = defineModel('TranslationRecordA', translationRecordShape);
export type TranslationRecordA = ModelOf<typeof TranslationRecordA>;

/** A translation record; same shape as `TranslationRecordA`, a distinct type. */
export const TranslationRecordB = defineModel('TranslationRecordB', translationRecordShape);
export type TranslationRecordB = ModelOf<typeof TranslationRecordB>;

/** A list of `TranslationRecordA`. */
export const TranslationRecordListA = defineModel('TranslationRecordListA', {
  list: field.list(TranslationRecordA),
});
export type TranslationRecordListA = ModelOf<typeof TranslationRecordListA>;

/** A list of `TranslationRecordB`. */
export const TranslationRecordListB = defineModel('TranslationRecordListB', {
  list: field.list(TranslationRecordB),
});
export type TranslationRecordListB = ModelOf<typeof TranslationRecordListB>;

const translationShape = {
  original: field.requiredText,
  translate_type: field.requiredInt,
  translations: field.requiredText,
} as const;

/** A translation request; same shape as `TranslationResult`, a distinct type. */
export const TranslationRequest = defineModel('TranslationRequest', translationShape);
export type TranslationRequest = ModelOf<typeof TranslationRequest>;

/** A translation result; same shape as `TranslationRequest`, a distinct type. */
export const TranslationResult = defineModel('TranslationResult', translationShape);
export type TranslationResult = ModelOf<typeof TranslationResult>;

/** A translation type with a word count. */
export const TranslationWordNum = defineModel('TranslationWordNum', {
  translateType: field.requiredInt,
  wordNum: field.int,
});
export type TranslationWordNum = ModelOf<typeof TranslationWordNum>;
