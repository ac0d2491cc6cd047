/*
 * Registers a factory for LotteryHistoryController under its class.
 */
import { lazyPut } from '../../framework/registry';
import { LotteryHistoryController } from './LotteryHistoryController';

export function LotteryHistoryBinding(): void {
  lazyPut(LotteryHistoryController, () => new LotteryHistoryController());
}
