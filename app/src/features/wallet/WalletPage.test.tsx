/*
 * Checks the Wallet tab and the small pieces drawn with it. The first group opens the whole tab
 * through the test shell with a chosen player, taps its tiles and reads the navigator's routes and
 * arguments. The second group renders a badge, a card or a row alone, with no navigator. Each test
 * starts from a fresh app.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../framework/navigator';
import { freshApp, routeNames, settle } from '../../test/harness';
import { Global } from '../../domain/global';
import { openTab } from '../../shell/tabs.fixtures';
import { statusColor, StatusBadge, StatusType } from './components/StatusBadge';
import { TransactionWidget, IN_COLOR, OUT_COLOR } from '../../kit/transactions/TransactionWidget';
import { progressPercent, TurnoverCard } from './components/TurnoverCard';
import { Transaction } from '../../domain/transaction';
import { Turnover } from './models';
import { transactionJson, turnoverJson } from './wallet.fixtures';
import { WalletPage } from './WalletPage';

/**
 * Settling inside `act` lets the navigation and the renders it causes finish before the caller
 * looks at the routes.
 */
const tap = async (name: string) => {
  await userEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};

beforeEach(async () => {
  await freshApp({}, 'tok');
});
// The instructions live on the shared `Global`, outside React, so a text left set here would
// appear in the next test's tab.
afterEach(() => {
  Global.withdrawInstruction = null;
  Global.depositInstruction = null;
});

describe('WalletPage', () => {
  it('shows the balance and the withdraw instruction before the deposit one', async () => {
    // The deposit text is set first, so the order of the headings must come from the page and not
    // from the assignments.
    Global.depositInstruction = 'Pay in first.';
    Global.withdrawInstruction = 'Then take out.';
    await openTab(WalletPage, { user: { balance: '2450.50' } });
    expect(screen.getByRole('region', { name: 'Balance' }).textContent).toBe('Balance৳2450.50');
    const headings = screen.getAllByRole('heading', { level: 2 }).map((node) => node.textContent);
    expect(headings).toEqual(['Withdraw Instruction', 'Deposit Instruction']);
  });

  // A tile's accessible name is its title followed by its subtitle. The word 'user' is a marker:
  // the real player object exists only once the tab is open, so it is swapped for `home.user` when
  // the arguments are compared.
  it.each([
    ['Deposit Deposit Balance', '/depositPage', undefined],
    ['Withdraw Withdraw Balance', '/withdrawPage', 'user'],
    ['Wallet Transfer Win Balance ৳150.00', '/walletTransfer', { winAmount: '150.00' }],
  ])('"%s" opens %s without checking the phone', async (tile, route, args) => {
    const { home } = await openTab(WalletPage, { user: { win_balance: '150.00', phone_verified: false } });
    await tap(tile);
    expect(routeNames()).toEqual(['/navigationPage', route]);
    expect(nav.top?.args).toEqual(args === 'user' ? { user: home.user } : args);
  });

  // With no player the figures fall back to 0, yet the two tiles differ: withdraw needs the player
  // and stays put, while the transfer still opens.
  it('without a player the balance reads 0, withdraw does nothing and the transfer opens without its argument', async () => {
    await openTab(WalletPage, { user: null });
    expect(screen.getByRole('region', { name: 'Balance' }).textContent).toBe('Balance৳0');
    await tap('Withdraw Withdraw Balance');
    expect(routeNames()).toEqual(['/navigationPage']);
    await tap('Wallet Transfer Win Balance ৳0');
    expect(nav.top?.args).toBeUndefined();
  });
});

describe('the wallet pieces', () => {
  // The colour match is case-sensitive although the label is recased: 'pending' is orange, but
  // 'Pending' falls through to red with the same text. An unfamiliar status such as 'cancelled by
  // user' is red too.
  it.each([
    ['pending', StatusType.orange, 'Pending'],
    ['approved', StatusType.green, 'Approved'],
    ['REJECTED', StatusType.red, 'Rejected'],
    ['cancelled by user', StatusType.red, 'Cancelled By User'],
    ['Pending', StatusType.red, 'Pending'],
  ])('status "%s" is drawn in %s as "%s"', (status, color, text) => {
    render(<StatusBadge status={status} />);
    expect(statusColor(status)).toBe(color);
    expect(screen.getByText(text).dataset.statusColor).toBe(color);
  });

  // The percentage is clamped to 0–100, so '150' gives 100 and '-3' gives 0; text that is no
  // number, or is empty, gives 0 rather than NaN.
  it.each([
    ['42.5', 42.5],
    ['100', 100],
    ['150', 100],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
  ])('a progress of "%s" fills %d%% of the track', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  // Only the bar is clamped: a progress of '150' fills it to 100, while the caption still reads
  // 150%.
  it('the turnover card shows the figures, the progress and the expiry when there is one', () => {
    render(
      <TurnoverCard
        turnover={Turnover.fromJson(turnoverJson({ progress: '150', expires_at: '1 Jan 2027' }))}
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Turnover' }).getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getByText('150% Completed')).toBeTruthy();
    expect(screen.getByText('Expires: 1 Jan 2027')).toBeTruthy();
  });

  // An outgoing amount gets a true minus sign in front, unless it already starts with a hyphen:
  // '20.50' becomes '−20.50', but '-20.50' stays as it is and gets no second sign.
  it.each([
    { isIncrement: true, amount: '20.50', color: IN_COLOR, seen: '+20.50', heard: 'Money in +20.50' },
    { isIncrement: false, amount: '20.50', color: OUT_COLOR, seen: '−20.50', heard: 'Money out −20.50' },
    { isIncrement: false, amount: '-20.50', color: OUT_COLOR, seen: '-20.50', heard: 'Money out -20.50' },
  ])(
    'a transaction with is_increment $isIncrement and amount $amount shows "$seen" in $color',
    ({ isIncrement, amount, color, seen, heard }) => {
      const row = Transaction.fromJson(transactionJson(1, { is_increment: isIncrement, amount }));
      render(<TransactionWidget transaction={row} />);
      // The match is inexact because the sign and the spoken words share the element with the
      // amount.
      const shown = screen.getByText(amount, { exact: false, selector: '.transaction-amount' });
      expect(shown.style.color).toBe(color);
      expect(shown.textContent).toBe(heard);
      // Leaving out the `sr-only` nodes separates what is seen from what a screen reader hears,
      // such as '+20.50' from 'Money in +20.50'.
      const drawn = [...shown.childNodes]
        .filter((node) => !(node instanceof HTMLElement && node.classList.contains('sr-only')))
        .map((node) => node.textContent)
        .join('');
      expect(drawn).toBe(seen);
    },
  );
});
