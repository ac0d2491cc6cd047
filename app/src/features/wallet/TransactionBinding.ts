/*
 * Registers a factory that builds the transaction controller with its default API.
 */
import { lazyPut } from '../../framework/registry';
import { TransactionController } from './TransactionController';

export function TransactionBinding(): void {
  lazyPut(TransactionController, () => new TransactionController());
}
