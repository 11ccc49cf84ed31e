import { PREFERENCE_TABLE } from './schema';

/** One schema step, from version `from` to version `to`. */
export interface Migration {
  readonly from: number;
  readonly to: number;
  readonly statements: readonly string[];
}

/** Version 1 had no gas accounts. */
export const migration1to2: Migration = {
  from: 1,
  to: 2,
  statements: [
    '          CREATE TABLE IF NOT EXISTS `GasAccountBean` (\n            `id` INTEGER PRIMARY KEY AUTOINCREMENT,\n            `accountNumber` TEXT,\n            `ownerName` TEXT,\n            `address` TEXT,\n            `group` TEXT\n          )\n        ',
  ],
};

/** Version 2 kept preferences only in the platform's key-value store. */
export const migration2to3: Migration = { from: 2, to: 3, statements: [PREFERENCE_TABLE] };

export const MIGRATIONS: readonly Migration[] = [migration1to2, migration2to3];

export const NO_MIGRATION_MESSAGE =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

/**
 * The migrations that take a file from `from` to `to`, in order. Fails unless they form an
 * unbroken chain starting at `from` and ending at `to`, so a missing step never leaves a file
 * half-upgraded under a new version number.
 */
export function planMigrations(migrations: readonly Migration[], from: number, to: number): Migration[] {
  const steps = migrations.filter((m) => m.from >= from && m.to <= to).sort((a, b) => a.from - b.from);
  let at = from;
  for (const m of steps) {
    if (m.from !== at || m.to <= m.from) throw new Error(NO_MIGRATION_MESSAGE);
    at = m.to;
  }
  if (steps.length === 0 || at !== to) throw new Error(NO_MIGRATION_MESSAGE);
  return steps;
}
