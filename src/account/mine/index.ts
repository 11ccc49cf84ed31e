// Front door of the mine tab, its customer-service dialog and the filing-number line.
export { copyCustomerServiceAccount, showCustomerServiceDialog } from './customerService';
export { copyToClipboard, FilingLine, openFilingRecord } from './filing';
export { MinePage } from './MinePage';
export type { MineMenuItem } from './mineController';
export {
  MINE_MENU,
  MineController,
  MineMenuType,
  openComplaintPage,
  registerMineController,
} from './mineController';
