/*
 * Renders the deposit, withdraw and transaction screens inside the real navigator, with their
 * controllers given fake endpoints. Each test builds its reply from fixtures, passes a page and
 * its bindings to `show`, and then reads the screen by role and text. The bindings register the
 * controller lazily, so the page finds the fake-backed one when it asks. The `shown` variable
 * carries the current test's screen into one shared host route, so it must be set before the
 * navigation starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteModule } from '../../framework/navigator';
import { lazyPut } from '../../framework/registry';
import { UNKNOWN } from '../../backend/replies.fixtures';
import { MoneyCheckBanner } from '../../kit/moneyCheck/MoneyCheckBanner';
import { freshApp, mountNavigator, routeNames, settle, stubRoutes } from '../../test/harness';
import { PaymentOption, type SettingsModel } from '../../domain/settings';
import { demoUser } from '../../domain/user.fixtures';
import { DepositController } from './DepositController';
import { DepositPage } from './DepositPage';
import { TransactionModel } from '../../domain/transaction';
import { DepositsModel, WithdrawsModel } from './models';
import {
  depositJson,
  depositsPage,
  paymentOptionJson,
  transactionsPage,
  withdrawsPage,
} from './wallet.fixtures';
import { TransactionController } from './TransactionController';
import { TransactionsPage } from './TransactionsPage';
import { WithdrawController } from './WithdrawController';
import { WithdrawPage } from './WithdrawPage';

/**
 * Both options have the same name, and `getByRole` throws on two matches, so the clicks on
 * 'MobiPay' below also prove that each screen offers only the options of its own kind. The cast is
 * needed because only the fields used here are filled in.
 */
const settings = {
  status: true,
  data: {
    paymentOptions: [
      paymentOptionJson(1, 'deposit', 'MobiPay'),
      paymentOptionJson(4, 'withdraw', 'MobiPay'),
    ].map((json) => PaymentOption.fromJson(json)),
  },
} as unknown as SettingsModel;

beforeEach(async () => {
  await freshApp({}, 'tok');
});

// The navigator keeps a route's module once loaded, so one host route shows each test's screen.
let shown: RouteModule = { page: () => null, bindings: [] };
/**
 * Both members read `shown` when they are called, not when this object is built; copying its
 * values here would fix the host to the empty page above.
 */
const host: RouteModule<'/depositPage'> = {
  page: () => createElement(shown.page),
  bindings: [() => shown.bindings.forEach((bind) => bind(undefined as never))],
};

/**
 * Mounts the given screen as the only route. The final settle lets its first loads finish, so
 * callers can check the content at once.
 */
async function show(route: RouteModule) {
  shown = route;
  stubRoutes({ '/depositPage': host });
  await mountNavigator(() => nav.offAll('/depositPage'));
  await act(settle);
}

describe('the wallet screens', () => {
  it('the deposit history shows the transaction ID and note only when present, and the minimum after the number', async () => {
    const page = {
      ...depositsPage([]),
      data: [
        depositJson(1, { note: 'Checked.', status: 'approved' }),
        depositJson(2, { transaction_id: null }),
      ],
    };
    const api = { deposit: vi.fn(), depositHistory: async () => DepositsModel.fromJson(page) };
    await show({
      page: DepositPage,
      bindings: [
        () =>
          lazyPut(
            DepositController,
            () =>
              new DepositController({
                api,
                settings: { getSettings: async () => [settings, false] as const },
              }),
          ),
      ],
    });
    // Two deposits are listed but one line is expected, because the second has a null transaction
    // ID and must not leave an empty label.
    expect(screen.getAllByText(/^Trx ID: /).map((node) => node.textContent)).toEqual(['Trx ID: TX-1']);
    expect(screen.getByText('Checked.')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    // The minimum belongs to a payment option, so one has to be chosen before it is shown.
    await act(async () => screen.getByRole('button', { name: 'MobiPay' }).click());
    expect(screen.getByText('Minimum Amount 500 ৳')).toBeTruthy();
  });

  // Only the first deposit is given a timeline, so exactly one row may be a button.
  it('a deposit with its steps opens them, with each time and the reason; one without them is no button', async () => {
    const steps = [
      { step: 'Requested', at: '20 Dec 2026, 10:15 AM', reason: null },
      { step: 'Rejected', at: '20 Dec 2026, 11:15 AM', reason: 'Not received.' },
    ];
    const page = {
      ...depositsPage([]),
      data: [depositJson(1, { status: 'rejected', timeline: steps }), depositJson(2)],
    };
    const api = { deposit: vi.fn(), depositHistory: async () => DepositsModel.fromJson(page) };
    await show({
      page: DepositPage,
      bindings: [
        () =>
          lazyPut(
            DepositController,
            () =>
              new DepositController({
                api,
                settings: { getSettings: async () => [settings, false] as const },
              }),
          ),
      ],
    });
    expect(screen.getAllByRole('button', { name: /: steps$/ })).toHaveLength(1);
    // The row's accessible name contains its status and ends in ': steps', which tells it apart
    // from the payment option button, also called MobiPay.
    await act(async () => screen.getByRole('button', { name: /^MobiPay .* rejected, .*: steps$/ }).click());
    const dialog = screen.getByRole('dialog', { name: /^MobiPay · / });
    // `textContent` joins neighbouring elements without a space, hence the step name running
    // straight into its time.
    expect(dialog.textContent).toContain('Requested20 Dec 2026, 10:15 AM');
    expect(dialog.textContent).toContain('Rejected20 Dec 2026, 11:15 AMReason: Not received.');
  });

  it('the withdraw screen has no turnover card without a turnover, and puts the sign before the minimum', async () => {
    const api = {
      withdraw: vi.fn(),
      // The turnover is null here while the rest of the page is present, so a missing card cannot
      // be put down to a failed load.
      withdrawHistory: async () => WithdrawsModel.fromJson(withdrawsPage([], null, { turnover: null })),
    };
    await show({
      page: WithdrawPage,
      bindings: [
        () =>
          lazyPut(
            WithdrawController,
            () =>
              new WithdrawController(demoUser(), {
                api,
                settings: { getSettings: async () => [settings, false] as const },
              }),
          ),
      ],
    });
    await act(settle);
    expect(screen.queryByRole('region', { name: 'Turnover Progress' })).toBeNull();
    expect(screen.getByAltText('No data')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'MobiPay' }).click());
    // The sign stands before the figure here and after it on the deposit screen ('500 ৳'), so the
    // two texts cannot share one expectation.
    expect(screen.getByText('Minimum Amount ৳ 500')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Account number' }).getAttribute('placeholder')).toBe(
      'MobiPay Account number',
    );
  });

  it('a withdrawal whose reply was lost is reported in one line from the list, and done once found', async () => {
    // Successive reads take these pages in turn: the first shows no withdrawal and the second
    // shows number 5, which is how a request with an unknown outcome is found to have arrived. Any
    // later read gets an empty page.
    const pages = [withdrawsPage([]), withdrawsPage([5])];
    // The banner is rendered apart from the navigator, so its line is still there after the
    // withdraw screen has closed.
    render(<MoneyCheckBanner />);
    const api = {
      withdraw: vi.fn(async () => UNKNOWN),
      withdrawHistory: async () => WithdrawsModel.fromJson(pages.shift() ?? withdrawsPage([])),
    };
    await show({
      page: WithdrawPage,
      bindings: [
        () =>
          lazyPut(
            WithdrawController,
            () =>
              new WithdrawController(demoUser(), {
                api,
                settings: { getSettings: async () => [settings, false] as const },
              }),
          ),
      ],
    });
    await act(async () => screen.getByRole('button', { name: 'MobiPay' }).click());
    const amount = screen.getByRole('textbox', { name: /amount/i });
    // Typing, sending and the check that follows the lost reply all run in one `act`, so the
    // expectations see only the final state.
    await act(async () => {
      fireEvent.change(amount, { target: { value: '600' } });
      screen.getByRole('button', { name: 'Withdraw' }).click();
      await settle();
    });
    // The line must sit in a polite live region, so that a screen reader announces it without
    // interrupting.
    expect(
      screen.getByText('Your withdrawal request was received').closest('[aria-live="polite"]'),
    ).toBeTruthy();
    // An unknown outcome is settled by reading the list; sending again could take the money twice.
    expect(api.withdraw).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  it('a withdraw screen whose figures did not come says so, with a retry, instead of showing ৳ 0', async () => {
    // The null stands for a first read that failed; the page after it is what the retry receives.
    const pages = [null, withdrawsPage([])];
    const api = {
      withdraw: vi.fn(),
      withdrawHistory: async () => {
        const page = pages.shift();
        return page ? WithdrawsModel.fromJson(page) : null;
      },
    };
    await show({
      page: WithdrawPage,
      bindings: [
        () =>
          lazyPut(
            WithdrawController,
            () =>
              new WithdrawController(demoUser(), {
                api,
                settings: { getSettings: async () => [settings, false] as const },
              }),
          ),
      ],
    });
    expect(screen.getByText('Your balance could not be loaded.')).toBeTruthy();
    // Showing zero would look like a real balance, so the failure text must take its place, not
    // join it.
    expect(screen.queryByText(/^৳ 0$/)).toBeNull();
    await act(async () => {
      screen.getByRole('button', { name: 'Try again' }).click();
      await settle();
    });
    expect(screen.queryByText('Your balance could not be loaded.')).toBeNull();
    expect(screen.getByRole('region', { name: 'Wallet' }).textContent).toContain('Balance');
  });

  // A null reply and a final page must both end the loading: neither leaves a spinner waiting for
  // a page that will not come.
  it.each([
    ['a missing first page', null, 0],
    ['a last page', TransactionModel.fromJson(transactionsPage([1, 2])), 2],
  ])('transactions after %s show %d rows and no spinner', async (_case, reply, rows) => {
    await show({
      page: TransactionsPage,
      bindings: [
        () =>
          lazyPut(
            TransactionController,
            () => new TransactionController({ getTransaction: async () => reply }),
          ),
      ],
    });
    expect(screen.queryAllByRole('listitem')).toHaveLength(rows);
    // The picture and the rows exclude each other: it appears for 0 rows and is absent for 2.
    expect(screen.queryByAltText('No data') !== null).toBe(rows === 0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
