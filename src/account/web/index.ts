// Front door of the web view page and the document openers.
export type { AddressCheck } from './address';
export { checkWebAddress } from './address';
export { DocumentOpeners, openWebPage } from './openers';
export { WebPage, WebPageRoute } from './WebPage';
export { readWebArgs, WebPageController } from './webPageController';
