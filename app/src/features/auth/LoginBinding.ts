/*
 * Hands the registry a factory that builds LoginController without arguments.
 */
import { lazyPut } from '../../framework/registry';
import { LoginController } from './LoginController';

export function LoginBinding(): void {
  lazyPut(LoginController, () => new LoginController());
}
