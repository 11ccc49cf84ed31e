// The tools-tab pages that live outside this folder, as a table of page builders the app fills.
import type { PageSpec } from '../../platform';

/** The tools whose pages the app supplies. */
export const ToolPageKind = {
  /** The conversion page; its argument is the tool's `ZarnToolType`. */
  conversion: 'conversion',
  aaSplit: 'aaSplit',
  exchangeRate: 'exchangeRate',
  relatives: 'relatives',
  bmi: 'bmi',
  bodyFat: 'bodyFat',
} as const;
export type ToolPageKind = (typeof ToolPageKind)[keyof typeof ToolPageKind];

/** Builds a page object from its route argument, as `navigator.pushPage` takes it. */
export type ToolPageBuilder = (args: unknown) => PageSpec | Promise<PageSpec>;

const builders = new Map<ToolPageKind, ToolPageBuilder>();

/** Installs page builders (the composition root does this at start-up); later calls replace entries. */
export function setToolPageBuilders(table: Partial<Record<ToolPageKind, ToolPageBuilder>>): void {
  for (const [kind, build] of Object.entries(table) as [ToolPageKind, ToolPageBuilder | undefined][]) {
    if (build) builders.set(kind, build);
    else builders.delete(kind);
  }
}

/** The builder installed for `kind`, if any. */
export const toolPageBuilder = (kind: ToolPageKind): ToolPageBuilder | undefined => builders.get(kind);

/** For tests: forgets every installed builder. */
export function resetToolPageBuilders(): void {
  builders.clear();
}
