import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Daily content items; "juHeId" is the item id at an outside data service.

/** A daily content item with its collected mark. */
export const DailyItem = defineModel('DailyItem', {
  content: field.text,
  date: field.text,
  isCollected: field.int,
  juHeId: field.int,
  note: field.text,
  source: field.text,
});
export type DailyItem = ModelOf<typeof DailyItem>;

/** A daily content item with its own id. */
export const DailyItemEntry = defineModel('DailyItemEntry', {
  content: field.text,
  date: field.text,
  id: field.int,
  juHeId: field.int,
  note: field.text,
  source: field.text,
});
export type DailyItemEntry = ModelOf<typeof DailyItemEntry>;

/** A list of daily content entries. */
export const DailyItemEntryList = defineModel('DailyItemEntryList', { list: field.list(DailyItemEntry) });
export type DailyItemEntryList = ModelOf<typeof DailyItemEntryList>;

/** A daily content item to send; all but its source required. */
export const DailyItemRequest = defineModel('DailyItemRequest', {
  content: field.requiredText,
  date: field.requiredText,
  juHeId: field.requiredInt,
  note: field.requiredText,
  source: field.text,
});
export type DailyItemRequest = ModelOf<typeof DailyItemRequest>;
