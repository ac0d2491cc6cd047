/*
 * Registers how to build ResponsiblePlayController, leaving the building itself to lazyPut.
 */
import { lazyPut } from '../../framework/registry';
import { ResponsiblePlayController } from './ResponsiblePlayController';

export const ResponsiblePlayBinding = () =>
  lazyPut(ResponsiblePlayController, () => new ResponsiblePlayController());
