/*
 * Runs the play time line inside the real navigator with fake timers, from the stored setting to
 * the session line, the reminder dialog and the closed game, then checks the setting buttons and
 * the interval they lead to. The tests share one play session, as the app's game screens do, so
 * each must leave its game and start long enough after the last for the session to reset.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../backend/LocalStorage';
import { NavigatorView } from '../../framework/NavigatorView';
import { nav } from '../../framework/navigator';
import { freshApp, routeNames, stubRoutes } from '../../test/harness';
import { flushPromises as settle } from '../../test/harness';
import { PlayTimeLine } from './PlayTimeLine';
import { ReminderSetting } from './ReminderSetting';
import { reminderIntervalMs } from './reminderChoice';

const MIN = 60_000;
const game = observable({ balance: '' });
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const button = (name: string) => screen.getByRole('button', { name });
const line = () => screen.queryByLabelText('Play session');
const flush = () => act(settle);

/**
 * The promises are settled after the clock moves, so a dialog raised by a timer is drawn before
 * the test looks for it.
 */
const played = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
    await settle();
  });

async function openGame(stored: Record<string, string>) {
  // Each value is seeded as JSON text, so the choice 30 goes in with its quotes.
  await freshApp(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  stubRoutes({ '/wingoPage': { page: () => <PlayTimeLine source={game} />, bindings: [] } });
  render(<NavigatorView />);
  await act(async () => {
    void nav.offAll('/navigationPage');
    await settle();
    void nav.push('/wingoPage');
    await settle();
  });
}

// Each test starts a day after the last, so the shared session begins afresh.
let day = 0;
beforeEach(() => {
  vi.useFakeTimers({ now: ++day * 24 * 60 * MIN });
  runInAction(() => (game.balance = '0.00'));
});

// Closing the game releases its hold on the shared session while the fake clock still runs. A hold
// left behind would keep the session active, and the next test's game would then restart nothing.
afterEach(async () => {
  await act(async () => {
    void nav.offAll('/navigationPage');
    await settle();
  });
  vi.useRealTimers();
});

describe('the play session on a game screen', () => {
  it('shows nothing and counts nothing while reminders are off', async () => {
    await openGame({});
    await played(200 * MIN);
    expect(line()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the time and the net result, reminds each interval, and a break closes the game', async () => {
    await openGame({ playTimeReminder: '30' });
    // No net yet: the starting 0.00 is not reported, only a change of the balance is.
    expect(line()?.textContent).toBe('Playing 0:00');
    runInAction(() => (game.balance = '100.00'));
    await flush();
    expect(line()?.textContent).toBe('Playing 0:00Net ৳0.00');
    // The net becomes 8550 - 10000 = -1450 minor units.
    runInAction(() => (game.balance = '85.50'));
    await played(12 * MIN + 5000);
    expect(line()?.textContent).toBe('Playing 12:05Net -৳14.50');

    await played(18 * MIN - 5000);
    const reminder = screen.getByRole('dialog', { name: 'Play time reminder' });
    expect(reminder.textContent).toContain('You have played for 30 minutes.');
    expect(reminder.textContent).toContain('Net result: -৳14.50');
    await user().click(button('Keep playing'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames()).toEqual(['/navigationPage', '/wingoPage']);

    // The net still runs from 100.00, not from the last reminder: 14000 - 10000 = 4000.
    runInAction(() => (game.balance = '140'));
    await played(30 * MIN);
    expect(screen.getByRole('dialog').textContent).toContain('Net result: +৳40.00');
    await user().click(button('Take a break'));
    await flush();
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  it('does not count while the page is hidden, and starts afresh after a long absence', async () => {
    await openGame({ playTimeReminder: '30' });
    // Two separate actions, so the session sees both balances; in a single one only 90.00 would be
    // reported and the net would be zero.
    runInAction(() => (game.balance = '100.00'));
    runInAction(() => (game.balance = '90.00'));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const hiddenFor = async (ms: number) => {
      visibility.mockReturnValue('hidden');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      await played(ms);
      visibility.mockReturnValue('visible');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    await hiddenFor(10 * MIN);
    await played(MIN);
    expect(line()?.textContent).toBe('Playing 1:00Net -৳10.00');
    // Fifteen minutes just reaches the reset. The screen then reports its 90.00 again as the new
    // first balance, so the net is zero and not missing.
    await hiddenFor(15 * MIN);
    await flush();
    expect(line()?.textContent).toBe('Playing 0:00Net ৳0.00');
    visibility.mockRestore();
  });
});

describe('the reminder setting', () => {
  it('stores the choice the player taps', async () => {
    await freshApp();
    render(<ReminderSetting />);
    expect(button('Off').getAttribute('aria-pressed')).toBe('true');
    await user().click(button('60 min'));
    expect(LocalStorage.getPlayTimeReminder()).toBe('60');
    expect(button('60 min').getAttribute('aria-pressed')).toBe('true');
    expect(button('Off').getAttribute('aria-pressed')).toBe('false');
  });

  // A choice outside the list counts as off, and off wins over the test seconds. The seconds
  // replace the minutes only when they are a positive whole number, so "soon" leaves the 30
  // minutes.
  it.each([
    [{}, null],
    [{ playTimeReminder: 'off', playTimeReminderTestSeconds: '5' }, null],
    [{ playTimeReminder: '45' }, null],
    [{ playTimeReminder: '120' }, 120 * MIN],
    [{ playTimeReminder: '30', playTimeReminderTestSeconds: '5' }, 5000],
    [{ playTimeReminder: '30', playTimeReminderTestSeconds: 'soon' }, 30 * MIN],
  ])('stored %j gives an interval of %j ms', async (stored, interval) => {
    await freshApp(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])));
    expect(reminderIntervalMs()).toBe(interval);
  });
});
