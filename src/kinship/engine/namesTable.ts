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

/** Columns of the table in table order, for the engine's own scans; never handed out of the engine. */
export interface TableColumns {
  readonly keys: readonly string[];
  /** Each key with every age suffix ("&[olx]") removed. */
  readonly strippedKeys: readonly string[];
  readonly mainNames: readonly string[];
  readonly nameLists: readonly (readonly string[])[];
}

interface Built {
  readonly table: NamesTable;
  readonly columns: TableColumns;
}

function build(): Built {
  const extra = new Map<string, readonly string[]>();
  for (const [key, aliases] of EXTRA_ALIASES) extra.set(key, [...(extra.get(key) ?? []), ...aliases]);
  const merged = NAME_ENTRIES.map(([key, names]) => [key, [...names, ...(extra.get(key) ?? [])]] as const);

  const list = Object.freeze(
    merged.map(([key, names]) => Object.freeze([key, Object.freeze([...names])] as const)),
  );
  const byKey = new Map(list.map(([key, names]) => [key, names] as const));
  const table: NamesTable = Object.freeze({
    size: list.length,
    has: (key: string) => byKey.has(key),
    get: (key: string) => byKey.get(key),
    mainName: (key: string) => byKey.get(key)?.[0],
    entries: () => list,
  });
  // The scans run thousands of times per search; plain (unfrozen) arrays index several times faster in V8.
  const columns: TableColumns = {
    keys: merged.map(([key]) => key),
    strippedKeys: merged.map(([key]) => key.replace(/&[olx]/g, '')),
    mainNames: merged.map(([, names]) => names[0]!),
    nameLists: merged.map(([, names]) => names),
  };
  return { table, columns };
}

let built: Built | undefined;

/** The names table, built on first use and shared, unchangeable, by every caller. */
export function relativeNames(): NamesTable {
  built ??= build();
  return built.table;
}

/** The table's columns for the engine's scans (private copies, so callers of the table cannot reach them). */
export function tableColumns(): TableColumns {
  built ??= build();
  return built.columns;
}
