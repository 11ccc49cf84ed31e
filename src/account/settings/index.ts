export type { AccountRowProps } from './AccountSettingsPage';
export { AccountRow, AccountSettingsController, AccountSettingsPage } from './AccountSettingsPage';
