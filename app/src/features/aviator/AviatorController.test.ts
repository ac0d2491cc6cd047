/*
 * Checks the Aviator rounds, bets and history against a fake API, fake audio players and a fake
 * lifecycle, with time driven by Vitest's fake timers. make() builds a controller and calls
 * onInit(), which requests a round, so a special start reply must be queued before make(). Tests
 * then use flush() to let replies land and tick() to move through countdown, flight, crash and
 * restart. The clock is set five seconds before START, so for a round starting at START the first
 * 5_000 ms are countdown and the rest is flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../platform/appLifecycle';
import { FakeAudioPlayer } from '../../platform/audioPlayer';
import { AviatorController, CASH_OUT_PENDING_TEXT, ROUND_UNAVAILABLE_TEXT } from './AviatorController';
import { ROUND_ENDED_LINE } from './betDesk';
import type { DeviceClock } from './roundClock';
import { GameAudioController } from './GameAudioController';
import { AviatorGameBetModel } from './models';
import { betJson, fakeAviatorApi, round, START, type FakeAviatorApi } from './aviator.fixtures';
import { seenCommitment } from './commitments';
import { ANY_KEY, applied, REFUSED, UNKNOWN } from '../../backend/replies.fixtures';
import { moneyCheckLine } from '../../kit/moneyCheck/moneyCheckLine';
import { UNCHECKED_LINE } from '../../kit/moneyCheck/moneyLines';

/**
 * Rebuilt before every test, so queued replies, call counts and release flags do not carry over.
 * make() reads them when it is called, so a test can prepare them first.
 */
let api: FakeAviatorApi;
let music: FakeAudioPlayer;
let crash: FakeAudioPlayer;
let lifecycle: FakeLifecycle;

beforeEach(() => {
  // The clock has to be faked before a controller exists, because both its timers and the Date it
  // reads must move together when a test calls tick().
  vi.useFakeTimers({ now: START - 5_000 });
  api = fakeAviatorApi();
  music = new FakeAudioPlayer();
  crash = new FakeAudioPlayer();
  lifecycle = new FakeLifecycle();
});
afterEach(() => vi.useRealTimers());

/**
 * Tests that need a wrong device clock pass their own. The fixed random value keeps anything drawn
 * from it the same on every run.
 */
function make(clock: DeviceClock = Date, random = () => 0.5) {
  const controller = new AviatorController({
    api,
    clock,
    random,
    // The audio controller is the real one over fake players, so music.playing, crash.calls and
    // lifecycle.observers show what it really did.
    audio: () => new GameAudioController({ music, crash, lifecycle }),
  });
  controller.onInit();
  return controller;
}

/**
 * The async variant lets promise callbacks run between timers, so a reply that resolves in the
 * middle of the span can set the timers that follow it.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Advancing by zero moves no time but lets settled promises run their callbacks, which is enough
 * for a reply that is already resolved to reach the controller.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** A bet reply that arrives when the test says so. */
function heldReply(mock: FakeAviatorApi['bet'] | FakeAviatorApi['cashout'], body = betJson()) {
  let answer: () => void = () => {};
  // Holds one call only; later calls fall back to the mock's usual behaviour. The promise executor
  // runs at once, so answer is already the real resolver when this function returns.
  mock.mockReturnValueOnce(
    new Promise((resolve) => (answer = () => resolve(applied(AviatorGameBetModel.fromJson(body))))),
  );
  return () => answer();
}

describe('AviatorController rounds', () => {
  it('counts down on the corrected clock in 50 ms steps and takes off at the first tick at or after the start', async () => {
    // The server stamp is 400 ms behind the device clock, so the countdown starts at 5_400 and not
    // at the 5_000 the device alone would give.
    api.startAviatorGame.mockResolvedValueOnce(round({ server_time: START - 5_400 }));
    const controller = make();
    await flush();
    expect([controller.gameStatus, controller.isCountingDown, controller.countdownMs]).toEqual([
      'countdown',
      true,
      5_400,
    ]);
    expect(controller.balance).toBe('1000.00');
    await tick(50);
    expect(controller.countdownMs).toBe(5_350);
    // 50 + 5_300 ms have passed, which leaves 50 ms, so the round must still be counting down. The
    // next 50 ms step reaches zero and starts the flight.
    await tick(5_300);
    expect(controller.gameStatus).toBe('countdown');
    await tick(50);
    expect([controller.gameStatus, controller.isCountingDown, controller.countdownMs]).toEqual([
      'running',
      false,
      0,
    ]);
    expect(controller.pathPoints[0]).toEqual({ x: 0, y: 0 });
    expect(controller.planeGifController.isPlaying).toBe(true);
    expect(controller.bgImageRotationController.isAnimating).toBe(true);
    expect(music.playing).toBe(true);
  });

  it('takes off within 50 ms of the server start on a device clock 3 s fast, with half the round trip added', async () => {
    // The server is 3 s behind the device; the reply takes 120 ms there and back and is stamped halfway.
    const device: DeviceClock = { now: () => Date.now() + 3_000 };
    // Date.now() stands for the server's time here. The stamp is taken 60 ms into a 120 ms
    // exchange, so the midpoint of the exchange matches it and the 3_000 ms error cancels exactly.
    api.startAviatorGame.mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
      const stamped = round({ server_time: Date.now(), started_at: START });
      await new Promise((resolve) => setTimeout(resolve, 60));
      return stamped;
    });
    const controller = make(device);
    await tick(120);
    expect(controller.correctedNow() - Date.now()).toBe(0);
    let tookOffAt = 0;
    // Steps of 10 ms are finer than the 50 ms countdown tick, so the moment of take-off is caught
    // closely enough to check the 0 to 50 ms window.
    while (controller.gameStatus !== 'running') {
      await tick(10);
      tookOffAt = Date.now();
    }
    expect(tookOffAt - START).toBeGreaterThanOrEqual(0);
    expect(tookOffAt - START).toBeLessThanOrEqual(50);
  });

  it.each([
    ['1.50', 0.01, 1.51],
    ['0', 0.01, 1.01],
    ['2.00', 0.05, 2.05],
  ])(
    'a round already flying at %s with growth %f flies at once and shows %f after one tick',
    async (current, growth, after) => {
      api.startAviatorGame.mockResolvedValueOnce(
        round({
          current_multiplier: current,
          growth_per_100ms: growth,
          started_at: START - 6_000,
          final_multiplier: 9,
        }),
      );
      // The round started one second before the test clock, which at 0.01 per 100 ms would give
      // 1.10. The first row expects 1.51 after one tick, so the flight goes on from
      // current_multiplier. A current value of 0 counts as 1.00 and gives 1.01.
      const controller = make();
      await flush();
      expect([controller.gameStatus, controller.isCountingDown]).toEqual(['running', false]);
      expect(controller.pathPoints[0]).toEqual({ x: 0, y: 0 });
      await tick(100);
      expect(controller.multiplier).toBe(after);
    },
  );

  it('grows linearly to the crash point, crashes there, settles open slots as lost and fetches again 5 s later', async () => {
    api.startAviatorGame.mockResolvedValueOnce(round({ final_multiplier: 1.5 }));
    const controller = make();
    await flush();
    const [one, two] = controller.bets;
    one.increaseBet(50);
    await controller.placeBet(one, one.amount);
    expect([one.isPlaced, controller.balance]).toEqual([true, '950.00']);
    // After the 5_000 ms countdown, 4_900 ms of flight are 49 steps of 0.01, so the multiplier is
    // 1.49 and a stake of 50 could win 74.50. One more step reaches the crash point of 1.50.
    await tick(5_000 + 4_900);
    expect([controller.gameStatus, controller.multiplier, one.potentialWin]).toEqual(['running', 1.49, 74.5]);
    await tick(100);
    expect([controller.gameStatus, controller.isCrashed, controller.multiplier]).toEqual([
      'crashed',
      true,
      1.5,
    ]);
    expect(controller.crashHistory).toEqual([1.5]);
    expect([
      one.isPlaced,
      one.lostAmount,
      controller.betPlacedText(one),
      controller.betPlacedText(two),
    ]).toEqual([false, 50, 'Lost: ৳50.00', 'No Bet']);
    expect([controller.pathPoints, music.playing, crash.calls]).toEqual([[], false, ['play']]);
    expect(controller.planeGifController.isPlaying).toBe(false);
    // The lost stake stays on show during the pause. The new fetch falls due at exactly 5_000 ms,
    // so nothing may happen at 4_990; 10 ms later the round is requested and the slot is cleared.
    await tick(4_990);
    expect(api.startAviatorGame).toHaveBeenCalledTimes(1);
    expect(controller.betPlacedText(one)).toBe('Lost: ৳50.00');
    await tick(10);
    expect(api.startAviatorGame).toHaveBeenCalledTimes(2);
    expect([one.amount, one.lostAmount]).toEqual([0, 0]);
  });

  it('crashes on the first tick when the crash point is the starting 1.00', async () => {
    // The multiplier already equals the crash point at take-off, so the check has to count
    // equality as a crash, not only passing beyond it.
    api.startAviatorGame.mockResolvedValueOnce(round({ final_multiplier: 1, started_at: START - 5_000 }));
    const controller = make();
    await flush();
    await tick(100);
    expect(controller.gameStatus).toBe('crashed');
  });

  it('the plane flies off for 2 s after the crash and then returns to the origin', async () => {
    api.startAviatorGame.mockResolvedValueOnce(round({ final_multiplier: 1.1, started_at: START - 5_000 }));
    const controller = make();
    await flush();
    // Ten steps of 0.01 take the flight from 1.00 to the crash at 1.10, so the position read next
    // is where the plane begins to fly off.
    await tick(1_000);
    const [x, y] = [controller.planeX, controller.planeY];
    expect(x).toBeGreaterThan(0);
    await tick(50);
    expect([controller.planeX, controller.planeY]).toEqual([x + 20, y - 20]);
    // With the 50 ms already spent this completes the 2_000 ms fly-off, after which both
    // coordinates are back at zero, well before the next round is requested.
    await tick(1_950);
    expect([controller.planeX, controller.planeY]).toEqual([0, 0]);
  });

  it('a failed start says why the slots wait and is tried every 2 s until a round comes, then stops', async () => {
    // Two failures are queued, so the third request gets the fake's normal round. That makes three
    // calls: at once, after 2 s and after 4 s.
    api.startAviatorGame.mockResolvedValueOnce(null).mockResolvedValueOnce(null);
    const controller = make();
    await flush();
    expect([controller.gameStatus, controller.betPlacedText(controller.bets[0])]).toEqual([
      'failed',
      ROUND_UNAVAILABLE_TEXT,
    ]);
    await tick(1_990);
    expect(api.startAviatorGame).toHaveBeenCalledTimes(1);
    await tick(10);
    expect(api.startAviatorGame).toHaveBeenCalledTimes(2);
    await tick(2_000);
    expect(api.startAviatorGame).toHaveBeenCalledTimes(3);
    expect([controller.gameStatus, controller.betPlacedText(controller.bets[1])]).toEqual([
      'countdown',
      'No Bet',
    ]);
    // Twice the retry interval passes without a fourth request, which shows the retry timer is
    // gone once a round has arrived.
    await tick(4_000);
    expect(api.startAviatorGame).toHaveBeenCalledTimes(3);
  });

  it('a failed start tried again after closing asks no more', async () => {
    api.startAviatorGame.mockResolvedValueOnce(null);
    const controller = make();
    await flush();
    // Closing comes while a retry is pending, so the wait of 10 s covers several retry intervals
    // in which a timer left behind would have shown itself.
    controller.close();
    await tick(10_000);
    expect(api.startAviatorGame).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stall of 1.5 s', 1_500, 'running', 1.31],
    ['a stall past the crash', 15_000, 'crashed', 2.35],
  ])('after %s the next tick shows the server clock’s multiplier', async (_, stall, status, shown) => {
    const controller = make();
    await flush();
    // 1_500 ms of flight are 15 steps, hence 1.15. A stall of 1.5 s and one 100 ms tick bring the
    // flight to 3_100 ms, hence 1.31; counting ticks instead of time would show 1.16.
    await tick(5_000 + 1_500);
    expect(controller.multiplier).toBe(1.15);
    const [one] = controller.bets;
    // The slot is filled by hand with a target of 2.30, just under the crash at 2.35. The long
    // stall jumps past both at once, so the crash must be noticed before the automatic cash-out is
    // considered.
    one.isPlaced = true;
    one.placedAmount = 10;
    one.autoCashoutOn = true;
    one.autoCashoutAt = 2.3;
    // The page's thread is held: time goes on and no timer runs.
    vi.setSystemTime(Date.now() + stall);
    await tick(100);
    expect([controller.gameStatus, controller.multiplier]).toEqual([status, shown]);
    // An auto cash-out is sent only for a round the server still flies.
    expect(api.cashout).toHaveBeenCalledTimes(0);
  });

  it('notes the hash a round announces before its crash, for the check after it', async () => {
    // The hash belongs to round 41 and is looked up by that id, so a commitment noted for a
    // different round could not satisfy the check.
    api.startAviatorGame.mockResolvedValueOnce(round({ round_id: 41, hash: 'a'.repeat(64) }));
    make();
    await flush();
    expect(seenCommitment(41)).toBe('a'.repeat(64));
  });

  it('closing stops every timer and sound, and the 5-second restart falls due to nothing', async () => {
    api.startAviatorGame.mockResolvedValueOnce(round({ final_multiplier: 1.2, started_at: START - 5_000 }));
    const controller = make();
    await flush();
    // 20 steps reach the crash at 1.20 after 2_000 ms, so at 2_100 the fly-off and the 5-second
    // restart are both pending. Closing at this point has the most timers to clear.
    await tick(2_100);
    expect(controller.gameStatus).toBe('crashed');
    controller.close();
    expect([music.released, crash.released, lifecycle.observers]).toEqual([true, true, 0]);
    expect(controller.bgImageRotationController.isAnimating).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    await tick(10_000);
    expect(api.startAviatorGame).toHaveBeenCalledTimes(1);
  });

  it('a start reply that arrives after closing starts nothing', async () => {
    let answer: () => void = () => {};
    api.startAviatorGame.mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(round()))));
    const controller = make();
    // Closing happens while the request is still open. The late reply must be dropped on arrival,
    // otherwise it would start a countdown on a closed controller; the status stays at 'fetching'
    // because nothing acts on the reply.
    controller.close();
    answer();
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.gameStatus).toBe('fetching');
  });
});

describe('AviatorController bets', () => {
  // Returns once the first start reply has landed. With the fake's usual round that means a
  // countdown, but a test that queued a round already started gets a controller in flight.
  async function counting() {
    const controller = make();
    await flush();
    return controller;
  }

  it('places, cancels and sends the device time as "clicked_at"', async () => {
    const controller = await counting();
    const [, two] = controller.bets;
    // The second slot is used so that the slot number in the request is visibly 2, its one-based
    // place, and not its array index of 1.
    two.increaseBet(500);
    await controller.placeBet(two, 500);
    expect(api.bet).toHaveBeenCalledWith({ round_id: 7, amount: 500, slot: 2 }, ANY_KEY);
    await controller.cancelBet(two);
    expect(api.cancel).toHaveBeenCalledWith({ round_id: 7, slot: 2, clicked_at: Date.now() }, ANY_KEY);
    expect([two.isPlaced, two.isBusy, controller.balance]).toEqual([false, false, '1000.00']);
  });

  it('keeps the slot as it was when a bet is refused', async () => {
    const controller = await counting();
    const [one] = controller.bets;
    // A refusal is a definite answer, so the slot is freed and the balance is left alone, without
    // the follow-up check an unknown outcome needs.
    api.bet.mockResolvedValueOnce(REFUSED);
    await controller.placeBet(one, 10);
    expect([one.isPlaced, one.isBusy, controller.balance]).toEqual([false, false, '1000.00']);
  });

  it.each([
    [
      'lists the slot',
      [{ slot: 2, amount: '30.00', cashed_out: false, payout: null }],
      'Your bet was placed',
      true,
    ],
    [
      'lists only the other slot',
      [{ slot: 1, amount: '30.00', cashed_out: false, payout: null }],
      'Your bet was not placed',
      false,
    ],
    ['says nothing of bets', undefined, UNCHECKED_LINE, false],
  ])(
    'after a lost bet reply, when the start reply %s, says so and sends the bet once',
    async (_name, myBets, line, placed) => {
      const controller = await counting();
      const [, two] = controller.bets;
      api.bet.mockResolvedValueOnce(UNKNOWN);
      // This second start reply answers the check made after the lost bet reply. The bet itself is
      // not sent again, since it may already have been taken and a repeat could stake twice.
      api.startAviatorGame.mockResolvedValueOnce(round({ balance: '970.00', my_bets: myBets }));
      await controller.placeBet(two, 30);
      expect([moneyCheckLine.text, two.isPlaced, two.isBusy]).toEqual([line, placed, false]);
      expect(api.bet).toHaveBeenCalledTimes(1);
      // When the slot is listed, stake and balance come from this reply: '30.00' becomes 30 and
      // the balance 970.00.
      if (placed) expect([two.placedAmount, controller.balance]).toEqual([30, '970.00']);
    },
  );

  it.each([
    [[{ slot: 1, amount: '50.00', cashed_out: true, payout: '60.00' }], 7, 'Your cash-out was made', false],
    [[{ slot: 1, amount: '50.00', cashed_out: false, payout: null }], 7, 'Your cash-out was not made', true],
    [null, 7, UNCHECKED_LINE, true],
    // The round simply ended: the connection is fine, and the bet is neither won nor lost on this phone.
    [[{ slot: 1, amount: '50.00', cashed_out: true, payout: '60.00' }], 8, ROUND_ENDED_LINE, false],
  ])('after a lost cash-out reply, with %j in round %i, says %s', async (myBets, roundId, line, placed) => {
    api.startAviatorGame.mockResolvedValueOnce(round({ started_at: START - 5_000 }));
    const controller = await counting();
    const [one] = controller.bets;
    // The slot is marked as placed directly, because the round is already flying when the test
    // begins and a bet belongs to the countdown.
    one.isPlaced = true;
    api.cashout.mockResolvedValueOnce(UNKNOWN);
    api.startAviatorGame.mockResolvedValueOnce(round({ round_id: roundId, my_bets: myBets }));
    await controller.cashOut(one);
    // Only a listed cash-out in the same round counts as a win, of 60. In the row with round 8 the
    // same payout is listed, yet wonAmount stays 0, because those bets belong to another round
    // than the one asked about.
    const made = line === 'Your cash-out was made';
    expect([moneyCheckLine.text, one.isCashedOut, one.isPlaced, one.wonAmount, one.isBusy]).toEqual([
      line,
      made,
      placed,
      made ? 60 : 0,
      false,
    ]);
    expect(api.cashout).toHaveBeenCalledTimes(1);
  });

  it('shows the player’s open bet of a round re-entered in flight, with Cash Out live, and settles it at the crash', async () => {
    const myBets = [
      { slot: 1, amount: '70.00', cashed_out: false, payout: null },
      { slot: 2, amount: '600.00', cashed_out: true, payout: '720.00' },
    ];
    api.startAviatorGame.mockResolvedValueOnce(
      round({
        started_at: START - 8_000,
        current_multiplier: '1.30',
        final_multiplier: 1.5,
        my_bets: myBets,
      }),
    );
    const controller = await counting();
    const [one, two] = controller.bets;
    expect([controller.gameStatus, one.isPlaced, one.placedAmount]).toEqual(['running', true, 70]);
    expect([controller.betPlacedText(one), controller.betPlacedText(two)]).toEqual([
      'Bet placed: ৳70.00',
      'Won: ৳720.00',
    ]);
    await tick(100);
    // One tick lifts 1.30 to 1.31, so the stake of 70 could win 91.70. The comparison is
    // approximate because the product is a floating-point number.
    expect(one.potentialWin).toBeCloseTo(70 * 1.31, 9);
    await controller.cashOut(one);
    expect(api.cashout).toHaveBeenCalledWith({ round_id: 7, slot: 1, clicked_at: Date.now() }, ANY_KEY);
    // The win shown is the payout in the server's reply, 75.00, and not the 91.70 the screen had
    // worked out for itself.
    expect(controller.betPlacedText(one)).toBe('Won: ৳75.00');
  });

  it('an open bet re-entered and left to fly is lost at the crash like any other', async () => {
    api.startAviatorGame.mockResolvedValueOnce(
      round({
        started_at: START - 8_000,
        current_multiplier: '1.30',
        final_multiplier: 1.5,
        my_bets: [{ slot: 2, amount: '700.00', cashed_out: false, payout: null }],
      }),
    );
    const controller = await counting();
    // From 1.30 to the crash at 1.50 are 20 steps of 0.01, which take exactly these 2_000 ms.
    await tick(2_000);
    expect([controller.gameStatus, controller.betPlacedText(controller.bets[1])]).toEqual([
      'crashed',
      'Lost: ৳700.00',
    ]);
    // The slot cashed out nothing, so the whole stake of 700 is recorded as a loss, just as for a
    // bet placed in this session.
    expect(controller.slotResults).toEqual([{ slot: 2, won: false, amount: 700 }]);
  });

  it('sends one cash-out when a tap and the automatic one meet, and a second tap while it is under way is dropped', async () => {
    const controller = await counting();
    const [one] = controller.bets;
    await controller.placeBet(one, 10);
    one.setAutoCashout(true);
    one.autoCashoutAt = 1.5;
    // 49 steps put the multiplier at 1.49, one tick short of the automatic target of 1.50, so the
    // tap goes out first and the target is met while its reply is held.
    await tick(5_000 + 4_900);
    const answer = heldReply(api.cashout, betJson({ payout: '15.00' }));
    // The player taps at 1.49x; the automatic cash-out comes due at the next tick while the reply is on its way.
    void controller.cashOut(one);
    await tick(100);
    void controller.cashOut(one);
    expect(api.cashout).toHaveBeenCalledTimes(1);
    answer();
    await flush();
    expect([one.isCashedOut, one.wonAmount]).toEqual([true, 15]);
    // By now the slot is no longer busy, so this call is turned away because the slot has been
    // cashed out, a different reason from the two dropped before it.
    await controller.cashOut(one);
    expect(api.cashout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the next round', 1_000, 'Won: ৳15.00', 'No Bet'],
    ['after the slot moved on to the next round', 6_000, 'No Bet', 'No Bet'],
  ])(
    'a cash-out reply that hangs past the crash stops the spinner there and, arriving %s, counts the win',
    async (_, late, atReply, afterReset) => {
      api.startAviatorGame.mockResolvedValueOnce(round({ final_multiplier: 1.3 }));
      const controller = await counting();
      const [one] = controller.bets;
      await controller.placeBet(one, 10);
      // 2_500 ms of flight give 1.25. The cash-out leaves then, and 500 ms later the round crashes
      // at 1.30 with the reply still on its way.
      await tick(5_000 + 2_500);
      const answer = heldReply(api.cashout, betJson({ payout: '12.80' }));
      void controller.cashOut(one);
      await tick(500);
      expect([controller.gameStatus, one.isBusy, controller.betPlacedText(one)]).toEqual([
        'crashed',
        false,
        CASH_OUT_PENDING_TEXT,
      ]);
      // While the outcome is open the stake must not be counted as lost, or a payout that arrives
      // later would contradict the result already shown.
      expect(one.lostAmount).toBe(0);
      await tick(late);
      answer();
      await flush();
      // In the first row the slot still shows the crashed round, so it reads the held payout of
      // 12.80. In the second the slot has been reset and keeps 'No Bet', while the win still goes
      // into slotResults.
      expect(controller.betPlacedText(one)).toBe(atReply === 'Won: ৳15.00' ? 'Won: ৳12.80' : atReply);
      expect(controller.slotResults[0]).toEqual({ slot: 1, won: true, amount: 12.8 });
      expect(controller.balance).toBe('950.00');
      await tick(6_000);
      expect([one.isBusy, controller.betPlacedText(one)]).toEqual([false, afterReset]);
    },
  );

  it.each([
    ['no longer lists the bet', [], 'Your bet was cancelled', false],
    [
      'still lists it',
      [{ slot: 2, amount: '30.00', cashed_out: false, payout: null }],
      'Your bet was not cancelled',
      true,
    ],
  ])(
    'after a lost cancel reply, when the start reply %s, says so and sends it once',
    async (_name, myBets, line, placed) => {
      const controller = await counting();
      const [, two] = controller.bets;
      await controller.placeBet(two, 30);
      api.cancel.mockResolvedValueOnce(UNKNOWN);
      // The check after a lost cancel reads the list the opposite way from a bet: an absent slot
      // means the cancel worked, a listed one that the bet still stands.
      api.startAviatorGame.mockResolvedValueOnce(round({ my_bets: myBets }));
      await controller.cancelBet(two);
      expect([moneyCheckLine.text, two.isPlaced, two.isBusy]).toEqual([line, placed, false]);
      expect(api.cancel).toHaveBeenCalledTimes(1);
    },
  );

  it('cashes out during the flight with the payout as the win, and refuses locally once crashed', async () => {
    api.startAviatorGame.mockResolvedValueOnce(round({ final_multiplier: 1.3 }));
    const controller = await counting();
    const [one, two] = controller.bets;
    await controller.placeBet(one, 50);
    await controller.placeBet(two, 50);
    // Still in the countdown, so the controller turns this down without a request; the same call
    // succeeds once the plane is flying.
    await controller.cashOut(one);
    expect(api.cashout).not.toHaveBeenCalled();
    await tick(5_000 + 1_000);
    await controller.cashOut(one);
    expect(api.cashout).toHaveBeenCalledWith({ round_id: 7, slot: 1, clicked_at: Date.now() }, ANY_KEY);
    expect([one.isCashedOut, one.isPlaced, one.wonAmount, controller.balance]).toEqual([
      true,
      false,
      75,
      '1025.00',
    ]);
    expect(controller.betPlacedText(one)).toBe('Won: ৳75.00');
    // The cash-out came at 1.10, and 20 more steps reach the crash at 1.30. The second slot was
    // never cashed out, so its late attempt shows that the refusal depends on the round's state.
    await tick(2_000);
    expect(controller.isCrashed).toBe(true);
    await controller.cashOut(two);
    expect(api.cashout).toHaveBeenCalledTimes(1);
  });

  it('tells a screen reader of take-off, the cash-out payout and the crash point, once each', async () => {
    api.startAviatorGame.mockResolvedValueOnce(round({ final_multiplier: 1.3 }));
    const controller = await counting();
    // The spy goes on before take-off, and the comparison is with the full list, so a repeated or
    // extra announcement would fail the test as well as a missing one.
    const said = vi.spyOn(controller.announcer, 'say');
    await controller.placeBet(controller.bets[0], 50);
    await tick(5_000 + 1_000);
    await controller.cashOut(controller.bets[0]);
    await tick(2_000);
    expect(said.mock.calls.map(([text]) => text)).toEqual([
      'The plane took off',
      'Cashed out: won ৳75.00',
      'Crashed at 1.30x',
    ]);
  });

  it.each([
    ['75.00', 'Won: ৳75.00', 'Cashed out: won ৳75.00'],
    ['50.00', 'Got back: ৳50.00', 'Cashed out: got back ৳50.00 of your ৳50.00 stake'],
  ])('a cash-out paying %s on a stake of 50 reads "%s"', async (payout, line, said) => {
    api.startAviatorGame.mockResolvedValueOnce(round({ final_multiplier: 1.3 }));
    const controller = await counting();
    const spoken = vi.spyOn(controller.announcer, 'say');
    // A payout equal to the stake wins nothing, so 50.00 on a stake of 50 is worded as money got
    // back, while 75.00 is worded as a win.
    api.cashout.mockResolvedValueOnce(applied(AviatorGameBetModel.fromJson(betJson({ payout }))));
    await controller.placeBet(controller.bets[0], 50);
    await tick(5_000 + 1_000);
    await controller.cashOut(controller.bets[0]);
    expect(controller.betPlacedText(controller.bets[0])).toBe(line);
    expect(spoken.mock.calls.map(([text]) => text)).toContain(said);
  });

  it('keeps the player’s last five results, newest first: each cash-out’s payout and each stake lost at the crash', async () => {
    // Start times are taken from the clock at the moment of queueing. The controller corrects its
    // clock by server_time, so a value fixed at START would be stale by the second round.
    const nextRound = (id: number) =>
      api.startAviatorGame.mockResolvedValueOnce(
        round({
          round_id: id,
          server_time: Date.now(),
          started_at: Date.now() + 5_000,
          final_multiplier: 1.3,
        }),
      );
    nextRound(1);
    const controller = await counting();
    const [one, two] = controller.bets;
    expect(controller.slotResults).toEqual([]);
    for (let id = 1; id <= 3; id++) {
      await controller.placeBet(one, 50);
      // Stakes of 20, 40 and 60 tell the rounds apart in the list of results.
      await controller.placeBet(two, 20 * id);
      await tick(5_000 + 1_000);
      await controller.cashOut(one);
      // The next round is queued before the clock moves, because the tick below crosses the crash,
      // 2_000 ms away, and the 5_000 ms pause that ends in a new request.
      nextRound(id + 1);
      await tick(2_000 + 5_000);
    }
    // Three rounds give six results, so the oldest, the first round's cash-out, drops off. Within
    // a round the loss comes first, because the crash settles after the cash-out.
    expect(controller.slotResults).toEqual([
      { slot: 2, won: false, amount: 60 },
      { slot: 1, won: true, amount: 75 },
      { slot: 2, won: false, amount: 40 },
      { slot: 1, won: true, amount: 75 },
      { slot: 2, won: false, amount: 20 },
    ]);
  });

  it('a cash-out reply without a payout counts as a win of 0', async () => {
    api.startAviatorGame.mockResolvedValueOnce(round({ started_at: START - 5_000 }));
    api.cashout.mockResolvedValueOnce(applied(AviatorGameBetModel.fromJson(betJson({ payout: null }))));
    const controller = await counting();
    const [one] = controller.bets;
    one.isPlaced = true;
    // The slot must still be closed as cashed out, or it could send another request; the missing
    // payout becomes 0 and not null, so the amount can still be shown.
    await controller.cashOut(one);
    expect([one.isCashedOut, one.wonAmount]).toEqual([true, 0]);
  });

  it('auto cash-out at 1.50x sends one request at the first tick at or above it, however long the reply takes', async () => {
    const controller = await counting();
    const [one] = controller.bets;
    await controller.placeBet(one, 10);
    one.autoCashoutOn = true;
    // Adding 0.1 repeatedly leaves a floating-point remainder, so the target may lie a hair off
    // 1.5. The tick that shows 1.50 must still count as having reached it.
    for (let i = 0; i < 4; i++) one.autoCashoutAt += 0.1;
    const answer = heldReply(api.cashout, betJson({ payout: '15.00' }));
    await tick(5_000 + 4_900);
    expect(api.cashout).not.toHaveBeenCalled();
    await tick(100);
    expect(controller.multiplier).toBe(1.5);
    expect(api.cashout).toHaveBeenCalledTimes(1);
    // Five more ticks pass above the target with the reply still held, which shows that a request
    // under way blocks another one.
    await tick(500);
    expect(api.cashout).toHaveBeenCalledTimes(1);
    answer();
    await flush();
    expect([one.isCashedOut, one.wonAmount]).toEqual([true, 15]);
  });

  it('auto play bets at once during a countdown, then every round by itself until the rounds run out', async () => {
    // A lasting implementation, not a single queued reply, since several rounds follow each other
    // and each needs times taken from the clock when it is requested.
    api.startAviatorGame.mockImplementation(async () =>
      round({ final_multiplier: 1.01, started_at: Date.now() + 5_000, server_time: Date.now() }),
    );
    const controller = await counting();
    const [one] = controller.bets;
    one.increaseBet(30);
    one.toggleAutoPlay();
    one.roundsLeft = 2;
    // The round is still counting down, so the first bet goes out immediately and roundsLeft falls
    // from 2 to 1.
    controller.startAutoPlay(one);
    await flush();
    expect([api.bet.mock.calls.length, one.roundsLeft, one.autoPlayRunning]).toEqual([1, 1, true]);
    // Take-off, the crash one tick later, the pause, then the next round.
    await tick(5_000 + 100 + 5_000);
    expect(api.bet).toHaveBeenCalledTimes(2);
    expect(api.bet).toHaveBeenLastCalledWith({ round_id: 7, amount: 30, slot: 1 }, ANY_KEY);
    expect([one.roundsLeft, one.autoPlayRunning, one.autoPlayOn]).toEqual([0, false, false]);
    await flush();
    // The bet sent with the last round still lands.
    expect(one.isPlaced).toBe(true);
    // One more whole cycle of countdown, one-tick flight and pause. No third bet goes out, and the
    // reset for the next round has cleared the amount.
    await tick(10_100);
    expect(api.bet).toHaveBeenCalledTimes(2);
    expect(one.amount).toBe(0);
  });

  it('auto play with no rounds chosen does nothing', async () => {
    const controller = await counting();
    const [one] = controller.bets;
    one.amount = 10;
    // The slot has an amount but roundsLeft was never set, so the refusal comes from the missing
    // number of rounds and not from an empty stake.
    controller.startAutoPlay(one);
    expect([one.autoPlayRunning, api.bet.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('AviatorController history', () => {
  it('a refresh shows the first page afresh; the next page follows "next"', async () => {
    const controller = make();
    // The first page has to load before the next call, which takes its address from
    // lastHistoryPage.
    await controller.fetchGameHistory({ refresh: true });
    await controller.fetchGameHistory({
      refresh: false,
      url: controller.lastHistoryPage?.links.next ?? null,
    });
    expect(controller.history.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(controller.hasMoreHistory).toBe(false);
    // Refreshing after the last page must replace the three rows with the first page's two and
    // turn hasMoreHistory on again; appending would repeat rows 1 and 2.
    await controller.fetchGameHistory({ refresh: true });
    expect(controller.history.map((row) => row.id)).toEqual([1, 2]);
    expect([controller.hasMoreHistory, controller.isHistoryLoading, controller.isLoadingMore]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
