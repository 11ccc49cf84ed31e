// Test support: puts the process-wide start-up state back to that of a fresh process.
import {
  AdSettings,
  resetAppHub,
  setCurrentChannel,
  setDialogAdController,
  setMainControllerPort,
  UserRoleHolder,
} from '../host';
import { closeAllSurfaces, navigator, registry } from '../platform';
import { DatabaseHolder, Prefs, resetSessionForTests } from '../storage';
import { resetMainTabs } from './mainTabs';
import { resetAdEventListeningForTests, resetProjectConfigPrefetchForTests } from './splashController';

/**
 * Forgets the hub, the role, the tabs, the channel, the controllers, the pages, the preferences,
 * the session tokens held and the database.
 */
export function resetProcessForTests(): void {
  resetAppHub();
  resetAdEventListeningForTests();
  resetProjectConfigPrefetchForTests();
  UserRoleHolder.reset();
  resetMainTabs();
  setCurrentChannel(undefined);
  setDialogAdController(null);
  setMainControllerPort(null);
  AdSettings.setEnabled(true);
  registry.reset();
  navigator.clear();
  closeAllSurfaces();
  Prefs.resetForTests();
  resetSessionForTests();
  DatabaseHolder.resetForTests();
}
