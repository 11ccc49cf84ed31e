// The relatives-name page.
export { RelativesCalculatorPage, openRelativesName, relativesNamePage } from './RelativesCalculatorPage';
export {
  MAX_LENGTH_TOAST,
  MAX_RELATIVE_KEYS,
  RelativesController,
  RelativesGroups,
  relativesKeypad,
} from './relativesController';
