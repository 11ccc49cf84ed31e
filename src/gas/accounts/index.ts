// Gas account numbers: the list page and the page that adds or changes one.
export {
  ACCOUNT_FIELD_MAX,
  GasAccountEditController,
  GasAccountListController,
  gasAccountGroups,
  isGasAccountBean,
  TextInput,
} from './gasAccountControllers';
export { GasAccountEditPage, gasAccountEditPage } from './GasAccountEditPage';
export { GasAccountListPage, gasAccountListPage, openGasAccounts } from './GasAccountListPage';
