/*
 * Registers a factory that builds the deposit controller with its default dependencies.
 */
import { lazyPut } from '../../framework/registry';
import { DepositController } from './DepositController';

export function DepositBinding(): void {
  lazyPut(DepositController, () => new DepositController());
}
