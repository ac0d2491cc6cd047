/*
 * Mounts the Super Ace page in the navigator with a fake API and fake audio, then checks what the
 * player can see and press. Each test starts from a fresh app, opens the page through
 * `openScreen`, and then either clicks like a user or writes straight to the registered controller
 * inside `act`. Writing to the controller reaches states such as a running spin or pending free
 * spins without playing a spin. Timers are faked throughout, so time moves only when a test or a
 * click advances it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../backend/LocalStorage';
import { NavigatorView } from '../../framework/NavigatorView';
import { nav } from '../../framework/navigator';
import { find, lazyPut } from '../../framework/registry';
import { freshApp, routeNames, stubRoutes } from '../../test/harness';
import { openSuperAceGotBackDialog, openSuperAceWinningDialog } from './components/SuperAceWinningDialog';
import { gotBackText } from './decimalText';
import { createSuperAceController } from './SuperAceBinding';
import { SuperAceController } from './SuperAceController';
import { SuperAcePage } from './SuperAcePage';
import { fakeAudio, fakeSuperAceApi, flush } from './super_ace.fixtures';

/**
 * user-event waits on a timer between the steps of a click. With `setTimeout` faked, that wait
 * would not end unless user-event can advance the fake clock itself.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const controller = () => find(SuperAceController);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Pairs each multiplier label with whether its badge is active, as in ['x2', true]. Labels marked
 * `aria-hidden` are dropped, so the list holds what a screen reader would meet.
 */
const badges = () =>
  within(screen.getByRole('group', { name: 'Multiplier' }))
    .getAllByText(/^x\d$/)
    .filter((label) => !label.getAttribute('aria-hidden'))
    .map((label) => [label.textContent, label.closest('.sa-multiplier')?.hasAttribute('data-active')]);

/**
 * The navigation page goes underneath first, so the exit test has a route to fall back to. Each
 * push is flushed before the next step relies on it.
 */
async function openScreen() {
  const api = fakeSuperAceApi();
  const audio = fakeAudio();
  stubRoutes({
    '/superacePage': {
      page: SuperAcePage,
      bindings: [
        () => lazyPut(SuperAceController, () => createSuperAceController({ api, audio: audio.make })),
      ],
    },
  });
  render(<NavigatorView />);
  await act(async () => {
    void nav.offAll('/navigationPage');
    await flush();
    void nav.push('/superacePage');
    await flush();
  });
  // Outlasts the opening deal. With 4 rows and 5 reels the staggered drops wait 350 ms in all, and
  // the closing pause is (4 + 5) * 50 + 500 = 950 ms, so 1300 ms in total.
  await act(() => vi.advanceTimersByTimeAsync(1400));
}

beforeEach(async () => {
  await freshApp({}, 'tok');
  // Faked only after `freshApp` has finished, so its setup runs on real timers. Just these four
  // functions are replaced; promises and the date keep working normally.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Super Ace screen', () => {
  it('shows the logo, the dealt grid, the win, the controls in order and the balance', async () => {
    await openScreen();
    expect(screen.getByRole('img', { name: 'Super Ace' })).toBeTruthy();
    // 4 rows by 5 reels. The demo grid lists five symbols per reel, but the deal stops at the row
    // count.
    expect(screen.getAllByTestId('card').filter((card) => !card.hasAttribute('data-hidden'))).toHaveLength(
      20,
    );
    expect(screen.getByText('Win:').nextElementSibling?.textContent).toBe('৳ 0.00');
    // The controller's balance starts as an empty string, so this amount shows that the settings
    // reply has arrived.
    expect(screen.getByText('Balance:').nextElementSibling?.textContent).toBe('৳ 100.00');
    const controls = document.querySelector('.sa-controls')!;
    expect(
      within(controls as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.querySelector('.sa-icon-label')?.textContent),
    ).toEqual(['Settings', 'Bet: 5.00', 'Spin', 'Auto', 'Turbo']);
    expect(badges()).toEqual([
      ['x1', true],
      ['x2', false],
      ['x3', false],
      ['x5', false],
    ]);
  });

  // 4 has no badge of its own among x1, x2, x3 and x5, and it lights none of them: a badge needs
  // an exact match, not the nearest lower value.
  it.each([
    [2, [false, true, false, false]],
    [4, [false, false, false, false]],
  ])('with multiplier %i lights %j', async (multiplier, lit) => {
    await openScreen();
    act(() => runInAction(() => (controller().multiplier = multiplier)));
    expect(badges().map(([, active]) => active)).toEqual(lit);
  });

  it('lists the last spin wins under the win, a win in gold and nothing won dimmed', async () => {
    await openScreen();
    // `textContent` joins neighbouring elements without a space, hence "spins:none".
    expect(document.querySelector('.sa-recent')?.textContent).toBe('Last 5 spins:none yet');
    // An in-place push is enough to redraw, since the array is observed shallowly. The list
    // follows array order; in play the controller puts the newest win at the front.
    act(() => runInAction(() => controller().recentWins.push('2.50', '0.00')));
    const list = screen.getByRole('list', { name: 'Last five spins' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => [item.textContent, item.className]),
    ).toEqual([
      ['2.50', 'sa-recent-won'],
      ['0.00', 'sa-recent-nothing'],
    ]);
  });

  it('dims the spin button while a spin runs and ignores it', async () => {
    await openScreen();
    // Only the flag is set, so no spin is under way and nothing will clear it during the test.
    act(() => runInAction(() => (controller().isSpinning = true)));
    const spin = button('Spin') as HTMLButtonElement;
    expect(spin.disabled).toBe(true);
    expect(spin.querySelector('.sa-spin-dim')).not.toBeNull();
  });

  it('changes the stake through the sheet, but not while free spins are pending, when the title counts them', async () => {
    await openScreen();
    await user().click(button('Bet: 5.00'));
    const sheet = screen.getByLabelText('Stake');
    // These stakes come from the settings reply, as the controller starts with an empty list. The
    // sheet writes one decimal, the bet button two.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['1.0', '2.5', '5.0', '10.0']);
    await user().click(within(sheet).getByRole('button', { name: '10.0' }));
    expect(screen.queryByLabelText('Stake')).toBeNull();
    expect(button('Bet: 10.00')).toBeTruthy();

    // Only the count changes and the award list stays empty, so the lock and the title depend on
    // `freeSpins` alone. The stake therefore remains 10.00.
    act(() => runInAction(() => (controller().freeSpins = 3)));
    expect(screen.getByText('FREE SPIN:').parentElement?.textContent).toBe('FREE SPIN: 3');
    expect(screen.queryByRole('img', { name: 'Super Ace' })).toBeNull();
    await user().click(button('Bet: 10.00'));
    expect(screen.queryByLabelText('Stake')).toBeNull();
  });

  it('switches the music and the game sound in the settings dialog and stores them', async () => {
    await openScreen();
    await user().click(button('Settings'));
    const dialog = screen.getByRole('dialog');
    const music = within(dialog).getByRole('switch', { name: 'Background Music' });
    const sound = within(dialog).getByRole('switch', { name: 'Game Sound' });
    expect([music.getAttribute('aria-checked'), sound.getAttribute('aria-checked')]).toEqual([
      'true',
      'true',
    ]);
    await user().click(sound);
    expect(sound.getAttribute('aria-checked')).toBe('false');
    // Read back from storage rather than the screen. Each toggle saves both flags together, so the
    // untouched music setting must come through unchanged.
    expect([LocalStorage.isSuperAceMusicEnabled(), LocalStorage.isSuperAceSoundEnabled()]).toEqual([
      true,
      false,
    ]);
  });

  it('leaves only through the exit dialog', async () => {
    await openScreen();
    await user().click(button('Back'));
    await user().click(button('No'));
    // "No" closes just the dialog; both routes stay on the stack.
    expect(routeNames()).toEqual(['/navigationPage', '/superacePage']);
    await user().click(button('Back'));
    await user().click(button('Yes, close'));
    await act(flush);
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  it('shows the win dialog until "Collect", whatever is tapped around it', async () => {
    await openScreen();
    // Opened directly, without the controller's delay, vibration or win sound.
    act(() => openSuperAceWinningDialog('12.50'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('CONGRATULATIONS');
    expect(dialog.textContent).toContain('৳12.50');
    expect(dialog.textContent).toContain('BIG WIN');
    await user().click(screen.getByTestId('barrier'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await user().click(within(dialog).getByRole('button', { name: 'Collect' }));
    await act(flush);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says a return of at most the stake plainly, without the win or the coins, until "Collect"', async () => {
    await openScreen();
    // Both amounts are in minor units: 350 of 500 reads as ৳3.50 of ৳5.00. In play the controller
    // picks this dialog when a paid spin returns no more than its stake.
    act(() => openSuperAceGotBackDialog(gotBackText(350, 500)));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('You got back ৳3.50 of your ৳5.00 stake');
    expect(dialog.textContent).not.toMatch(/CONGRATULATIONS|BIG WIN/);
    expect(dialog.querySelector('.sa-coin-rain')).toBeNull();
    await user().click(within(dialog).getByRole('button', { name: 'Collect' }));
    await act(flush);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
