/*
 * Registers a factory for LotteryController under its class.
 */
import { lazyPut } from '../../framework/registry';
import { LotteryController } from './LotteryController';

export function LotteryBinding(): void {
  lazyPut(LotteryController, () => new LotteryController());
}
