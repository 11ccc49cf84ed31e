import { EXTRA_ALIASES } from './aliases';
import { NAME_ENTRIES } from './namesData';

/** Read-only view of the names table: selector keys in table order, each with its main name first. */
export interface NamesTable {
  readonly size: number;
  has(key: string): boolean;
  /** The full name list under a key (main name first), or undefined when the key is absent. */
  get(key: string): readonly string[] | undefined;
  /** The main name under a key, or undefined when the key is absent. */
  mainName(key: string): string | undefined;
  /** All (key, names) pairs in table order. */
  entries(): readonly (readonly [key: string, names: readonly string[]])[];
}

function buildNamesTable(): NamesTable {
  const extra = new Map<string, readonly string[]>();
  for (const [key, aliases] of EXTRA_ALIASES) extra.set(key, [...(extra.get(key) ?? []), ...aliases]);

  const list = NAME_ENTRIES.map(([key, names]) => {
    const merged = Object.freeze([...names, ...(extra.get(key) ?? [])]);
    return Object.freeze([key, merged] as const);
  });
  const byKey = new Map(list.map(([key, names]) => [key, names] as const));
  const frozenList = Object.freeze(list);

  return Object.freeze({
    size: frozenList.length,
    has: (key: string) => byKey.has(key),
    get: (key: string) => byKey.get(key),
    mainName: (key: string) => byKey.get(key)?.[0],
    entries: () => frozenList,
  });
}

let table: NamesTable | undefined;

/** The names table, built on first use and shared, unchangeable, by every caller. */
export function relativeNames(): NamesTable {
  table ??= buildNamesTable();
  return table;
}
