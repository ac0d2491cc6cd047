/*
 * Registers a factory for the password screen's controller, to be built on demand.
 */
import { lazyPut } from '../../framework/registry';
import { ChangePasswordController } from './ChangePasswordController';

export const ChangePasswordBinding = () =>
  lazyPut(ChangePasswordController, () => new ChangePasswordController());
