/*
 * Hands the registry a factory that builds RegistrationController without arguments.
 */
import { lazyPut } from '../../framework/registry';
import { RegistrationController } from './RegistrationController';

export function RegistrationBinding(): void {
  lazyPut(RegistrationController, () => new RegistrationController());
}
