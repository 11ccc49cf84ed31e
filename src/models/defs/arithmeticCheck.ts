import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Arithmetic homework check: the request with its switches and the result with each expression found.

/** A homework check request by picture address or content, with its switches. */
export const ArithmeticCheckRequest = defineModel('ArithmeticCheckRequest', {
  EnableDispMidresult: field.bool,
  EnableDispRelatedVertical: field.bool,
  EnablePdfRecognize: field.bool,
  HcmAppid: field.text,
  Image: field.text,
  IsAsync: field.int,
  LaTex: field.int,
  PdfPageIndex: field.int,
  RejectNonArithmeticImage: field.bool,
  RejectVagueArithmetic: field.bool,
  SupportHorizontalImage: field.bool,
  Url: field.text,
});
export type ArithmeticCheckRequest = ModelOf<typeof ArithmeticCheckRequest>;

/** The position of an expression in the picture. */
export const ItemRect = defineModel('ItemRect', {
  Height: field.int,
  Width: field.int,
  X: field.int,
  Y: field.int,
});
export type ItemRect = ModelOf<typeof ItemRect>;

/** One recognised expression with its answer, confidence and position. */
export const ArithmeticItem = defineModel('ArithmeticItem', {
  Answer: field.text,
  ExpressionType: field.text,
  Item: field.text,
  ItemConf: field.real,
  ItemCoord: field.record(ItemRect),
  ItemString: field.text,
  QuestionId: field.text,
});
export type ArithmeticItem = ModelOf<typeof ArithmeticItem>;

/** The expressions found on a homework picture. */
export const ArithmeticCheckResult = defineModel('ArithmeticCheckResult', {
  Items: field.list(ArithmeticItem),
  RequestId: field.text,
  SessionId: field.text,
  TaskId: field.text,
});
export type ArithmeticCheckResult = ModelOf<typeof ArithmeticCheckResult>;
