/*
 * Drives WithdrawController through a stubbed withdrawal API and the shared navigator. A helper
 * opens the screen with a queue of history pages, each read taking the next one, and the tests
 * then act as the player would: choose a method, type, tap. They assert on the route stack, the
 * form fields, the toasts and the calls made. The queue matters most after a lost reply, because
 * the controller's check takes one more page from it.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { fakeNetworkPerTest, freshApp, routeNames, settle } from '../../test/harness';
import { demoUser } from '../../domain/user.fixtures';
import { PaymentOption, type SettingsModel } from '../../domain/settings';
import { WithdrawsModel } from './models';
import { REFUSED, UNKNOWN, applied } from '../../backend/replies.fixtures';
import { moneyCheckLine } from '../../kit/moneyCheck/moneyCheckLine';
import { UNCHECKED_LINE } from '../../kit/moneyCheck/moneyLines';
import { paymentOptionJson, withdrawJson, withdrawsPage } from './wallet.fixtures';
import { WithdrawController, type WithdrawDeps } from './WithdrawController';

const { toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));

const user = demoUser({ image: 'https://platform.test/a.png' });
/**
 * The deposit entry shares its name with a withdraw entry, so a controller that failed to filter
 * by type would pick id 1 for MobiPay instead of 4.
 */
const options = [
  paymentOptionJson(1, 'deposit', 'MobiPay'),
  paymentOptionJson(4, 'withdraw', 'MobiPay'),
  paymentOptionJson(7, 'withdraw', 'Bank'),
].map((json) => PaymentOption.fromJson(json));
/**
 * The cast is enough because the controller reads nothing from the settings but
 * data.paymentOptions.
 */
const settings = { status: true, data: { paymentOptions: options } } as unknown as SettingsModel;
const NEXT = 'https://platform.test/api/withdraw?page=2';

/**
 * Builds the stack as shell plus withdraw screen, then starts a controller on the given pages. The
 * array is used in place, not copied, so a test may push further pages after this returns.
 */
async function openWithdraw(pages: Array<ReturnType<typeof withdrawsPage>>) {
  void nav.offAll('/navigationPage');
  void nav.push('/withdrawPage', { user });
  await settle();
  const api = {
    withdraw: vi
      .fn<WithdrawDeps['api']['withdraw']>()
      .mockResolvedValue(applied({ status: true, message: 'Received.' })),
    withdrawHistory: vi.fn(async () => {
      // An empty queue answers null, which the controller treats as a history read that failed.
      const page = pages.shift();
      return page ? WithdrawsModel.fromJson(page) : null;
    }),
  };
  const controller = new WithdrawController(user, {
    api,
    settings: { getSettings: async () => [settings, false] as const },
  });
  // The controller is built by hand here, so its first load has to be started explicitly; settling
  // lets the options and the first page arrive.
  controller.onInit();
  await settle();
  return { controller, api };
}

describe('WithdrawController', () => {
  // The verification route replaces the top entry, so going back leads to the shell and not to the
  // withdraw screen. Its arguments come from the user, not from the page.
  it('leaves for phone verification in place of the withdraw screen when the phone is not verified', async () => {
    await openWithdraw([withdrawsPage([1], null, { phone_verified: false })]);
    await settle();
    expect(routeNames()).toEqual(['/navigationPage', '/otpPage']);
    expect(nav.top?.args).toEqual({ phone: '01700000000', phone_code: '+88' });
  });

  it('shows the last page’s figures; the account comes from the first page and the chosen method only', async () => {
    const { controller } = await openWithdraw([
      withdrawsPage([1], NEXT, { phone: '01811111111' }),
      withdrawsPage([2], null, {
        phone: '01922222222',
        wallet: { deposit: '1', balance: '9.00', refer_commission: '2.00', game: '3.00', lottery: '4.00' },
        turnover: null,
      }),
    ]);
    expect(controller.paymentOptions.map((o) => o.id)).toEqual([4, 7]);
    expect(controller.accountNumberController.text).toBe('01811111111');
    expect(controller.turnover?.progress).toBe('60');
    // The edit falls between the two page reads, so the second page, with its different phone,
    // would show up here if it overwrote the field.
    runInAction(() => (controller.accountNumberController.text = '01555555555'));
    await controller.scrollController.loadMore();
    expect(controller.withdraws.map((w) => w.id)).toEqual([1, 2]);
    expect(controller.accountNumberController.text).toBe('01555555555');
    expect([
      controller.walletBalance,
      controller.gameEarning,
      controller.lotteryEarning,
      controller.referCommission,
    ]).toEqual(['9.00', '3.00', '4.00', '2.00']);
    expect(controller.turnover).toBeNull();

    controller.selectPaymentMethod('Bank');
    // Bank clears the account because the player's phone is no bank account.
    expect([controller.selectedOption?.id, controller.accountNumberController.text]).toEqual([7, '']);
    controller.selectPaymentMethod('MobiPay');
    // The second page's phone was remembered even though it left the field alone, so choosing a
    // phone-based method now brings that newer number.
    expect(controller.accountNumberController.text).toBe('01922222222');
  });

  it('needs a method, sends one request however fast it is tapped, then replaces the stack with the shell', async () => {
    const { controller, api } = await openWithdraw([withdrawsPage([1])]);
    // With no method chosen the call ends before isLoading is raised, so the later taps are not
    // blocked by it.
    await controller.withdraw();
    expect(toasts()).toEqual([['Error', 'Select a payment option first']]);
    controller.selectPaymentMethod('MobiPay');
    runInAction(() => (controller.amountController.text = '600'));
    // The first call raises isLoading before its first await, so the second, made in the same
    // tick, returns immediately.
    void controller.withdraw();
    void controller.withdraw();
    await settle();
    expect(api.withdraw).toHaveBeenCalledTimes(1);
    // Just the body is compared; the second argument is the request key. The account was filled in
    // by choosing MobiPay, and the option id travels as text.
    expect(api.withdraw.mock.calls[0]?.[0]).toEqual({
      payment_option_id: '4',
      amount: '600',
      acc_number: '01700000000',
      description: '',
    });
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  it('a refused withdrawal keeps the screen and the form', async () => {
    const { controller, api } = await openWithdraw([withdrawsPage([1])]);
    api.withdraw.mockResolvedValue(REFUSED);
    controller.selectPaymentMethod('MobiPay');
    runInAction(() => (controller.amountController.text = '600'));
    await controller.withdraw();
    // isLoading must drop again after a refusal, or the next tap would be ignored.
    expect([routeNames(), controller.amountController.text, controller.isLoading]).toEqual([
      ['/navigationPage', '/withdrawPage'],
      '600',
      false,
    ]);
  });

  // The newest known row is 1 when the request is sent, so row 2 counts as new. Typed 600 matches
  // a listed 600.00 but not 601.00, and a page that cannot be read proves neither outcome.
  it.each([
    [
      'lists a new request like it',
      [withdrawJson(2, { amount: '600.00', acc_number: '01700000000' })],
      'Your withdrawal request was received',
    ],
    [
      'lists only another new one',
      [withdrawJson(2, { amount: '601.00', acc_number: '01700000000' })],
      'Your withdrawal request was not received',
    ],
    ['cannot be read', null, UNCHECKED_LINE],
  ])(
    'after a lost reply says what the first page shows when it %s, sending the withdrawal once',
    async (_name, rows, line) => {
      // Row 1 stays in the later page to show that an old row is not taken for the new request.
      // Null rows stay null, so no second page is queued and the check's read fails.
      const after = rows && { ...withdrawsPage([]), data: [...rows, withdrawJson(1)] };
      const { controller, api } = await openWithdraw(
        after ? [withdrawsPage([1]), after] : [withdrawsPage([1])],
      );
      api.withdraw.mockResolvedValue(UNKNOWN);
      controller.selectPaymentMethod('MobiPay');
      runInAction(() => (controller.amountController.text = '600'));
      await controller.withdraw();
      expect(moneyCheckLine.text).toBe(line);
      expect(api.withdraw).toHaveBeenCalledTimes(1);
      // Finding the row counts as done and leaves for the shell; the other two outcomes keep the
      // withdraw screen open.
      const found = line === 'Your withdrawal request was received';
      expect([routeNames(), controller.isLoading]).toEqual([
        found ? ['/navigationPage'] : ['/navigationPage', '/withdrawPage'],
        false,
      ]);
    },
  );

  it('figures that did not come are loaded again on retry, leaving an account the player typed meanwhile', async () => {
    const pages: Array<ReturnType<typeof withdrawsPage>> = [];
    const { controller } = await openWithdraw(pages);
    // The balance still holds its initial '0', which is why figures has to say that it was not
    // loaded.
    expect([controller.figures, controller.walletBalance]).toEqual(['failed', '0']);
    runInAction(() => (controller.accountNumberController.text = '01811111111'));
    // This reaches the same queue that the stub reads from, so the retry finds a page.
    pages.push(withdrawsPage([1]));
    await controller.getWithdraws();
    // The failed read never marked the account as filled, so what protects the typed number here
    // is that the field is not empty.
    expect([controller.figures, controller.accountNumberController.text]).toEqual(['loaded', '01811111111']);
  });

  it('a check after a lost reply rewrites no typed field, and the next tap goes under the same key', async () => {
    // Neither page lists anything newer than row 1, so the check after the first attempt concludes
    // that the request did not arrive.
    const { controller, api } = await openWithdraw([withdrawsPage([1]), withdrawsPage([1])]);
    api.withdraw.mockResolvedValue(UNKNOWN);
    controller.selectPaymentMethod('MobiPay');
    runInAction(() => {
      controller.amountController.text = '600';
      // Typed after the method is chosen, since choosing one rewrites the account field.
      controller.accountNumberController.text = '01811111111';
    });
    await controller.withdraw();
    expect(moneyCheckLine.text).toBe('Your withdrawal request was not received');
    expect(controller.accountNumberController.text).toBe('01811111111');
    await controller.withdraw();
    const [[firstBody, firstKey], [secondBody, secondKey]] = api.withdraw.mock.calls as [
      [object, string],
      [object, string],
    ];
    expect(secondBody).toEqual(firstBody);
    // Repeating an unchanged body must carry the first key, so that both attempts count as one
    // request.
    expect(secondKey).toBe(firstKey);
    expect((firstBody as { acc_number: string }).acc_number).toBe('01811111111');
  });
});
