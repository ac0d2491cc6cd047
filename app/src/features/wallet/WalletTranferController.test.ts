/*
 * Runs the wallet transfer controller against a stubbed API and a real navigator stack, checking
 * what is sent, which toast appears and whether the screen closes. The helper puts the transfer
 * route above the shell and ties the controller to that entry, so closing the screen shows up in
 * the route names.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { fakeNetworkPerTest, freshApp, routeNames, settle } from '../../test/harness';
import { WalletTranferController } from './WalletTranferController';

const { toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));

async function openTransfer(winAmount: string | null, typed: string, answer = true) {
  // The shell goes underneath first, so there is a screen to return to when the transfer closes.
  void nav.offAll('/navigationPage');
  void nav.push('/walletTransfer', winAmount === null ? undefined : { winAmount });
  await settle();
  const api = { transferWallet: vi.fn(async (_amount: string) => answer) };
  const controller = new WalletTranferController(winAmount, api);
  // As the binding would: the controller belongs to the transfer screen's entry.
  controller.attachRoute(nav.top!.id);
  runInAction(() => (controller.amountController.text = typed));
  return { controller, api };
}

describe('WalletTranferController', () => {
  it.each([
    ['150.00', '150', ['150'], [['Success', 'Wallet Transfer Succesfull']]],
    ['150.00', '150.01', [], [['Error', 'Insufficient Win Balance!']]],
    ['0', '', [], [['Error', 'Enter Balance First']]],
    ['150.00', '1e2', [], []],
    ['150.00', '-5', [], []],
    ['n/a', '5', [], []],
    [null, '5', [], []],
  ])('win balance %s, amount "%s": sends %j', async (win, typed, sent, shown) => {
    const { controller, api } = await openTransfer(win, typed);
    await controller.transferWallet();
    expect(api.transferWallet.mock.calls.map(([amount]) => amount)).toEqual(sent);
    // Amounts that cannot be read, such as '1e2' or '-5', end with neither a request nor a toast,
    // whereas 150.01 against 150.00 gets the error.
    expect(toasts()).toEqual(shown);
  });

  it('a done transfer empties the field and closes the screen; a failed one leaves both', async () => {
    const done = await openTransfer('150.00', '10');
    // Not awaited on purpose: the first call raises isLoading before it yields, so the second
    // returns at once.
    void done.controller.transferWallet();
    void done.controller.transferWallet();
    await settle();
    expect(done.api.transferWallet).toHaveBeenCalledTimes(1);
    expect([done.controller.amountController.text, routeNames()]).toEqual(['', ['/navigationPage']]);

    const failed = await openTransfer('150.00', '10', false);
    await failed.controller.transferWallet();
    // The typed amount stays in place, so the player can try again without entering it anew.
    expect([failed.controller.amountController.text, routeNames()]).toEqual([
      '10',
      ['/navigationPage', '/walletTransfer'],
    ]);
  });
});
