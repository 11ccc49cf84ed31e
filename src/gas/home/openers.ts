import type { PageSpec } from '../../platform';
import { navigator } from '../../platform';
import { Log } from '../../storage';

/**
 * The pages the home tab opens that live elsewhere (other gas pages, the unit converter of the
 * toolbox). The app fills the table at start; an entry left empty is logged and opens nothing.
 */
export const GasPage = {
  feeCalculator: 'feeCalculator',
  repairService: 'repairService',
  gasAccounts: 'gasAccounts',
  feeInquiry: 'feeInquiry',
  recordBook: 'recordBook',
  tieredPricing: 'tieredPricing',
  unitConverter: 'unitConverter',
  gasDevices: 'gasDevices',
  safetyArticle: 'safetyArticle',
} as const;
export type GasPage = (typeof GasPage)[keyof typeof GasPage];

/** Builds a page pushed without a route name; its data travel as `args`. */
export type GasPageBuilder = (args?: unknown) => PageSpec | Promise<PageSpec>;

const openers = new Map<GasPage, GasPageBuilder>();

/** Sets (or replaces) the builders of the given pages. */
export function setGasPageOpeners(table: Partial<Record<GasPage, GasPageBuilder>>): void {
  for (const [key, build] of Object.entries(table) as [GasPage, GasPageBuilder | undefined][])
    if (build) openers.set(key, build);
}

/** Pushes one of those pages; the caller uses nothing that it returns. */
export function openGasPage(page: GasPage, args?: unknown): void {
  const build = openers.get(page);
  if (!build) {
    Log.debug(`[E] [openGasPage] no page registered for ${page}`);
    return;
  }
  void navigator.pushPage(build, args);
}

/** Forgets every builder (test isolation). */
export function resetGasPageOpeners(): void {
  openers.clear();
}
