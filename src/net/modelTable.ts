import type { ModelType } from './modelType';

// PLACEHOLDER until the model library's table lands: replaced by its lookup.
const table = new Map<string, ModelType<unknown>>();
export const lookupModelFactory = (name: string): ModelType<unknown> | undefined => table.get(name);
export const addModelFactory = (t: ModelType<unknown>): void => {
  table.set(t.name, t);
};
