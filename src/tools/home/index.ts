// Front door of the tools tab.
export type { ToolPageBuilder } from './toolOpeners';
export { resetToolPageBuilders, setToolPageBuilders, ToolPageKind, toolPageBuilder } from './toolOpeners';
export type { ToolMenuItem } from './toolsHomeController';
export { healthCards, ToolsHomeController } from './toolsHomeController';
export { ToolsHomePage } from './ToolsHomePage';
