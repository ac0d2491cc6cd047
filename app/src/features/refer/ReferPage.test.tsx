/*
 * Tests the refer tab through the screen: each case opens ReferPage with openTab, taps buttons by
 * their accessible names, and checks the fake clipboard, the fake share sheet and the recorded
 * toasts. The page's actions look their services up in the shared referServices object when they
 * run, which is what lets a test swap one in. That object and Global.referInstruction outlive a
 * test, so both are put back after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClipboard, type ClipboardService } from '../../platform/clipboard';
import { fakeShare, webShare } from '../../platform/share';
import { freshApp, recordToasts, settle } from '../../test/harness';
import { Global } from '../../domain/global';
import { userJson } from '../../domain/user.fixtures';
import { openTab } from '../../shell/tabs.fixtures';
import { referServices } from './referActions';
import { ReferPage } from './ReferPage';

/**
 * The dates are ready-made text, and the table is expected to print them unchanged.
 */
const refers = [
  { id: 1, phone: '01811111111', date: '02 Mar 2026' },
  { id: 2, phone: '01922222222', date: '05 Mar 2026' },
  { id: 3, phone: '01633333333', date: '09 Mar 2026' },
];
/**
 * A shallow copy taken while the module loads, before any test swaps a service.
 */
const original = { ...referServices };
let clipboard: ReturnType<typeof fakeClipboard>;
let toasts: ReturnType<typeof recordToasts>;

/**
 * The buttons start async work that the click does not wait for. Settling inside act lets the
 * toast and any redraw land before the expectations run.
 */
const tap = async (name: string | RegExp) => {
  await userEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};

// Sets the default fakes. A test that needs another one replaces it before tapping.
beforeEach(async () => {
  await freshApp({}, 'tok-1');
  clipboard = fakeClipboard();
  referServices.clipboard = clipboard;
  referServices.share = fakeShare();
  toasts = recordToasts();
});
// Copies the real services back into the same object, because referActions holds a reference to
// that object and a new one would go unseen.
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(referServices, original);
  Global.referInstruction = null;
});

describe('the refer code', () => {
  it('copies exactly the code and says so', async () => {
    await openTab(ReferPage);
    expect(screen.getByRole('heading', { name: 'Your Refer Code' })).toBeTruthy();
    // The button's name begins with the code itself, so the pattern fixes only its end.
    await tap(/Copy your refer code$/);
    expect(clipboard.copied).toEqual(['VELMO2026']);
    expect(toasts()).toEqual([['Success', 'Copied your refer code VELMO2026']]);
  });

  it('without a loaded player shows "Not Found", copies the empty text and invites no one', async () => {
    const share = fakeShare();
    referServices.share = share;
    await openTab(ReferPage, { user: null });
    expect(screen.getByRole('button', { name: /Copy your refer code$/ }).textContent).toContain('Not Found');
    await tap(/Copy your refer code$/);
    await tap('Invite now');
    // The copy still runs without a player, but inviteFriends returns before it reaches the share
    // service. That is why the one toast below comes from the copy.
    expect(clipboard.copied).toEqual(['']);
    expect(share.shared).toEqual([]);
    expect(toasts()).toEqual([['Success', 'Copied your refer code ']]);
  });

  it('a refused clipboard says it could not copy', async () => {
    const refusing: ClipboardService = { copy: () => Promise.reject(new Error('denied')) };
    referServices.clipboard = refusing;
    await openTab(ReferPage);
    await tap(/Copy your refer code$/);
    expect(toasts()).toEqual([['Error', 'Could not copy your refer code']]);
  });
});

describe('Invite now', () => {
  it('hands the refer link to the share sheet', async () => {
    const share = fakeShare();
    referServices.share = share;
    await openTab(ReferPage);
    await tap('Invite now');
    expect(share.shared).toEqual([userJson.refer_link]);
    expect(toasts()).toEqual([]);
  });

  it('in a browser without Web Share copies the link and says so', async () => {
    // Checks the precondition first: with navigator.share present this would not be the fallback
    // case.
    expect(navigator.share).toBeUndefined();
    referServices.share = webShare(clipboard);
    await openTab(ReferPage);
    await tap('Invite now');
    expect(clipboard.copied).toEqual([userJson.refer_link]);
    expect(toasts()).toEqual([['Success', 'Copied your refer link ' + userJson.refer_link]]);
  });
});

describe('the instruction and the refers', () => {
  it('with no instruction shows neither the box nor the refers', async () => {
    // Refers are passed in on purpose, so their absence shows that the missing instruction hides
    // them, not an empty list.
    await openTab(ReferPage, { refers });
    expect(screen.queryByRole('heading', { name: 'Refers' })).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByText('01811111111')).toBeNull();
  });

  it('with an instruction lists every refer under the column titles', async () => {
    Global.referInstruction = 'Share your code and both of you get a bonus.';
    await openTab(ReferPage, { refers });
    expect(screen.getByText('Share your code and both of you get a bonus.')).toBeTruthy();
    // The header counts as a row too, so three refers give four rows.
    const rows = within(screen.getByRole('table', { name: 'Refers' })).getAllByRole('row');
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['No.', 'Phone Number', 'Reg. Date'],
      ['1', '01811111111', '02 Mar 2026'],
      ['2', '01922222222', '05 Mar 2026'],
      ['3', '01633333333', '09 Mar 2026'],
    ]);
  });

  it('with an instruction and no refers yet shows the empty state', async () => {
    Global.referInstruction = 'Share your code.';
    await openTab(ReferPage);
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.getByText('No one has registered with your refer code yet.')).toBeTruthy();
  });

  it('shows only the loading indicator while the dashboard loads', async () => {
    const { home } = await openTab(ReferPage);
    // The reload is started but not awaited, so the page is caught while still loading. The settle
    // at the end lets the request finish inside this test.
    act(() => void home.getDashboard());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Invite now' })).toBeNull();
    await act(settle);
  });
});
