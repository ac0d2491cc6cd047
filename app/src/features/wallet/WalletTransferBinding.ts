/*
 * Registers the transfer controller under its route, giving it the win amount from the route's
 * arguments, a dashboard read for checking a lost reply, and a reload of the home controller for
 * when a transfer ends.
 */
import type { ArgsOf } from '../../framework/navigator';
import { find, isRegistered, lazyPut } from '../../framework/registry';
import { HomeApi } from '../../shell/HomeApi';
import { HomeController } from '../../shell/HomeController';
import { WalletTranferController } from './WalletTranferController';

/** The Wallet tab's figures are the dashboard's: they reload as soon as a transfer ends. */
function reloadWallet(): void {
  if (!isRegistered(HomeController)) return;
  const home = find(HomeController);
  if (!home.isClosed) home.initial();
}

export function WalletTransferBinding(args: ArgsOf<'/walletTransfer'>): void {
  lazyPut(
    WalletTranferController,
    () =>
      new WalletTranferController(args?.winAmount ?? null, {
        // Null here leaves that check undecided.
        winBalance: async () => (await HomeApi.getDashboard())?.data.user.winBalance ?? null,
        onEnded: reloadWallet,
      }),
  );
}
