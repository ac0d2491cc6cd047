/*
 * Drives the real round controller with a fake client, faked timers and a manual clock, so that
 * minutes of play pass at once and each second can be checked. Most tests open the route with
 * openLotto, queue the replies that the next requests should get, move time with tick, and then
 * read the controller's state, the overlays, the toasts and the calls made. A reply must be queued
 * before the tick or bet that asks for it, because the fake otherwise gives its standing answer.
 * The client and the clock are shared variables, replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { find, lazyPut } from '../../framework/registry';
import { KWidgets } from '../../kit/KWidgets';
import { ANY_KEY, REFUSED, UNKNOWN } from '../../backend/replies.fixtures';
import { moneyCheckLine } from '../../kit/moneyCheck/moneyCheckLine';
import { UNCHECKED_LINE } from '../../kit/moneyCheck/moneyLines';
import { freshApp, recordToasts, stubRoutes } from '../../test/harness';
import { CLOSING_SECONDS, LottoController, ROUND_LOADING_MESSAGE } from './LottoController';
import { createLottoController } from './LottoBinding';
import { WingoGameHistoryModel, WingoMyGameHistoryModel, WingoRunningGameModel } from './models';
import { bettingOpen, periodStartMs, RoundSchedule, secondsLeft } from './sandboxRounds.fixtures';
import {
  FAKED_TIMERS,
  fakeLottoApi,
  flush,
  historyRow,
  manualClock,
  myRow,
  pageJson,
  previousGameJson,
  runningGameJson,
  type FakeLottoApi,
} from './wingo.fixtures';

/**
 * Passes the fixture through the real parser, so the controller gets the same model that the
 * client would give it.
 */
const running = (data: Record<string, unknown>) => WingoRunningGameModel.fromJson(runningGameJson(data));
/**
 * Everything on the navigator above plain pages, that is sheets and dialogs; an empty result means
 * they have all been closed.
 */
const overlays = () => nav.stack.filter((entry) => entry.kind !== 'page');
/** One punctual second: the monotonic clock and the timers move together. */
const tick = async (times = 1, lateMs = 0) => {
  // Goes second by second and flushes after each one, so that a request started by one tick is
  // answered before the next tick runs. A single jump over all the seconds would fire the ticks
  // without settling replies in between.
  for (let i = 0; i < times; i++) {
    clock.advance(lateMs);
    vi.advanceTimersByTime(1000);
    await flush();
  }
};

/** 20 Dec 2026, 10:15:17.345 in the players' UTC+6: rounds end at an odd moment of the app's clock. */
const SERVER_EPOCH_MS = Date.UTC(2026, 11, 20, 4, 15, 17, 345);

function jitter() {
  // A fixed seed gives the same delays on every run, so a failure can be repeated.
  let seed = 7;
  return (step: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    // The remainder gives 0 to 449 ms; the first step, for example, yields 216. Steps 40, 81, 122
    // and so on add a stall of 2600 ms, longer than two whole ticks.
    return (seed % 450) + (step % 41 === 40 ? 2600 : 0);
  };
}

/**
 * Set by openLotto, or by a test that builds the controller itself, before anything reads it.
 */
let api: FakeLottoApi;
let clock: ReturnType<typeof manualClock>;

/** Opens the Win Go route over the shell; the controller is created as the screen would. */
async function openLotto(replies: Parameters<typeof fakeLottoApi>[0] = {}): Promise<LottoController> {
  // Runs synchronously up to the first flush, so a caller that does not await at once already
  // finds the new fake in `api`. One test below relies on this.
  api = fakeLottoApi(replies);
  stubRoutes({
    '/wingoPage': {
      page: () => null,
      bindings: [() => lazyPut(LottoController, () => createLottoController({ api, clock }))],
    },
  });
  // A page is put underneath first, so that leaving the Win Go route later has somewhere to go.
  void nav.offAll('/navigationPage');
  await flush();
  void nav.push('/wingoPage');
  await flush();
  // The binding above only registers a factory; this lookup creates the controller and so starts
  // its first requests. The flush after it lets their replies arrive before the test goes on.
  const controller = find(LottoController);
  await flush();
  return controller;
}

beforeEach(async () => {
  await freshApp({}, 'tok');
  vi.useFakeTimers(FAKED_TIMERS);
  clock = manualClock();
});
// Gives back real timers and undoes spies, such as the one on the announcer, so that neither
// reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LottoController start', () => {
  // The empty period tells the server that no round has been shown yet, and null asks for the
  // first page of each history.
  it('asks for the round without a period, the two first history pages and the balance, then counts', async () => {
    const controller = await openLotto({ balance: '512.25' });
    expect(api.getWingoRunningGame.mock.calls).toEqual([[{ previous_game_number: '' }]]);
    expect(api.getWingoGameHistory.mock.calls).toEqual([[null]]);
    expect(api.getWingoMyGameHistory.mock.calls).toEqual([[null]]);
    expect(controller).toMatchObject({
      period: '20260101011',
      previousPeriod: '20260101011',
      timeLeft: 45,
      betPlaced: false,
      lastWinningNumbers: [7, 2, 0, 5, 9],
      balance: '512.25',
      isLoading: false,
      showCountDown: false,
    });
    expect(controller.gameHistory.map((row) => row.id)).toEqual([1, 2]);
    expect(controller.myGameHistory.map((row) => row.id)).toEqual([1]);
    // The one pending timer is the round clock: after a good load no retry is waiting beside it.
    expect(vi.getTimerCount()).toBe(1);
    await tick(3);
    expect(controller.timeLeft).toBe(42);
  });

  // The count of -3 is raised to 0 and treated as a round that is over, so the very next tick asks
  // for the new one.
  it('reads a negative count as a finished round', async () => {
    const controller = await openLotto({ running: runningGameJson({ time_left: -3 }) });
    expect(controller.timeLeft).toBe(0);
    api.getWingoRunningGame.mockResolvedValueOnce(running({ period: '20260101012', time_left: 60 }));
    await tick();
    expect(controller.period).toBe('20260101012');
  });
});

describe('the round clock', () => {
  // Twelve seconds are enough to see both edges: the layer appears when 5 is reached and is still
  // there at 0. The 0 stays on screen for a full second before the request goes out.
  it('with 12 seconds left shows the layer from the 7th tick, 0 after the 12th and asks for the next round on the 13th', async () => {
    const controller = await openLotto({ running: runningGameJson({ time_left: 12 }) });
    const seen: Array<[number, boolean]> = [];
    for (let i = 0; i < 12; i++) {
      await tick();
      seen.push([controller.timeLeft, controller.showCountDown]);
    }
    expect(seen).toEqual([
      [11, false],
      [10, false],
      [9, false],
      [8, false],
      [7, false],
      [6, false],
      [5, true],
      [4, true],
      [3, true],
      [2, true],
      [1, true],
      [0, true],
    ]);
    // Still only the opening request; reaching 0 does not ask by itself.
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(1);

    api.getWingoRunningGame.mockResolvedValueOnce(running({ period: '20260101012', time_left: 60 }));
    await tick();
    // The finished period goes along with the request, and both histories are loaded again with
    // the round.
    expect(api.getWingoRunningGame).toHaveBeenLastCalledWith({ previous_game_number: '20260101011' });
    expect(api.getWingoGameHistory).toHaveBeenCalledTimes(2);
    expect(api.getWingoMyGameHistory).toHaveBeenCalledTimes(2);
    // The reply came at the start of that second, which has almost passed.
    expect(controller).toMatchObject({ period: '20260101012', timeLeft: 59, showCountDown: false });
    expect(vi.getTimerCount()).toBe(1);
  });

  // The sandbox's own rounds answer a request that takes 100 ms to arrive and 800 ms to come back.
  it.each([
    { ticks: 'punctual ticks', sampleMs: 50, late: () => 0, maxLagSeconds: 2, maxBehindMs: 2000 },
    // Deterministic lateness: 0–450 ms on every tick, and a long stall now and then; a stall while a request
    // is out delays that round's whole count.
    { ticks: 'late, jittery ticks', sampleMs: 1000, late: jitter(), maxLagSeconds: 5, maxBehindMs: Infinity },
  ])(
    'with $ticks never shows more seconds than the sandbox and locks before it does',
    async ({ sampleMs, late, maxLagSeconds, maxBehindMs }) => {
      // This schedule plays the server with rounds of 60 seconds. Its time is derived from the
      // test's clock, so both sides advance together and the true remaining time is known at every
      // sample.
      const schedule = new RoundSchedule(60);
      const serverNow = () => SERVER_EPOCH_MS + clock.now();
      const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      api = fakeLottoApi();
      // The seconds are computed 100 ms after the request leaves and handed over 800 ms later, so
      // the count is already stale on arrival. A controller that took it as fresh could show more
      // time than the server has left.
      api.getWingoRunningGame.mockImplementation(async () => {
        await sleep(100);
        const now = serverNow();
        const round = schedule.roundAt(now);
        const reply = running({ period: round.period, time_left: secondsLeft(round, now) });
        await sleep(800);
        return reply;
      });
      // The balance follows each round; the count must not wait for it.
      const balance = api.getBalance.getMockImplementation();
      api.getBalance.mockImplementation(async () => {
        await sleep(300);
        return (await balance?.()) ?? null;
      });
      const controller = createLottoController({ api, clock });
      // Not awaited on purpose: the reply waits on faked timers, which only the loop below moves,
      // so awaiting it here would hang the test.
      void controller.getRunningGame();

      const periods = new Set<string>();
      let opened = 0;
      // Ten minutes of the manual clock, long enough for about ten rounds of 60 seconds.
      for (let step = 0; clock.now() < 10 * 60_000; step++) {
        // The lateness is added to the clock before the timers run, so the ticks fire after more
        // time has passed than they were set for.
        clock.advance(late(step));
        await vi.advanceTimersByTimeAsync(sampleMs);
        // Before the first reply there is no period and so nothing to compare.
        if (!controller.period) continue;
        periods.add(controller.period);
        // The comparison uses the round that the controller is showing, which right after a change
        // may not be the server's current one.
        const shown = schedule.roundAt(periodStartMs(controller.period) as number);
        const sandboxSeconds = secondsLeft(shown, serverNow());
        // The important direction: showing too little time only costs the player a moment, while
        // too much would invite a bet the server no longer takes.
        expect(controller.timeLeft).toBeLessThanOrEqual(sandboxSeconds);
        // At 0 the controller may be waiting for the next round, so the allowed lag is checked
        // only while it is counting.
        if (controller.timeLeft > 0)
          expect(sandboxSeconds - controller.timeLeft).toBeLessThanOrEqual(maxLagSeconds);
        // As soon as the server has closed betting, the count must be inside the closing seconds,
        // where the controller sends no bet.
        if (!bettingOpen(shown, serverNow()))
          expect(controller.timeLeft).toBeLessThanOrEqual(CLOSING_SECONDS);
        if (controller.timeLeft > CLOSING_SECONDS) opened++;
        // A refresh that still finds the old round asks again as soon as that round has surely ended.
        const current = schedule.roundAt(serverNow());
        // Limits how long an old round may stay on screen, at 2000 ms with punctual ticks.
        // Infinity turns the check off for the jittery case, where a stall can hold up a request.
        if (controller.period !== current.period)
          expect(serverNow() - current.startMs).toBeLessThanOrEqual(maxBehindMs);
      }
      // These two guard the loop itself: a controller stuck on one round, or one showing 0 all the
      // time, would pass every check above.
      expect(periods.size).toBeGreaterThanOrEqual(10);
      expect(opened).toBeGreaterThan(0);
      // Built without a route, this controller is not closed by navigation, so the test has to do
      // it.
      controller.close();
    },
  );

  it('when the refresh at 0 fails, asks again every 2 s, says why a bet is not sent, and goes on once a round comes', async () => {
    const toasts = recordToasts();
    const controller = await openLotto({ running: runningGameJson({ time_left: 1 }) });
    await tick();
    // Stands for every following call, not just one, so the retries fail too until a round is set
    // further down.
    api.getWingoRunningGame.mockResolvedValue(null);
    await tick();
    expect(controller).toMatchObject({
      timeLeft: 0,
      showCountDown: false,
      isLoading: false,
      isRoundLoading: true,
    });
    expect([controller.timerText(0), controller.timerText(1)]).toEqual(['0', '0']);

    // An open sheet is needed to see that the blocked bet closes it as well as showing the
    // message.
    void KWidgets.bottomSheet(null, { label: 'Bet' });
    await controller.submitWingoBet('color', 'Green');
    expect(api.submitWingoBet).not.toHaveBeenCalled();
    expect(overlays()).toHaveLength(0);
    expect(toasts()).toEqual([['Error', ROUND_LOADING_MESSAGE]]);

    // 1999 ms and then 1 ms more pin the retry to exactly two seconds: nothing is sent before, and
    // the third request goes out on time.
    vi.advanceTimersByTime(1999);
    await flush();
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    await flush();
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(3);

    api.getWingoRunningGame.mockResolvedValue(running({ period: '20260101012', time_left: 30 }));
    vi.advanceTimersByTime(2000);
    await flush();
    expect(api.getWingoRunningGame).toHaveBeenLastCalledWith({ previous_game_number: '20260101011' });
    expect(controller).toMatchObject({ period: '20260101012', timeLeft: 30, isRoundLoading: false });
    // The round was asked for three times after the opening load, but the histories were loaded
    // only once more; failed tries do not repeat them.
    expect(api.getWingoGameHistory).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
    await tick(2);
    expect(controller.timeLeft).toBe(28);
  });

  it('a refresh at 0 that still finds the old round keeps the next one loading and asks again within a second', async () => {
    const controller = await openLotto({ running: runningGameJson({ time_left: 1 }) });
    await tick();
    // The period is unchanged and its count is 0, as when the server has not yet moved on. This is
    // no failure, so the controller does not wait the two seconds of a failed request but asks
    // again on the next tick.
    api.getWingoRunningGame.mockResolvedValueOnce(running({ time_left: 0 }));
    await tick();
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(2);
    expect(controller).toMatchObject({ period: '20260101011', timeLeft: 0, isRoundLoading: true });
    api.getWingoRunningGame.mockResolvedValueOnce(running({ period: '20260101012', time_left: 58 }));
    await tick();
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(3);
    expect(controller).toMatchObject({ period: '20260101012', isRoundLoading: false });
  });

  it('asks again every 2 s when the first load fails, then counts', async () => {
    const controller = await openLotto({ running: null });
    // With no round at all the period is empty and the count is 0, and the loading flag tells this
    // state from a round that has just ended.
    expect(controller).toMatchObject({ period: '', timeLeft: 0, isRoundLoading: true });
    api.getWingoRunningGame.mockResolvedValue(running({ time_left: 40 }));
    vi.advanceTimersByTime(2000);
    await flush();
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(2);
    expect(controller).toMatchObject({ period: '20260101011', timeLeft: 40, isRoundLoading: false });
    await tick();
    expect(controller.timeLeft).toBe(39);
  });

  // The failed refresh leaves a retry waiting, which is the timer that leaving the screen has to
  // cancel. Ten more seconds would have room for five retries.
  it('stops asking for the round once the screen is left', async () => {
    await openLotto({ running: runningGameJson({ time_left: 0 }) });
    api.getWingoRunningGame.mockResolvedValue(null);
    await tick();
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(2);
    void nav.offAll('/navigationPage');
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    await tick(10);
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(2);
  });

  it('runs one clock at a time', async () => {
    const controller = await openLotto();
    // Each start has to replace the running clock. With several clocks side by side, one second
    // could take more than one off the count of 45.
    controller.startTimer();
    controller.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    await tick();
    expect(controller.timeLeft).toBe(44);
  });

  it('leaves no timer running once the screen is left, even with a win dialog waiting to close', async () => {
    const controller = await openLotto({ running: runningGameJson({ previous_game: previousGameJson() }) });
    expect(overlays()).toHaveLength(1);
    // One timer is the round clock, the other closes the win dialog. Both belong to the screen and
    // must go with it.
    expect(vi.getTimerCount()).toBe(2);
    void nav.offAll('/navigationPage');
    await flush();
    expect(controller.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // Sixty seconds outlast the round's 45, so a clock that was still running would have asked for
    // the next round.
    await tick(60);
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(1);
  });
});

describe('the win dialog', () => {
  it.each([
    { isWinner: 1, autoClose: true, openAfter3s: false },
    { isWinner: 1, autoClose: false, openAfter3s: true },
  ])('a won round opens it; auto close $autoClose leaves it open after 3 s: $openAfter3s', async (row) => {
    const controller = await openLotto({
      running: runningGameJson({ previous_game: previousGameJson({ is_winner: row.isWinner }) }),
    });
    expect(overlays()).toHaveLength(1);
    // The setting is changed while the dialog is already open, so the close that is pending has to
    // respect it.
    if (!row.autoClose) controller.toggleAutoClose();
    // Stops 1 ms short of the three seconds to show that the dialog does not close early.
    vi.advanceTimersByTime(2999);
    await flush();
    expect(overlays()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flush();
    expect(overlays().length === 1).toBe(row.openAfter3s);
  });

  // Only the value 1 opens the dialog; 2 is here to catch a check for any value other than zero.
  it.each([0, 2])('no dialog follows a round with "is_winner" %i', async (isWinner) => {
    await openLotto({
      running: runningGameJson({ previous_game: previousGameJson({ is_winner: isWinner }) }),
    });
    expect(overlays()).toHaveLength(0);
  });
});

describe('the bet amount', () => {
  // Ten times five gives 50, and plus makes it 51. Pressing the same chip again works the amount
  // out anew from base and multiplier, so the extra 1 is lost and 50 returns.
  it('chips set base amount × multiplier; plus and minus change only the amount until the next chip', async () => {
    const controller = await openLotto();
    const amount = () => controller.amountController.text;
    controller.onQuantity(10);
    controller.onMultiplier(5);
    expect(amount()).toBe('50');
    controller.onIncrease();
    expect(amount()).toBe('51');
    controller.onMultiplier(5);
    expect(amount()).toBe('50');
    controller.onQuantity(1);
    controller.onMultiplier(1);
    // From 1, the first minus gives 0 and the second has no effect. The two plus steps that follow
    // end at 2; had the amount gone to -1, they would end at 1.
    controller.onDecrese();
    controller.onDecrese();
    expect(amount()).toBe('0');
    controller.onIncrease();
    controller.onIncrease();
    expect(amount()).toBe('2');
  });

  // Box 0 takes the first digit and box 1 the second, with a leading zero below ten. For 100 the
  // boxes show its first two digits, so the last one is cut off.
  it.each([
    [7, '0', '7'],
    [45, '4', '5'],
    [0, '0', '0'],
    [100, '1', '0'],
  ])('with %i seconds left the timer boxes show %s and %s', async (timeLeft, tens, units) => {
    const controller = await openLotto({ running: runningGameJson({ time_left: timeLeft }) });
    expect([controller.timerText(0), controller.timerText(1)]).toEqual([tens, units]);
  });

  it('labels each choice with its multiplier, "1X" when the round lists none', async () => {
    const controller = await openLotto({ running: runningGameJson({ options: [] }) });
    expect(controller.betMultiplier('color', 'green')).toBe('1X');
    await controller.getRunningGame({ timeStart: false });
    api.getWingoRunningGame.mockResolvedValueOnce(running({}));
    await controller.getRunningGame({ timeStart: false });
    // Kind and value must both match an option: "big" pays 2X as a size but falls back to 1X when
    // asked for as a number.
    expect(
      [
        ['color', 'green'],
        ['color', 'violet'],
        ['number', '7'],
        ['size', 'big'],
        ['size', 'small'],
        ['number', 'big'],
      ].map(([kind, value]) => controller.betMultiplier(kind as string, value as string)),
    ).toEqual(['2X', '4.5X', '9X', '2X', '1X', '1X']);
  });
});

describe('placing a bet', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    toasts = recordToasts();
  });

  /** Confirms from an open sheet, as the sheet's bar does. */
  async function confirm(controller: LottoController, kind: string, label: string) {
    void KWidgets.bottomSheet(null, { label: 'Bet' });
    await controller.submitWingoBet(kind, label);
    await flush();
  }

  it('sends the amount, kind and lower-case choice, then resets the sheet and refreshes without a second clock', async () => {
    const controller = await openLotto();
    controller.onQuantity(10);
    controller.onMultiplier(5);
    controller.onIncrease();
    // Queued for the refresh that follows the bet, not for the bet itself; it reports the bet as
    // placed and leaves 30 seconds.
    api.getWingoRunningGame.mockResolvedValueOnce(running({ betPlaced: true, time_left: 30 }));
    await confirm(controller, 'color', 'Violet');

    // The amount of 51 comes from 10 times 5 plus one step. The key is made afresh for the bet, so
    // any key is accepted here.
    expect(api.submitWingoBet.mock.calls).toEqual([
      [{ amount: '51', type: 'color', value: 'violet' }, ANY_KEY],
    ]);
    expect(overlays()).toHaveLength(0);
    expect([controller.amountController.text, controller.quantity, controller.multiplier]).toEqual([
      '1',
      1,
      1,
    ]);
    expect(api.getWingoMyGameHistory).toHaveBeenCalledTimes(2);
    expect(api.getWingoRunningGame).toHaveBeenLastCalledWith({ previous_game_number: '20260101011' });
    expect(api.getBalance).toHaveBeenCalledTimes(2);
    expect(controller).toMatchObject({ betPlaced: true, timeLeft: 30, isLoading: false });
    // The refresh after a bet sets the count again but must leave a single clock running.
    expect(vi.getTimerCount()).toBe(1);

    // The refreshed round says that a bet is in place, so a second one is stopped in the app and
    // no request is made.
    await confirm(controller, 'number', '7');
    expect(api.submitWingoBet).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['Error', 'Already Bet Placed']]);
  });

  // With 5 seconds left the sheet closes without a word; the other cases say why. An empty amount
  // needs its own check because JavaScript converts an empty string to 0, and so does a balance of
  // "n/a", because comparing with NaN is false and the amount would not count as too high.
  it.each([
    { name: 'with 5 seconds left', timeLeft: 5, balance: '1000.00', amount: '1', toast: null },
    {
      name: 'with the bet already placed',
      betPlaced: true,
      balance: '1000.00',
      amount: '1',
      toast: 'Already Bet Placed',
    },
    { name: 'above the balance', balance: '100.00', amount: '101', toast: 'Insufficient Balance' },
    {
      name: 'with an amount that is no number',
      balance: '100.00',
      amount: '',
      toast: 'Enter a valid amount',
    },
    { name: 'with a balance that is no number', balance: 'n/a', amount: '1', toast: 'Balance not available' },
  ])(
    '$name closes the sheet and sends nothing',
    async ({ timeLeft = 30, betPlaced = false, balance, amount, toast }) => {
      const controller = await openLotto({
        running: runningGameJson({ time_left: timeLeft, betPlaced }),
        balance,
      });
      // Written straight into the field, as typing would do, so the chips play no part.
      controller.amountController.text = amount;
      await confirm(controller, 'size', 'Big');
      expect(api.submitWingoBet).not.toHaveBeenCalled();
      expect(overlays()).toHaveLength(0);
      expect(toasts()).toEqual(toast ? [['Error', toast]] : []);
    },
  );

  // The limit is inclusive: the amount "100" may use up the whole balance of "100.00", which also
  // shows that they are compared as numbers and not as text.
  it('an amount equal to the balance is sent as "size"/"big"', async () => {
    const controller = await openLotto({ balance: '100.00' });
    controller.onQuantity(100);
    await confirm(controller, 'size', 'Big');
    expect(api.submitWingoBet.mock.calls).toEqual([[{ amount: '100', type: 'size', value: 'big' }, ANY_KEY]]);
  });

  // The amount of 200, with its base 10 and multiplier 20, stays so that the player can try again.
  // Nothing changed on the server, so neither the round nor the history is loaded.
  it('a refused bet keeps the amount and refreshes nothing', async () => {
    const controller = await openLotto();
    controller.onQuantity(10);
    controller.onMultiplier(20);
    api.submitWingoBet.mockResolvedValueOnce(REFUSED);
    await confirm(controller, 'number', '3');
    expect([controller.amountController.text, controller.quantity, controller.multiplier]).toEqual([
      '200',
      10,
      20,
    ]);
    expect(api.getWingoRunningGame).toHaveBeenCalledTimes(1);
    expect(api.getWingoMyGameHistory).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the bet receipt', () => {
  beforeEach(() => {
    recordToasts();
  });

  // A win shows the amount from the settled round, 20.00, while a loss shows the stake of 10 and
  // ignores that figure.
  it.each([
    { name: 'a win', isWinner: 1, line: 'Won ৳20' },
    { name: 'a loss', isWinner: 0, line: 'Lost ৳10' },
  ])(
    'shows the accepted bet, then $name when its round settles, until the next bet',
    async ({ isWinner, line }) => {
      const controller = await openLotto({ running: runningGameJson({ time_left: 8 }) });
      expect(controller.receiptLine).toBeNull();
      controller.onQuantity(10);
      api.getWingoRunningGame.mockResolvedValueOnce(running({ betPlaced: true, time_left: 7 }));
      void KWidgets.bottomSheet(null, { label: 'Bet' });
      await controller.submitWingoBet('color', 'Green');
      await flush();
      expect(controller.receiptLine).toBe('Your bet: Green ৳10 · waiting for the result');

      api.getWingoRunningGame.mockResolvedValueOnce(
        running({
          period: '20260101012',
          time_left: 60,
          previous_game: previousGameJson({ period: '20260101011', is_winner: isWinner, amount: '20.00' }),
        }),
      );
      // Seven ticks bring the count of 7 down to 0 and the eighth loads the next round, whose
      // previous game has the period of the bet.
      await tick(8);
      expect(controller.period).toBe('20260101012');
      expect(controller.receiptLine).toBe(line);

      // The next round's result is not this bet's.
      api.getWingoRunningGame.mockResolvedValueOnce(
        running({
          period: '20260101013',
          time_left: 60,
          previous_game: previousGameJson({ period: '20260101012' }),
        }),
      );
      // Long enough to run the 60-second round down and load the one after it. The result it
      // brings belongs to another period, so the receipt must not change.
      await tick(61);
      expect(controller.receiptLine).toBe(line);

      api.getWingoRunningGame.mockResolvedValueOnce(running({ period: '20260101013', betPlaced: true }));
      void KWidgets.bottomSheet(null, { label: 'Bet' });
      await controller.submitWingoBet('number', '7');
      await flush();
      // The stake is 1 because the accepted first bet had reset the amount.
      expect(controller.receiptLine).toBe('Your bet: 7 ৳1 · waiting for the result');
    },
  );

  // The receipt is made only once a bet is accepted, so a refusal leaves it null.
  it('a refused bet leaves no receipt', async () => {
    const controller = await openLotto();
    api.submitWingoBet.mockResolvedValueOnce(REFUSED);
    void KWidgets.bottomSheet(null, { label: 'Bet' });
    await controller.submitWingoBet('size', 'Big');
    expect(controller.receipt).toBeNull();
  });

  it("on opening, takes a bet already in the running round from the player's own history", async () => {
    const pending = myRow(5, {
      period: '20260101011',
      status: 'pending',
      type: 'size',
      value: 'big',
      amount: '50.00',
    });
    const history = WingoMyGameHistoryModel.fromJson(pageJson([pending, myRow(4)]));
    // Not awaited yet: by the time the call returns, `api` is already the new fake but the
    // controller does not exist. The history set on the next line is therefore in place for its
    // first request.
    const opened = openLotto({ running: runningGameJson({ betPlaced: true }) });
    api.getWingoMyGameHistory.mockResolvedValue(history);
    const controller = await opened;
    // The line is built from the history row alone: "big" gets its capital letter and "50.00"
    // loses its empty decimals.
    expect(controller.receiptLine).toBe('Your bet: Big ৳50 · waiting for the result');
  });

  // The row is for period 20260101010 while round 20260101011 is running, so it must not be taken
  // for a bet in this round.
  it('a round without a bet of the player, or an older bet, shows none', async () => {
    const settled = myRow(5, { period: '20260101010', status: 'lose', is_winner: 0 });
    const controller = await openLotto({ running: runningGameJson({ betPlaced: false }) });
    api.getWingoMyGameHistory.mockResolvedValueOnce(WingoMyGameHistoryModel.fromJson(pageJson([settled])));
    await controller.getWingoMyGameHistory();
    expect(controller.receipt).toBeNull();
  });
});

describe('what a screen reader hears', () => {
  it("speaks each of the last five seconds once, then the result with the bet's outcome, once", async () => {
    recordToasts();
    const controller = await openLotto({ running: runningGameJson({ time_left: 9 }) });
    // Spied on after opening, so only what is said from here on is recorded.
    const said = vi.spyOn(controller.announcer, 'say');
    api.getWingoRunningGame.mockResolvedValueOnce(running({ betPlaced: true, time_left: 8 }));
    void KWidgets.bottomSheet(null, { label: 'Bet' });
    await controller.submitWingoBet('number', '7');
    await flush();
    // The count is 8 at this point, still above the last five seconds, so there is nothing to say
    // yet.
    expect(said).not.toHaveBeenCalled();

    const settled = running({
      period: '20260101012',
      time_left: 60,
      previous_game: previousGameJson({ period: '20260101011', amount: '9.00' }),
    });
    api.getWingoRunningGame.mockResolvedValueOnce(settled);
    // Eight ticks reach 0 and the ninth brings the result. Zero itself is not spoken.
    await tick(9);
    // A refresh that brings the same result again stays quiet.
    api.getWingoRunningGame.mockResolvedValueOnce(settled);
    await controller.getRunningGame({ timeStart: false });
    await tick(3);
    // The outcome is joined to the result in one sentence, and the repeated reply adds no second
    // one.
    expect(said.mock.calls.map(([text]) => text)).toEqual([
      '5',
      '4',
      '3',
      '2',
      '1',
      'Result: 7, Green, Big. Won ৳9',
    ]);
  });

  // Two colours in one field, "red,violet", are read out as "Red and Violet". With no bet of the
  // player there is no word about winning or losing.
  it('speaks a result without a bet on its own', async () => {
    const controller = await openLotto({ running: runningGameJson({ time_left: 1 }) });
    api.getWingoRunningGame.mockResolvedValueOnce(
      running({
        period: '20260101012',
        previous_game: previousGameJson({ number: 0, color: 'red,violet', size: 'small', is_winner: 0 }),
      }),
    );
    await tick(2);
    expect(controller.announcer.message?.text).toBe('Result: 0, Red and Violet, Small');
  });
});

describe('the payout of the bet sheet', () => {
  // The payout is stake times multiplier: 10 at 9X pays 90, 1 at 4.5X pays 4.50 and 100 at 2X pays
  // 200. Whole amounts are shown without decimals, others with two.
  it.each([
    { kind: 'number', label: '7', quantity: 10, line: 'Pays ৳90 if 7 wins' },
    { kind: 'color', label: 'Violet', quantity: 1, line: 'Pays ৳4.50 if Violet wins' },
    { kind: 'size', label: 'Big', quantity: 100, line: 'Pays ৳200 if Big wins' },
    { kind: 'color', label: 'Red', quantity: 10, line: null },
  ])('$label at $quantity: $line', async ({ kind, label, quantity, line }) => {
    const controller = await openLotto();
    controller.onQuantity(quantity);
    expect(controller.payoutLine(kind, label)).toBe(line);
  });
});

describe('a bet whose reply was lost', () => {
  // Rows get the ids 1, 2 and so on in the order given; only their periods matter to these tests.
  const myPage = (periods: string[]) =>
    WingoMyGameHistoryModel.fromJson(pageJson(periods.map((period, i) => myRow(i + 1, { period }))));

  // While the same round is running, its own flag answers the question. Once it has moved on, the
  // flag speaks of another round, so the player's history is searched for the period of the bet.
  // With no answer from the server the line claims neither outcome.
  it.each([
    { name: 'the round flags it', round: { betPlaced: true }, mine: null, line: 'Your bet was placed' },
    { name: 'the round does not', round: { betPlaced: false }, mine: null, line: 'Your bet was not placed' },
    {
      name: 'the round moved on and the history lists it',
      round: { period: '20260101012' },
      mine: ['20260101011'],
      line: 'Your bet was placed',
    },
    {
      name: 'the round moved on and the history does not list it',
      round: { period: '20260101012' },
      mine: ['20260101010'],
      line: 'Your bet was not placed',
    },
    { name: 'the server cannot be asked', round: null, mine: null, line: UNCHECKED_LINE },
  ])('says so when $name, sending the bet only once', async ({ round, mine, line }) => {
    const controller = await openLotto();
    controller.onQuantity(10);
    api.submitWingoBet.mockResolvedValueOnce(UNKNOWN);
    // A null round is passed on as it is and stands for a failed request.
    api.getWingoRunningGame.mockResolvedValueOnce(round && running(round));
    api.getWingoMyGameHistory.mockResolvedValueOnce(mine && myPage(mine));
    void KWidgets.bottomSheet(null, { label: 'Bet' });
    await controller.submitWingoBet('color', 'Green');
    await flush();

    expect(moneyCheckLine.text).toBe(line);
    expect(api.submitWingoBet).toHaveBeenCalledTimes(1);
    const placed = line === 'Your bet was placed';
    // A bet that was placed resets the amount to 1. In the other cases the 10 stays, ready for
    // another try.
    expect(controller.amountController.text).toBe(placed ? '1' : '10');
    expect(controller.isLoading).toBe(false);
  });

  // The repeated bet on Green carries the first key, so a server that honours keys can recognise
  // it as the same one. That second bet gets a definite answer, and the bet on Red then goes out
  // under a new key.
  it('clears the line when the next bet is sent, which goes under the same key until its outcome is known', async () => {
    const controller = await openLotto();
    api.submitWingoBet.mockResolvedValueOnce(UNKNOWN);
    api.getWingoRunningGame.mockResolvedValueOnce(running({ betPlaced: false }));
    await controller.submitWingoBet('color', 'Green');
    await flush();
    expect(moneyCheckLine.text).toBe('Your bet was not placed');
    await controller.submitWingoBet('color', 'Green');
    expect(moneyCheckLine.text).toBeNull();
    await controller.submitWingoBet('color', 'Red');
    const [first, second, third] = api.submitWingoBet.mock.calls.map(([, key]) => key);
    expect(second).toBe(first);
    expect(third).not.toBe(second);
  });
});

describe('history pages', () => {
  // The page model and the rows are separate state. The second page replaces the rows with the
  // single row 11; when the next load fails, the model becomes null but row 11 stays on screen.
  it('fetches a page by its link; a failed page drops the page model but keeps the rows', async () => {
    const controller = await openLotto();
    const next = 'https://platform.test/api/wingo/game-history?page=2';
    api.getWingoGameHistory.mockResolvedValueOnce(
      WingoGameHistoryModel.fromJson(pageJson([historyRow(11)], { page: 2, last: 2 })),
    );
    await controller.getWingoGameHistory({ url: next });
    expect(api.getWingoGameHistory).toHaveBeenLastCalledWith(next);
    expect(controller.gameHistory.map((row) => row.id)).toEqual([11]);
    expect(controller.gameHistoryModel?.meta.currentPage).toBe(2);

    api.getWingoGameHistory.mockResolvedValueOnce(null);
    api.getWingoMyGameHistory.mockResolvedValueOnce(null);
    await Promise.all([controller.getWingoGameHistory(), controller.getWingoMyGameHistory()]);
    expect(controller.gameHistoryModel).toBeNull();
    expect(controller.myGameHistoryModel).toBeNull();
    expect(controller.gameHistory.map((row) => row.id)).toEqual([11]);
    expect(controller.myGameHistory.map((row) => row.id)).toEqual([1]);
    // Both loading flags must drop after a failure too, or the lists would appear to load for
    // good.
    expect([controller.isGameHistoryLoading, controller.isMyHistoryLoading]).toEqual([false, false]);
  });
});
