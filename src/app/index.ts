// Front door of the app layer: start-up, the root view and the route table.
export { AppRootView } from './AppRootView';
export { mountApp } from './mountApp';
export { appRoutes } from './routes';
export { flavor, startApp } from './startApp';
