/*
 * Gives lazyPut a factory that builds SuperAceController with its default dependencies.
 */
import { lazyPut } from '../../framework/registry';
import { SuperAceController } from './SuperAceController';

export function SuperAceBinding(): void {
  lazyPut(SuperAceController, () => new SuperAceController());
}
