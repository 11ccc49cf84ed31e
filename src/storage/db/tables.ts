import type { SqlRow, SqlStatement, SqlValue } from '../../platform/sql';

type Kind = 'int' | 'text';

/** A table as the data-access objects see it: its name and its columns in order, `id` first. */
export interface TableSpec<E> {
  readonly name: string;
  readonly columns: { readonly [K in keyof E & string]-?: Kind };
}

// Names come only from the constant specs below, never from input; backticks quote keywords such as `group`.
const q = (identifier: string): string => `\`${identifier}\``;
const names = <E>(t: TableSpec<E>): string[] => Object.keys(t.columns);

function readValue(kind: Kind, v: SqlValue | undefined): number | string | undefined {
  if (v === null || v === undefined) return undefined;
  if (kind === 'int') return typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : undefined;
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : undefined;
}

/** A row becomes an entity by reading each column under its exact name; NULL becomes an absent member. */
export function rowToEntity<E>(t: TableSpec<E>, row: SqlRow): E {
  const out: Record<string, unknown> = {};
  for (const [col, kind] of Object.entries(t.columns) as [string, Kind][]) {
    const v = readValue(kind, row[col]);
    if (v !== undefined) out[col] = v;
  }
  return out as E;
}

const params = <E>(t: TableSpec<E>, e: E): SqlValue[] =>
  names(t).map((c) => ((e as Record<string, unknown>)[c] ?? null) as SqlValue);

const placeholders = (n: number, start = 1): string =>
  Array.from({ length: n }, (_, i) => `?${i + start}`).join(', ');

/** Insert of every member, `id` included (NULL lets SQLite assign it); a row with the same id is replaced. */
export function insertOrReplace<E>(t: TableSpec<E>, e: E): SqlStatement {
  const cols = names(t);
  return {
    sql: `INSERT OR REPLACE INTO ${q(t.name)} (${cols.map(q).join(', ')}) VALUES (${placeholders(cols.length)})`,
    params: params(t, e),
  };
}

/** Update of every member of the row with the entity's id; a constraint failure aborts it. */
export function updateById<E extends { id?: number }>(t: TableSpec<E>, e: E): SqlStatement {
  const cols = names(t);
  const set = cols.map((c, i) => `${q(c)} = ?${i + 1}`).join(', ');
  return {
    sql: `UPDATE OR ABORT ${q(t.name)} SET ${set} WHERE ${q('id')} = ?${cols.length + 1}`,
    params: [...params(t, e), e.id ?? null],
  };
}

export function deleteById<E extends { id?: number }>(t: TableSpec<E>, e: E): SqlStatement {
  return { sql: `DELETE FROM ${q(t.name)} WHERE ${q('id')} = ?1`, params: [e.id ?? null] };
}
