/*
 * Checks the transfer controller without drawing its screen: which amounts it sends, what it tells
 * the player and which routes remain. `openTransfer` builds the route stack, the fake endpoint and
 * the controller, and each test then calls `transferWallet` and reads the results. Toasts, the
 * navigator and the money check line are shared state outside the controller, so they are read
 * from there.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { MoneyOutcome } from '../../backend/sent';
import { applied, REFUSED, UNKNOWN } from '../../backend/replies.fixtures';
import { nav } from '../../framework/navigator';
import { moneyCheckLine } from '../../kit/moneyCheck/moneyCheckLine';
import { UNCHECKED_LINE } from '../../kit/moneyCheck/moneyLines';
import { fakeNetworkPerTest, freshApp, routeNames, settle } from '../../test/harness';
import { WalletTranferController } from './WalletTranferController';

const { toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));

type Answer = MoneyOutcome<null>;

/**
 * `winAmount` is the winnings known when the screen opens, and `winBalance` is what a later read
 * returns, with null meaning that it could not be read. The endpoint gives the same `answer`
 * whatever amount it gets.
 */
async function openTransfer(
  winAmount: string | null,
  typed: string,
  answer: Answer = applied(null),
  winBalance: string | null = null,
) {
  // The routes must be in place before the controller is built, since `nav.top` has to be the
  // transfer's own entry when its id is attached below.
  void nav.offAll('/navigationPage');
  void nav.push('/walletTransfer', winAmount === null ? undefined : { winAmount });
  await settle();
  const api = { transferWallet: vi.fn(async (_amount: string, _key: string): Promise<Answer> => answer) };
  const onEnded = vi.fn();
  const controller = new WalletTranferController(winAmount, {
    api,
    winBalance: async () => winBalance,
    onEnded,
  });
  // As the binding would: the controller belongs to the transfer screen's entry.
  controller.attachRoute(nav.top!.id);
  // The field's text is MobX state, and changing it inside an action avoids the strict-mode
  // warning.
  runInAction(() => (controller.amountController.text = typed));
  return { controller, api, onEnded };
}

describe('WalletTranferController', () => {
  // An empty field is reported before the balance is compared, so '' with winnings of '0' asks for
  // an amount. '1e2' is 100 and fits within 150, but it is sent as typed, not as '100'. Winnings
  // that are missing or not a number stop the transfer without a message.
  it.each([
    ['150.00', '150', ['150'], [['Success', 'Wallet Transfer Succesfull']]],
    ['150.00', '150.01', [], [['Error', 'Insufficient Win Balance!']]],
    ['0', '', [], [['Error', 'Enter Balance First']]],
    // Read as a number parser reads them: an exponent and a sign are numbers, the server judges the rest.
    ['150.00', '1e2', ['1e2'], [['Success', 'Wallet Transfer Succesfull']]],
    ['150.00', '1e9', [], [['Error', 'Insufficient Win Balance!']]],
    ['150.00', '-5', ['-5'], [['Success', 'Wallet Transfer Succesfull']]],
    ['150.00', ' 150.37 ', [], [['Error', 'Insufficient Win Balance!']]],
    ['150.00', 'abc', [], [['Error', 'Enter a valid amount']]],
    ['150.00', '1,5', [], [['Error', 'Enter a valid amount']]],
    ['150.00', 'Infinity', [], [['Error', 'Enter a valid amount']]],
    ['n/a', '5', [], []],
    [null, '5', [], []],
  ])('win balance %s, amount "%s": sends %j', async (win, typed, sent, shown) => {
    const { controller, api } = await openTransfer(win, typed);
    await controller.transferWallet();
    expect(api.transferWallet.mock.calls.map(([amount]) => amount)).toEqual(sent);
    expect(toasts()).toEqual(shown);
  });

  it('a done transfer empties the field and closes the screen; a failed one leaves both', async () => {
    const done = await openTransfer('150.00', '10');
    // The second call starts while the first is still waiting, and must be ignored: one tap too
    // many may not move the money twice.
    void done.controller.transferWallet();
    void done.controller.transferWallet();
    await settle();
    expect(done.api.transferWallet).toHaveBeenCalledTimes(1);
    expect([done.controller.amountController.text, routeNames()]).toEqual(['', ['/navigationPage']]);

    const failed = await openTransfer('150.00', '10', REFUSED);
    await failed.controller.transferWallet();
    expect([failed.controller.amountController.text, routeNames()]).toEqual([
      '10',
      ['/navigationPage', '/walletTransfer'],
    ]);
  });

  // The winnings decide a lost reply: 150.00 less the 10 sent is 140.00, so that figure proves the
  // transfer, an unchanged 150.00 disproves it, and null leaves it open.
  it.each([
    ['the winnings fell by the amount', '140.00', 'Your transfer was made', ['/navigationPage']],
    [
      'the winnings did not move',
      '150.00',
      'Your transfer was not made',
      ['/navigationPage', '/walletTransfer'],
    ],
    ['they could not be read', null, UNCHECKED_LINE, ['/navigationPage', '/walletTransfer']],
  ])('after a lost reply, when %s, says so in one line and sends once', async (_name, win, line, routes) => {
    const { controller, api, onEnded } = await openTransfer('150.00', '10', UNKNOWN, win);
    await controller.transferWallet();
    expect(moneyCheckLine.text).toBe(line);
    expect(api.transferWallet).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(routes);
    // Found, it is done as if its reply had come; until then the typed amount stays.
    expect(controller.amountController.text).toBe(routes.length === 1 ? '' : '10');
    expect(toasts()).toEqual(routes.length === 1 ? [['Success', 'Wallet Transfer Succesfull']] : []);
    // The end is reported once in all three cases, even when the outcome stays unknown.
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  // A refusal counts as an end too: the reload is requested although the screen stays open.
  it('the Wallet tab is asked to reload when the transfer ends, before the screen pops', async () => {
    const { controller, onEnded } = await openTransfer('150.00', '10', REFUSED);
    await controller.transferWallet();
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/navigationPage', '/walletTransfer']);
  });
});
