/*
 * Registers the transfer controller lazily, turning an absent win amount into the null it expects.
 */
import type { ArgsOf } from '../../framework/navigator';
import { lazyPut } from '../../framework/registry';
import { WalletTranferController } from './WalletTranferController';

export function WalletTransferBinding(args: ArgsOf<'/walletTransfer'>): void {
  lazyPut(WalletTranferController, () => new WalletTranferController(args?.winAmount ?? null));
}
