/*
 * Drives a DepositController over a stubbed API, settings and image picker, and checks what it
 * sends, what it tells the player and where it navigates. openDeposit starts the controller's two
 * loads without waiting for them. The tests that call deposit therefore settle first: until then
 * isLoading turns the call away and there are no options to choose from. Where the final route
 * matters, '/depositPage' is first made the only route, so the route names afterwards tell whether
 * the controller left the screen.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { PaymentOption, type SettingsModel } from '../../domain/settings';
import { fakeNetworkPerTest, freshApp, routeNames, settle } from '../../test/harness';
import { nav } from '../../framework/navigator';
import type { PickedImage } from '../../platform/imagePicker';
import { DepositController, type DepositDeps } from './DepositController';
import { DepositsModel } from './models';
import { REFUSED, UNKNOWN, applied } from '../../backend/replies.fixtures';
import { moneyCheckLine } from '../../kit/moneyCheck/moneyCheckLine';
import { UNCHECKED_LINE } from '../../kit/moneyCheck/moneyLines';
import { depositJson, depositsPage, paymentOptionJson } from './wallet.fixtures';

const { toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));

/**
 * The ids are out of order and the names overlap on purpose: option 4 shares its name with 1 but
 * is for withdrawals and must be filtered out, while 2 and 3 share a name among the deposits.
 */
const options = [
  paymentOptionJson(1, 'deposit', 'MobiPay', { acc_number: '017' }),
  paymentOptionJson(4, 'withdraw', 'MobiPay'),
  paymentOptionJson(2, 'deposit', 'CashNow'),
  paymentOptionJson(3, 'deposit', 'CashNow', { min_amount: 900 }),
].map((json) => PaymentOption.fromJson(json));
/**
 * Holds just what the controller reads from the settings, hence the cast.
 */
const settings = { status: true, data: { paymentOptions: options } } as unknown as SettingsModel;
const picture = (name: string): PickedImage => ({
  path: name,
  blob: new Blob([name]),
  previewUrl: `blob:${name}`,
});

/**
 * Returns the stubs with the controller so a test can change an answer after the start: the
 * controller looks the method up on the same api object at each call.
 */
function openDeposit(deps: Partial<DepositDeps> = {}) {
  const api = {
    deposit: vi
      .fn<DepositDeps['api']['deposit']>()
      .mockResolvedValue(applied({ status: true, message: 'Received.' })),
    depositHistory: vi.fn(async (): Promise<DepositsModel | null> =>
      DepositsModel.fromJson(depositsPage([1, 2])),
    ),
  };
  const controller = new DepositController({
    api,
    settings: { getSettings: async () => [settings, false] as const },
    pickImage: async () => picture('pay.png'),
    ...deps,
  });
  controller.onInit();
  return { controller, api };
}

describe('DepositController', () => {
  it('offers the deposit options in server order, and a shared name selects the first of them', async () => {
    const { controller } = openDeposit();
    await settle();
    expect(controller.paymentOptions.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(controller.deposits.map((d) => d.id)).toEqual([1, 2]);
    controller.showPaymentMethod('CashNow');
    expect(controller.selectedOption?.id).toBe(2);
    expect(controller.isLoading).toBe(false);
  });

  it('a preset fills the amount and stays chosen while the amount is edited', () => {
    const { controller } = openDeposit();
    controller.selectAmount('5000');
    runInAction(() => (controller.amountController.text = '5500'));
    expect([controller.amountController.text, controller.selectedAmount]).toEqual(['5500', '5000']);
  });

  it('checks the method first, then the screenshot, and sends nothing until both are there', async () => {
    const { controller, api } = openDeposit();
    await settle();
    // The picture is there before the first attempt, so only the missing method can stop it. It is
    // then removed and a method chosen, which leaves the screenshot as the one thing missing in
    // the second attempt.
    await controller.pickImage('gallery');
    await controller.deposit();
    controller.removeScreenshot();
    controller.showPaymentMethod('MobiPay');
    await controller.deposit();
    expect(toasts()).toEqual([
      ['Error', 'Select a payment option first'],
      ['Error', 'Upload payment screenshot'],
    ]);
    expect(api.deposit).not.toHaveBeenCalled();
  });

  it('sends one request however fast it is tapped, the fields unchanged, then replaces the stack with the shell', async () => {
    const { controller, api } = openDeposit();
    await settle();
    void nav.offAll('/depositPage');
    await settle();
    controller.showPaymentMethod('MobiPay');
    await controller.pickImage('camera');
    runInAction(() => (controller.amountController.text = ' 12x'));
    // Both calls run before anything is awaited. The first raises isLoading before it gives up
    // control, so the second returns at once.
    void controller.deposit();
    void controller.deposit();
    await settle();
    expect(api.deposit).toHaveBeenCalledTimes(1);
    expect(api.deposit.mock.calls[0]?.[0]).toEqual({
      payment_option_id: '1',
      amount: ' 12x',
      transaction_id: '',
    });
    expect(api.deposit.mock.calls[0]?.[1].path).toBe('pay.png');
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  it('a refused deposit keeps the form, and a cancelled pick keeps the screenshot', async () => {
    // The second pick gives null, as a cancelled one does, and first.png must outlast it.
    const picks = [picture('first.png'), null];
    const { controller, api } = openDeposit({ pickImage: async () => picks.shift() ?? null });
    api.deposit.mockResolvedValue(REFUSED);
    await settle();
    void nav.offAll('/depositPage');
    await settle();
    controller.showPaymentMethod('MobiPay');
    await controller.pickImage('gallery');
    await controller.pickImage('gallery');
    runInAction(() => (controller.transactionIdController.text = 'TX-1'));
    await controller.deposit();
    expect([
      controller.screenshotPath,
      controller.transactionIdController.text,
      controller.isLoading,
    ]).toEqual(['first.png', 'TX-1', false]);
    expect(routeNames()).toEqual(['/depositPage']);
  });

  // The first load lists ids 1 and 2, so a row counts as new from id 3 on. Row 3 with the same
  // amount and transaction ID proves arrival; row 2 does not, although both its fields match,
  // because it was listed before the request. The typed '500' has to match the listed '500.00'.
  it.each([
    [
      'lists a new request like it',
      [depositJson(3, { amount: '500.00', transaction_id: 'TX-9' })],
      'Your deposit request was received',
    ],
    [
      'lists only another new request',
      [depositJson(3, { amount: '500.00', transaction_id: 'TX-8' })],
      'Your deposit request was not received',
    ],
    [
      'lists only an older one like it',
      [depositJson(2, { amount: '500.00', transaction_id: 'TX-9' })],
      'Your deposit request was not received',
    ],
    ['cannot be read', null, UNCHECKED_LINE],
  ])(
    'after a lost reply says what the first page shows when it %s, sending the deposit once',
    async (_name, rows, line) => {
      const { controller, api } = openDeposit();
      await settle();
      void nav.offAll('/depositPage');
      await settle();
      api.deposit.mockResolvedValue(UNKNOWN);
      // Set only after the first load has settled, so this answer goes to the check that follows
      // the lost reply. Null rows make the whole history null, and the check then cannot say
      // either way.
      api.depositHistory.mockResolvedValueOnce(
        rows && DepositsModel.fromJson({ ...depositsPage([]), data: [...rows, depositJson(1)] }),
      );
      controller.showPaymentMethod('MobiPay');
      await controller.pickImage('gallery');
      runInAction(() => {
        controller.amountController.text = '500';
        controller.transactionIdController.text = 'TX-9';
      });
      await controller.deposit();
      expect(moneyCheckLine.text).toBe(line);
      expect(api.deposit).toHaveBeenCalledTimes(1);
      // Found, it is done as if its reply had come: back to the shell.
      const found = line === 'Your deposit request was received';
      // The form is usable again in every case, but the screen is left only when the request was
      // found.
      expect([controller.isLoading, routeNames()]).toEqual([
        false,
        [found ? '/navigationPage' : '/depositPage'],
      ]);
    },
  );
});
