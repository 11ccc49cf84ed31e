import { lazyBuilder } from './lazyModule';
import { kinshipPages, toolPages } from './pages';

/**
 * Fills the tools tab's table of page builders and the tool wrapper's exchange-rate body. The table
 * lives with the toolbox's code, so it is filled the moment that code has loaded, before any of it runs.
 */
export function installToolPages(): void {
  toolPages.whenLoaded((m) => m.installToolTable(lazyBuilder(kinshipPages, (k) => k.relativesNamePage)));
}
