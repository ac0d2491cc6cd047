/*
 * Drives the Aviator screen through its real controller and navigator, with a fake server client,
 * silent audio players and a fake clock. Each test queues the replies it needs on `api`, calls
 * `openScreen`, taps by accessible name and reads the rendered text, the recorded toasts or the
 * calls made to `api`. The order matters: a round or history reply meant for the opening screen
 * has to be queued before `openScreen` runs. Time stands still unless a test or a simulated tap
 * moves it, so countdowns and flights can be checked to the hundredth.
 */
import { ANY_KEY, applied } from '../../backend/replies.fixtures';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../framework/NavigatorView';
import { nav } from '../../framework/navigator';
import { find, isRegistered, lazyPut } from '../../framework/registry';
import { FakeLifecycle } from '../../platform/appLifecycle';
import { FakeAudioPlayer } from '../../platform/audioPlayer';
import { freshApp, recordToasts, routeNames, stubRoutes } from '../../test/harness';
import { AviatorController } from './AviatorController';
import { noteCommitment } from './commitments';
import { AviatorPage } from './AviatorPage';
import { countdownText } from './countdownText';
import { GameAudioController } from './GameAudioController';
import { AviatorGameBetModel, AviatorGameHistoryModel } from './models';
import {
  betJson,
  fakeAviatorApi,
  historyPageJson,
  historyRowJson,
  REVEALED,
  round,
  START,
  SWAPPED_TRIPLE,
  type FakeAviatorApi,
} from './aviator.fixtures';

/**
 * Replaced before each test. The controller factory in `openScreen` reads it when the controller
 * is built, so replies queued on it beforehand reach the opening screen.
 */
let api: FakeAviatorApi;
let toasts: () => Array<[string, string]>;
/**
 * user-event waits on timers between its steps. Under the fake clock these would never fire, so it
 * is given the function that moves that clock.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * Looks the controller up on each call, so it works only between opening the screen and leaving
 * it; a test that inspects it after closing must keep its own reference.
 */
const controller = () => find(AviatorController);
/**
 * Both panels hold buttons with the same names, so queries are scoped to the region of one slot.
 */
const panel = (n: 1 | 2) => within(screen.getByRole('region', { name: `Bet ${n}` }));
const statusLine = (n: 1 | 2) =>
  screen.getByRole('region', { name: `Bet ${n}` }).querySelector('.aviator-status')?.textContent;
/**
 * The label and the amount share a parent element; cutting the leading "Stake " leaves the bare
 * amount, such as "30.00".
 */
const stake = (n: 1 | 2) =>
  panel(n)
    .getByText('Stake')
    .parentElement?.textContent?.replace(/^Stake /, '');
/**
 * Moves the clock by nothing but lets due timers and settled promises run, inside act so that
 * React renders their effects before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * Registers the page with its controller binding, then shows it on top of the shell route. The
 * shell has to lie underneath, because the closing tests expect to land on it.
 */
async function openScreen() {
  stubRoutes({
    '/aviatorPage': {
      page: AviatorPage,
      bindings: [
        () =>
          lazyPut(
            AviatorController,
            () =>
              new AviatorController({
                api,
                // Real audio logic over fake players, so the mute state can be asserted without
                // any sound being played.
                audio: () =>
                  new GameAudioController({
                    music: new FakeAudioPlayer(),
                    crash: new FakeAudioPlayer(),
                    lifecycle: new FakeLifecycle(),
                  }),
              }),
          ),
      ],
    },
  });
  render(<NavigatorView />);
  // The two navigations are not awaited; the zero advance after each lets the first settle before
  // the second starts.
  await act(async () => {
    void nav.offAll('/navigationPage');
    await vi.advanceTimersByTimeAsync(0);
    void nav.push('/aviatorPage');
    await vi.advanceTimersByTimeAsync(0);
  });
  // Lets the work started by the first render finish, so tests begin with the replies already on
  // the screen.
  await flush();
}

beforeEach(async () => {
  await freshApp({}, 'tok');
  // Each test starts 4.35 seconds before START, inside the countdown. freshApp is awaited before
  // this line, while the timers are still real.
  vi.useFakeTimers({ now: START - 4_350 });
  api = fakeAviatorApi();
  toasts = recordToasts();
});
// Without the return to real timers the fake clock would leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Aviator screen', () => {
  it('counts down over the area with the whole seconds left, then shows the growing multiplier', async () => {
    // The server time equals the phone's fake time here, so there is no clock offset to correct
    // and 4,350 ms remain.
    api.startAviatorGame.mockResolvedValueOnce(round({ server_time: START - 4_350 }));
    await openScreen();
    expect(screen.getByRole('timer', { name: 'Next Round' }).textContent).toBe(
      'Next Round in 4\nPlace your bets!',
    );
    expect(screen.getByText('Balance').parentElement?.textContent).toMatch(/^Balance.* 1000\.00 ৳$/);
    expect(document.querySelector('.aviator-big')).toBeNull();
    // 4,700 ms in total: 4,350 use up the countdown, and the remaining 350 ms are flight, which
    // brings the multiplier to 1.03x.
    await act(() => vi.advanceTimersByTimeAsync(4_400 + 300));
    expect(screen.queryByRole('timer', { name: 'Next Round' })).toBeNull();
    expect(document.querySelector('.aviator-big [aria-hidden]')?.textContent).toBe('1.03x');
    // The text for screen readers is matched loosely, as any value from 1.00 to 1.09, so it need
    // not be in step with the large number.
    expect(document.querySelector('.aviator-big .sr-only')?.textContent).toMatch(/^Multiplier 1\.0\dx$/);
  });

  // Seconds are cut off, not rounded: 4,350 ms reads 4, and 900 ms already reads 0 although the
  // round has not started.
  it.each([
    [4_350, 'Next Round in 4\nPlace your bets!'],
    [900, 'Next Round in 0\nPlace your bets!'],
    [12_000, 'Next Round in 12\nPlace your bets!'],
  ])('shows %i ms left as %j', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it('changes the stake only in the countdown and never below 0 or after the bet is placed', async () => {
    await openScreen();
    const u = user();
    // From 0 a step of 10 down would give -10, so the tap changes nothing. Three steps up then
    // give 30.
    await u.click(panel(1).getByRole('button', { name: 'Lower the stake' }));
    expect(stake(1)).toBe('0.00');
    for (let i = 0; i < 3; i++) await u.click(panel(1).getByRole('button', { name: 'Raise the stake' }));
    expect(stake(1)).toBe('30.00');
    await u.click(panel(2).getByRole('button', { name: '+5000' }));
    expect(stake(2)).toBe('5000.00');
    await u.click(panel(1).getByRole('button', { name: 'Place Bet' }));
    await flush();
    expect(statusLine(1)).toBe('Bet placed: ৳30.00');
    // The slot now holds a bet, and `increaseBet` returns early while `isPlaced` is set; otherwise
    // the shown stake could drift from the amount that was sent.
    await u.click(panel(1).getByRole('button', { name: '+200' }));
    expect(stake(1)).toBe('30.00');
    expect(panel(1).getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('asks for a stake first, and a second tap while the bet is being sent does nothing', async () => {
    await openScreen();
    const u = user();
    // The stake is still 0, so the tap ends in a message and not in a request.
    await u.click(panel(2).getByRole('button', { name: 'Place Bet' }));
    expect(toasts()).toEqual([['Error', 'Place a bet first']]);
    let answer: () => void = () => {};
    // Holds the server's reply open. The Promise constructor runs its callback at once, so
    // `answer` is already the real resolver when the taps follow, and the slot stays busy until
    // the test calls it.
    api.bet.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(applied(AviatorGameBetModel.fromJson(betJson()))))),
    );
    await u.click(panel(2).getByRole('button', { name: '+500' }));
    await u.click(panel(2).getByRole('button', { name: 'Place Bet' }));
    // The same button under its busy name. One call in total shows that the second tap sent
    // nothing.
    await u.click(panel(2).getByRole('button', { name: 'Please wait' }));
    expect(api.bet).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the controller take the reply and React redraw before the Cancel
    // button is looked for.
    await act(async () => answer());
    expect(panel(2).getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('ignores the button while it reads "Wait" in a flight', async () => {
    // With the clock at START - 4,350 this flight is 5,650 ms old, and a crash point of 50 is far
    // enough away that it is still in the air when the button is tapped.
    api.startAviatorGame.mockResolvedValueOnce(round({ started_at: START - 10_000, final_multiplier: 50 }));
    await openScreen();
    await user().click(panel(1).getByRole('button', { name: 'Wait' }));
    // Neither a bet nor a cash-out was sent, and no message appeared: the tap is silently ignored.
    expect([api.bet.mock.calls.length, api.cashout.mock.calls.length, toasts()]).toEqual([0, 0, []]);
  });

  it('guards the automatic switches and the cash-out target with their messages', async () => {
    await openScreen();
    const u = user();
    const autoCashout = panel(1).getByRole('switch', { name: 'Auto Cashout at' });
    // All three taps are made with a stake of 0 and the automatic cash-out off, so each one is
    // refused with its own message, in this order.
    await u.click(autoCashout);
    await u.click(panel(1).getByRole('switch', { name: 'Auto Play' }));
    await u.click(panel(1).getByRole('button', { name: 'Raise the cash-out target' }));
    expect(toasts()).toEqual([
      ['Error', 'Place a bet first'],
      ['Error', 'Place a bet first'],
      ['Error', 'Enable auto cashout first'],
    ]);
    expect(autoCashout.getAttribute('aria-checked')).toBe('false');
    // A stake above 0 is what the switch was waiting for; the same tap now turns it on.
    await u.click(panel(1).getByRole('button', { name: '+10' }));
    await u.click(autoCashout);
    expect(autoCashout.getAttribute('aria-checked')).toBe('true');
    const target = () => panel(1).getByLabelText('Cash-out target').textContent;
    // The target starts at its floor of 1.10, and minus acts only above 1.20, so this tap is
    // silent.
    await u.click(panel(1).getByRole('button', { name: 'Lower the cash-out target' }));
    expect(target()).toBe('1.10x');
    // Two steps up lead from 1.10 to 1.30, and one step down is then allowed and ends at 1.20.
    await u.click(panel(1).getByRole('button', { name: 'Raise the cash-out target' }));
    await u.click(panel(1).getByRole('button', { name: 'Raise the cash-out target' }));
    await u.click(panel(1).getByRole('button', { name: 'Lower the cash-out target' }));
    expect(target()).toBe('1.20x');
    await u.click(panel(1).getByRole('switch', { name: 'Auto Play' }));
    // Auto play can be switched on before any rounds are chosen; the panel then shows a count of
    // 0.
    expect(panel(1).getByText('Rounds left').parentElement?.textContent).toBe('Rounds left 0x');
  });

  it('starts auto play from its dialog, betting at once and counting the round off', async () => {
    await openScreen();
    const u = user();
    await u.click(panel(1).getByRole('button', { name: '+20' }));
    await u.click(panel(1).getByRole('switch', { name: 'Auto Play' }));
    await u.click(panel(1).getByRole('button', { name: 'Auto Play Options' }));
    const dialog = within(screen.getByRole('dialog'));
    // No number of rounds is chosen yet, so `startAutoPlay` returns false and no bet goes out.
    await u.click(dialog.getByRole('button', { name: 'Start' }));
    expect(api.bet).not.toHaveBeenCalled();
    await u.click(dialog.getByRole('button', { name: '10' }));
    expect(dialog.getByRole('button', { name: '10' }).getAttribute('aria-pressed')).toBe('true');
    await u.click(dialog.getByRole('button', { name: 'Start' }));
    await flush();
    // The stake of 20 goes out for slot 1 within the countdown already running, without waiting
    // for another round. That bet uses up one of the ten rounds, hence 9 below.
    expect(api.bet).toHaveBeenCalledWith({ round_id: 7, amount: 20, slot: 1 }, ANY_KEY);
    expect(panel(1).getByText('Rounds left').parentElement?.textContent).toBe('Rounds left 9x');
    // Stopping also clears the remaining rounds, from 9 to 0, and the dialog stays open and offers
    // Reset.
    await u.click(dialog.getByRole('button', { name: 'Stop' }));
    expect([
      controller().bets[0].autoPlayRunning,
      panel(1).getByText('Rounds left').parentElement?.textContent,
    ]).toEqual([false, 'Rounds left 0x']);
    expect(dialog.getByRole('button', { name: 'Reset' })).toBeTruthy();
  });

  it('opens the history afresh each time, with its cards, and loads the next page from the list', async () => {
    // Null asks for the first page; a call with any URL gets page 2, which is also the last and
    // holds one row.
    api.getAviatorHistory.mockImplementation(async (url) =>
      AviatorGameHistoryModel.fromJson(
        url === null
          ? historyPageJson(
              [
                historyRowJson(1),
                historyRowJson(2, { final_multiplier: 2, win_status: false, loss: '50.00' }),
              ],
              { last: 2 },
            )
          : historyPageJson([historyRowJson(3)], { page: 2, last: 2 }),
      ),
    );
    await openScreen();
    const u = user();
    await u.click(screen.getByRole('button', { name: 'My Game history' }));
    await flush();
    const list = within(screen.getByRole('list', { name: 'My Game history' }));
    const cards = () => list.getAllByRole('listitem');
    // The empty third item is not a round: it holds the progress indicator shown while another
    // page can be loaded.
    expect(cards().map((card) => card.textContent)).toEqual([
      'Round #1x2.3520 Dec 2026, 10:15 AMBet50.00Cashout75.00Result25.00',
      'Round #2x2.020 Dec 2026, 10:15 AMBet50.00Cashout75.00Result50.00',
      '',
    ]);
    // The bet and the result of round 2 both read 50.00, so the class is needed to pick out the
    // loss.
    expect(list.getByText('50.00', { selector: '.aviator-history-loss' })).toBeTruthy();
    expect(list.getByRole('progressbar')).toBeTruthy();
    const scroller = screen.getByRole('list', { name: 'My Game history' });
    // The test DOM does no layout and reports sizes of 0, so the geometry is set by hand: 200
    // scrolled plus 300 visible reaches the full height of 500, the end of the list.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 500 },
      clientHeight: { value: 300 },
      scrollTop: { value: 200, writable: true },
    });
    await act(async () => scroller.dispatchEvent(new Event('scroll')));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Three again, but now three rounds: the second page added one, and the indicator is gone
    // because page 2 is the last.
    expect(cards()).toHaveLength(3);
    expect(list.queryByRole('progressbar')).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Close' }));
    await u.click(screen.getByRole('button', { name: 'My Game history' }));
    await flush();
    // After reopening, the three items are two rounds and the indicator once more. A kept list
    // would have had the same length, so the final call with null is what proves the fresh load.
    expect(
      within(screen.getByRole('list', { name: 'My Game history' })).getAllByRole('listitem'),
    ).toHaveLength(3);
    expect(api.getAviatorHistory).toHaveBeenLastCalledWith(null);
  });

  it('checks each revealed round and the last crashed one on the phone, warning of a tampered seed or crash point', async () => {
    // Changes only the last hex digit, to 0 or, where it is 0 already, to 1, so the result always
    // differs from the input.
    const flip = (hex: string) => hex.slice(0, -1) + (hex.endsWith('0') ? '1' : '0');
    // This phone saw rounds 3 to 6 announced with the hash of the seed revealed later, and round 2 not at all.
    for (const id of [3, 4, 5, 6, 1]) noteCommitment(id, REVEALED.hash);
    // Round 6 arrives with the current round, not with the history, and is checked in a region of
    // its own on the page.
    api.startAviatorGame.mockResolvedValueOnce(round({ previous_round: { round_id: 6, ...REVEALED } }));
    api.getAviatorHistory.mockResolvedValueOnce(
      AviatorGameHistoryModel.fromJson(
        historyPageJson([
          historyRowJson(5, { ...REVEALED }),
          historyRowJson(4, { ...REVEALED, seed: flip(REVEALED.seed) }),
          historyRowJson(3, { ...REVEALED, final_multiplier: 2.35 }),
          historyRowJson(2, { ...REVEALED }),
          historyRowJson(1, SWAPPED_TRIPLE),
        ]),
      ),
    );
    await openScreen();
    await user().click(screen.getByRole('button', { name: 'My Game history' }));
    // The verdicts in card order, rounds 5 to 1: untouched, altered seed, altered crash point, no
    // noted hash, and revealed values that disagree with the hash noted for that round.
    const verdicts = () =>
      [...document.querySelectorAll('.aviator-history-card')].map(
        (card) => card.querySelector('.aviator-check > span')?.textContent,
      );
    // Verdicts can arrive after their cards are drawn, so the test waits until no card is marked
    // as pending.
    await vi.waitFor(() => expect(document.querySelector('.aviator-check-pending')).toBeNull());
    expect(verdicts()).toEqual([
      'Verified: seed, hash and crash point agree',
      'Warning: the seed does not match the hash',
      'Warning: the crash point does not match the seed',
      'Not verified: the hash announced before take-off was not seen on this phone',
      'Warning: the seed does not match the hash announced before take-off',
    ]);
    const checks = within(screen.getByRole('region', { name: 'Round checks' }));
    expect(checks.getByText('Last round #6')).toBeTruthy();
    expect(checks.getByText('Verified: seed, hash and crash point agree')).toBeTruthy();
    expect(screen.getAllByText('Seed ' + REVEALED.seed)).toHaveLength(3);
    await user().click(checks.getByRole('button', { name: 'How to check a round' }));
    expect(checks.getByText(/0\.99 ÷ \(1 − u\), rounded down to a hundredth/)).toBeTruthy();
  });

  it('shows no checks when the server reveals no seeds', async () => {
    await openScreen();
    await user().click(screen.getByRole('button', { name: 'My Game history' }));
    await flush();
    // Two rounds are listed, so the missing checks below are not simply the result of an empty
    // history.
    expect(screen.getAllByText(/^Round #/)).toHaveLength(2);
    expect(screen.queryByRole('region', { name: 'Round checks' })).toBeNull();
    expect(document.querySelector('.aviator-check, .aviator-history-seed')).toBeNull();
  });

  it('shows the player’s last results under the crash points: a win in green, a loss in red', async () => {
    await openScreen();
    expect(document.querySelector('.aviator-result-strip')?.textContent).toBe('My last 5No results yet');
    // Results are pushed straight into the controller's observable list: runInAction makes it one
    // MobX change, and act lets the observing strip redraw.
    act(() =>
      runInAction(() =>
        controller().slotResults.push(
          { slot: 1, won: true, amount: 75 },
          { slot: 2, won: false, amount: 500 },
        ),
      ),
    );
    const list = screen.getByRole('list', { name: 'My last results' });
    // The sign carries the outcome as well as the class does. The loss uses the typographic minus,
    // not a hyphen, so the expected text must too.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => [item.textContent, item.className]),
    ).toEqual([
      ['+75.00', 'aviator-result-won'],
      ['−500.00', 'aviator-result-lost'],
    ]);
  });

  it('mutes and unmutes with the speaker button', async () => {
    await openScreen();
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Mute' }));
    expect(controller().audio.isMuted).toBe(true);
    await u.click(screen.getByRole('button', { name: 'Unmute' }));
    expect(controller().audio.isMuted).toBe(false);
  });

  it('back asks first: "No" keeps the round, "Yes, close" returns to the shell and closes the controller', async () => {
    await openScreen();
    const u = user();
    // Kept in a variable because the controller is no longer registered once the screen has
    // closed, and a lookup would not find it.
    const game = controller();
    // Going back only opens the dialog: the page's handler returns false, so the route stays until
    // the player confirms.
    await act(() => nav.back());
    await u.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    expect(routeNames()).toEqual(['/navigationPage', '/aviatorPage']);
    expect(game.isClosed).toBe(false);
    await act(() => nav.back());
    await u.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes, close' }));
    await flush();
    expect(routeNames()).toEqual(['/navigationPage']);
    // Leaving must both close the controller and remove its registration; otherwise the next visit
    // could meet the old one.
    expect([game.isClosed, isRegistered(AviatorController)]).toEqual([true, false]);
  });

  // This path starts from the button on the page and not from `nav.back()`, yet must end in the
  // same dialog and the same route.
  it("the top bar's back asks the same question, so a phone without system back can leave", async () => {
    await openScreen();
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to close this game?');
    await u.click(within(dialog).getByRole('button', { name: 'Yes, close' }));
    await flush();
    expect(routeNames()).toEqual(['/navigationPage']);
  });
});
