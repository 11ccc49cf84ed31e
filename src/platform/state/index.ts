export {
  Controller,
  closeController,
  readyController,
  startController,
  subscribeGroup,
} from './controller';
export { PageControllerContext, useController, useGroup } from './hooks';
export type { ControllerType, PutOptions } from './registry';
export { isPermanent, registry, releaseController } from './registry';
