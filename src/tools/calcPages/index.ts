// Front door of the calculator pages: basic, scientific and the "/compute" keypad.
export type { KeyColours } from './keyLook';
export { CLEAR_KEY_CONTENT, keyColoursOf } from './keyLook';
export {
  BasicCalculatorController,
  CalcGroups,
  ScientificCalculatorController,
  ToolCalculatorController,
} from './calculatorControllers';
export { BasicCalculatorPage, ScientificCalculatorPage } from './CalculatorPage';
export { ComputeController, ComputeKeypadController } from './computeControllers';
export { ComputeRoute } from './ComputePage';
export { PressableKey } from './PressableKey';
export type { ScrollTarget } from './scrollStrip';
export { ScrollStrip } from './scrollStrip';
