// Every page the route table and the main page's tabs build, gathered from the feature folders.
export {
  AboutRoute,
  AccountSettingsPage as AccountSettingsRoute,
  CodeLoginPage as CodeLoginRoute,
  ComplaintResultRoute,
  ComplaintRoute,
  FeedbackRoute,
  MinePage,
  WebPageRoute,
} from '../account';
export { GasTipsRoute, HomePage, SafetyTabPage } from '../gas';
export {
  ComputeRoute,
  exchangeRateRoute as ExchangeRateRoute,
  ToolsHomePage,
  toolWrapperRoute as ToolWrapperRoute,
  transformRoute as TransformRoute,
  UnitConverterHomePage,
} from '../tools';
