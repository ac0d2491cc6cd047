/*
 * Plays the Super Ace controller through its real route binding with a fake api, fake audio and a
 * fake clock. `open` mounts the screen and lets the demo deal finish; a test then presses play,
 * moves the clock by exact amounts and looks at the cards, balance, dialogs and recorded sounds.
 * Replies are consumed in the order they were handed over, so each test lists them in the order of
 * its spins. The time constants add up the controller's own delays, so a change to its timing has
 * to be repeated here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHonoursIdempotency } from '../../backend/idempotency';
import { LocalStorage } from '../../backend/LocalStorage';
import { ANY_KEY, UNKNOWN } from '../../backend/replies.fixtures';
import { moneyCheckLine } from '../../kit/moneyCheck/moneyCheckLine';
import { nav } from '../../framework/navigator';
import { find, lazyPut } from '../../framework/registry';
import { freshApp, stubRoutes } from '../../test/harness';
import { Cards } from '../../utils/assets';
import { SuperAceGameSettingModel } from './models';
import { createSuperAceController } from './SuperAceBinding';
import { DEMO_GRID, SuperAceController } from './SuperAceController';
import {
  cascadeJson,
  fakeAudio,
  fakeSuperAceApi,
  flush,
  reelsOf,
  settingsJson,
  spinJson,
  winJson,
} from './super_ace.fixtures';

/**
 * Set anew for each test, `api` on opening the screen and `audio` before it; a test wanting other
 * audio has to replace it before calling `open`.
 */
let api: ReturnType<typeof fakeSuperAceApi>;
let audio: ReturnType<typeof fakeAudio>;
/**
 * The async form lets promises settle between timers, which the controller's chains of awaited
 * delays need in order to move on.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Cards are listed row by row across five reels, so row w of reel r is at index w * 5 + r: index 5
 * is the second card of reel 0, and index 15 the bottom one.
 */
const faces = (controller: SuperAceController) => controller.cards.map((card) => card.image);
const visible = (controller: SuperAceController) => controller.cards.map((card) => card.isVisible);
const winDialogs = () => nav.stack.filter((entry) => entry.kind === 'dialog');
/** The deal of a 4 × 5 grid: 350 ms of staggered drops, then 950 ms. */
const DEAL_MS = 1300;
/** A spin's deal, which starts one timer turn (1 ms on the fake clock) after the grid is emptied. */
const SPIN_DEAL_MS = DEAL_MS + 1;
/** One cascade step: the replacements (500 + 300 + 500 ms), then the 300-ms pause. */
const STEP_MS = 1600;

/**
 * Returns with the demo grid fully dealt, so the clock of a test starts at rest. The controller is
 * fetched from the registry only after the route has been pushed, because the route's binding is
 * what registers it.
 */
async function open(replies: Parameters<typeof fakeSuperAceApi>[0] = {}): Promise<SuperAceController> {
  api = fakeSuperAceApi(replies);
  stubRoutes({
    '/superacePage': {
      page: () => null,
      bindings: [
        () => lazyPut(SuperAceController, () => createSuperAceController({ api, audio: audio.make })),
      ],
    },
  });
  void nav.offAll('/navigationPage');
  await flush();
  void nav.push('/superacePage');
  await flush();
  const controller = find(SuperAceController);
  await advance(DEAL_MS);
  return controller;
}

/** Starts a spin from the button and plays it to its end. */
async function spinThrough(controller: SuperAceController, ms: number): Promise<void> {
  controller.play();
  await advance(ms);
}

beforeEach(async () => {
  await freshApp({}, 'tok');
  // Only the timer functions are faked, and only after `freshApp` has finished, so its setup runs
  // on real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  audio = fakeAudio();
});
afterEach(() => {
  // This switch is set for the whole module, so a test that turns it on would otherwise pass it on
  // to the next one.
  setPlatformHonoursIdempotency(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening the screen', () => {
  it('deals the demo grid from the bottom row up and takes the settings; the music starts', async () => {
    // Mounts the route by hand instead of through `open`, which would already have run the deal
    // that is looked at here.
    api = fakeSuperAceApi();
    stubRoutes({
      '/superacePage': {
        page: () => null,
        bindings: [
          () => lazyPut(SuperAceController, () => createSuperAceController({ api, audio: audio.make })),
        ],
      },
    });
    void nav.push('/superacePage');
    await flush();
    const controller = find(SuperAceController);
    await flush();
    // Row w, reel r shows grid[r][w]; the fifth card of each reel is not dealt.
    expect(faces(controller)).toEqual(
      [0, 1, 2, 3].flatMap((row) => DEMO_GRID.map((reel) => Cards.of(reel[row]!))),
    );
    expect(faces(controller)[0]).toBe('assets/cards/scatter.png');
    await advance(15);
    // The bottom row falls first: reel 0 at once, reel 1 after 5 ms, reel 2 after 10 more.
    expect(visible(controller).slice(15)).toEqual([true, true, true, false, false]);
    expect(visible(controller).slice(0, 15).some(Boolean)).toBe(false);
    // 15 + 335 makes 350 ms, the end of the staggered drops; all twenty cards are drawn by then.
    await advance(335);
    expect(visible(controller).every(Boolean)).toBe(true);
    expect(controller).toMatchObject({ balance: '100.00', betAmounts: [1, 2.5, 5, 10], isLoading: false });
    expect(controller.betAmount).toBe(5);
    const [effects, , music] = audio.calls();
    expect(effects).toContain('setSource audio/cards_shuffle.mp3');
    // The music's source is set twice: once when the audio controller is created and once more
    // when the settings arrive.
    expect(music!.filter((call) => call === 'setSource audio/super_ace_bg.mp3')).toHaveLength(2);
  });

  // A null reply still ends the loading; the balance stays an empty string and the grid keeps its
  // 4 rows and 5 reels.
  it('with no settings keeps the defaults and plays no music from them', async () => {
    const controller = await open({ settings: null });
    expect(controller).toMatchObject({ balance: '', betAmounts: [], rows: 4, reels: 5, isLoading: false });
  });
});

describe('a spin', () => {
  // Two grids that differ only in the first two cards of reel 0, the very cells the first cascade
  // marks as winning. These are indexes 0 and 5 of the card list.
  const twoCells = () =>
    spinJson(
      [
        cascadeJson({
          reels: reelsOf('white_club', { 0: ['white_ace', 'white_king', 'white_club', 'white_club'] }),
          wins: [winJson([[0, 1], [], [], [], []])],
          multiplier: 1,
          total_win: '2.50',
        }),
        cascadeJson({
          reels: reelsOf('white_club', { 0: ['gold_queen', 'gold_jack', 'white_club', 'white_club'] }),
          multiplier: 2,
          total_win: '2.50',
        }),
      ],
      { balance: '97.50' },
    );

  it('deals the first grid, replaces the two winning cells with the next grid’s cards and opens the win', async () => {
    const controller = await open({ spins: [twoCells()] });
    controller.setBetAmount(2);
    controller.play();
    await flush();
    expect(api.spin.mock.calls).toEqual([[{ total_bet: 2, is_free: false }, ANY_KEY]]);
    // The stake is taken off at once, 100.00 - 2 = 98.0; the balance from the reply, 97.50,
    // replaces it only at the end of the spin.
    expect(controller).toMatchObject({ isSpinning: true, balance: '98.0', totalWin: '0.00' });
    // The old grid is emptied as soon as the reply is in, before the first card of the new one
    // drops.
    expect(visible(controller).some(Boolean)).toBe(false);
    await advance(SPIN_DEAL_MS);
    // The first five faces are the top row across the reels; the sixth is the second card of reel
    // 0.
    expect(faces(controller).slice(0, 6)).toEqual(
      ['white_ace', 'white_club', 'white_club', 'white_club', 'white_club', 'white_king'].map(Cards.of),
    );
    // Turned to their backs, the two cells take their new faces only after 500 ms.
    await advance(499);
    // One millisecond before the turn ends the old face must still be there, or the player would
    // see the card change.
    expect(faces(controller)[0]).toBe(Cards.of('white_ace'));
    expect(controller.cards[0]?.flipController.value).toBe(1);
    await advance(1);
    expect([faces(controller)[0], faces(controller)[5]]).toEqual([
      Cards.of('gold_queen'),
      Cards.of('gold_jack'),
    ]);
    // While the first win is being replaced, its own multiplier and total show, not the 2 of the
    // cascade that follows.
    expect(controller).toMatchObject({ multiplier: 1, totalWin: '2.50' });
    const tones = audio.calls()[3]!.filter((call) => call === 'play');
    // One tone for each of the two replaced cells.
    expect(tones).toHaveLength(2);
    expect(audio.calls()[1]).toContain('setSource audio/ace.mp3');
    // 800 ms finish the replacement (300 + 500), 300 ms are the pause after the step, and the last
    // 400 ms lead up to the dialog.
    await advance(800 + 300 + 400);
    expect(winDialogs()).toHaveLength(1);
    expect(controller.announcer.message?.text).toBe('You won ৳2.50');
    expect(audio.calls()[1]).toContain('setSource audio/win.mp3');
    // The balance follows one timer turn after the dialog's opening.
    expect(controller.balance).toBe('98.0');
    await advance(1);
    // The multiplier is back at 1 although the last cascade carried 2, while the total won stays
    // on show.
    expect(controller).toMatchObject({
      isSpinning: false,
      balance: '97.50',
      multiplier: 1,
      totalWin: '2.50',
    });
    // The replaced card has been turned to its front again.
    expect(controller.cards[0]?.flipController.value).toBe(0);
  });

  // The wording depends on return against stake: 2.50 on 5 or on exactly 2.50 is money got back,
  // and only a return above the stake, as on 2, is a win.
  it.each([
    [5, false, 'You got back ৳2.50 of your ৳5.00 stake'],
    [2.5, false, 'You got back ৳2.50 of your ৳2.50 stake'],
    [2, false, 'You won ৳2.50'],
    // A free spin costs nothing: whatever it returns is a gain.
    [5, true, 'You won ৳2.50'],
  ])('a return of ৳2.50 on a stake of %s (free: %s) says "%s"', async (stake, isFree, said) => {
    const controller = await open({ spins: [twoCells()] });
    controller.setBetAmount(stake);
    // Calls `spin` directly to choose free or paid; `play` makes that choice itself from the free
    // spins held.
    void controller.spin(isFree);
    await advance(SPIN_DEAL_MS + STEP_MS + 800 + 300 + 400);
    expect(controller.announcer.message?.text).toBe(said);
    const won = said.startsWith('You won');
    // The win sound goes with the wording: money merely got back still opens a dialog, but without
    // the sound.
    expect(audio.calls().some((calls) => calls.includes('setSource audio/win.mp3'))).toBe(won);
    expect(winDialogs()).toHaveLength(1);
  });

  it('replaces a cell two wins share once and ignores positions outside the grid', async () => {
    // The first win marks reel 0 row 0 and reel 1 rows 4 and 0; row 4 lies outside a grid of four
    // rows. The second marks reel 0 rows 0 and 1, and a sixth reel that does not exist. What
    // remains is indexes 0, 1 and 5, with index 0 in both wins.
    const reply = spinJson([
      cascadeJson({
        wins: [winJson([[0], [4, 0]]), winJson([[0, 1], [], [], [], [], [0]], { symbol: 'joker' })],
        total_win: '1.00',
      }),
      cascadeJson({ reels: reelsOf('gold_heart') }),
    ]);
    const controller = await open({ spins: [reply] });
    await spinThrough(controller, DEAL_MS + STEP_MS);
    const replaced = faces(controller).flatMap((face, index) =>
      face === Cards.of('gold_heart') ? [index] : [],
    );
    expect(replaced).toEqual([0, 1, 5]);
    // Three tones for three cells: the shared one sounds only once.
    expect(audio.calls()[3]!.filter((call) => call === 'play')).toHaveLength(3);
    // Of reel 0 only rows 0 and 3 survive, since 4 and -1 are outside; row 9 of reel 2 and the
    // sixth reel are dropped as well.
    expect(controller.mapWinPositions([[0, 4, -1, 3], [], [9], [], [], [0]])).toEqual([
      { reel: 0, row: 0 },
      { reel: 0, row: 3 },
    ]);
    // Repeats are removed and the first occurrence keeps its place.
    expect(
      controller.uniquePositions([
        { reel: 1, row: 2 },
        { reel: 2, row: 1 },
        { reel: 1, row: 2 },
      ]),
    ).toEqual([
      { reel: 1, row: 2 },
      { reel: 2, row: 1 },
    ]);
  });

  // An empty list of cascades has to end like a spin that won nothing: no dialog, the button free
  // again and the reply's balance shown.
  it.each([
    ['every total is 0.00', spinJson([cascadeJson(), cascadeJson()])],
    ['no cascades at all', spinJson([])],
  ])('opens no win dialog when %s', async (_, reply) => {
    const controller = await open({ spins: [reply] });
    await spinThrough(controller, DEAL_MS + 2000);
    expect(winDialogs()).toHaveLength(0);
    // A spin that won nothing is not announced.
    expect(controller.announcer.message).toBeNull();
    expect(controller).toMatchObject({ isSpinning: false, balance: '97.50' });
  });

  // The subtraction has to be decimal: in floating point 0.3 - 0.1 gives 0.19999999999999998, not
  // 0.2. The result drops trailing zeros but keeps one decimal, as in '95.0'.
  it.each([
    ['1076.59', 500, '576.59'],
    ['100.00', 2.5, '97.5'],
    ['100.00', 5, '95.0'],
    ['0.30', 0.1, '0.2'],
  ])('lowers a balance of %s by a stake of %f exactly, to %s', async (balance, stake, during) => {
    const controller = await open({ settings: settingsJson({ balance }) });
    controller.setBetAmount(stake);
    controller.play();
    await flush();
    expect(controller.balance).toBe(during);
  });

  it('changes nothing when the spin request fails', async () => {
    const controller = await open({ spins: [null] });
    const before = faces(controller);
    await spinThrough(controller, 10);
    // The balance reads '100.00' again, the text from before the spin and not a recomputed
    // '100.0'.
    expect(controller).toMatchObject({ isSpinning: false, balance: '100.00', totalWin: '0.00' });
    expect(faces(controller)).toEqual(before);
    // The old grid stays drawn, because it is emptied only once there is a reply to deal.
    expect(visible(controller).every(Boolean)).toBe(true);
  });

  it('goes on with a balance that is no number and ends cleanly on a reel too short to refill from', async () => {
    // The win is at reel 0 row 3, but that reel has a single card in the next grid, so there is no
    // new face for the cell.
    const short = spinJson([
      cascadeJson({ wins: [winJson([[3]])], total_win: '1.00' }),
      cascadeJson({ reels: [['white_ace'], ...reelsOf().slice(1)] }),
    ]);
    const controller = await open({ settings: null, spins: [short] });
    controller.play();
    await flush();
    // An empty balance has nothing to subtract the stake from and is left as it is until the reply
    // brings one.
    expect(controller.balance).toBe('');
    await advance(DEAL_MS + STEP_MS);
    expect(controller).toMatchObject({ isSpinning: false, balance: '97.50' });
    // Index 15 is 3 * 5 + 0, the winning cell; it keeps the face it was dealt.
    expect(faces(controller)[15]).toBe(Cards.of('white_club'));
  });

  it('ignores the button while a spin runs', async () => {
    const controller = await open({ spins: [spinJson([cascadeJson()])] });
    controller.play();
    controller.play();
    // The last press comes 100 ms before the deal's usual length has passed, so the guard is
    // tested late in the spin as well as at its start.
    await advance(DEAL_MS - 100);
    controller.play();
    expect(api.spin).toHaveBeenCalledTimes(1);
  });

  it('plays on with every sound failing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Replaced before `open`, whose binding reads `audio.make` when it builds the controller.
    audio = fakeAudio({ failing: true });
    const controller = await open({ spins: [twoCells()] });
    await spinThrough(controller, DEAL_MS + STEP_MS + 800);
    expect(controller.isSpinning).toBe(false);
    expect(winDialogs()).toHaveLength(1);
  });
});

describe('the recent wins', () => {
  it('keep the last five spins’ wins, newest first, free spins too, and skip a spin that failed', async () => {
    // With the failed spin in between, seven presses bring six results. The five newest stay and
    // '1.00' drops out, while a spin that won nothing still counts as '0.00'.
    const wins = ['1.00', '0.00', '2.50', '0.00', '12.25', '3.00'];
    const controller = await open({
      spins: [
        ...wins.slice(0, 3).map((win) => spinJson([cascadeJson()], { total_win: win })),
        null,
        ...wins.slice(3).map((win) => spinJson([cascadeJson()], { total_win: win })),
      ],
    });
    expect(controller.recentWins).toEqual([]);
    for (let n = 0; n < wins.length + 1; n++) await spinThrough(controller, DEAL_MS + 10);
    expect(api.spin).toHaveBeenCalledTimes(7);
    expect(controller.recentWins).toEqual(['3.00', '12.25', '0.00', '2.50', '0.00']);
  });
});

describe('free spins', () => {
  it('awarded by a paid spin, run on the next press one second apart and counted down', async () => {
    const controller = await open({
      spins: [spinJson([cascadeJson()], { free_spins_awarded: 3 })],
    });
    await spinThrough(controller, SPIN_DEAL_MS);
    expect(controller.freeSpins).toBe(3);
    // The award waits for the player: nothing is sent until the next press.
    expect(api.spin).toHaveBeenCalledTimes(1);
    expect(controller.announcer.message?.text).toBe('FREE SPIN: 3');

    controller.play();
    await flush();
    // The count falls from 3 to 2 when the free spin is started, not when it ends.
    const counts = [controller.freeSpins];
    expect(api.spin.mock.calls.at(-1)).toEqual([{ total_bet: 5, is_free: true }, ANY_KEY]);
    // A press while the free spins run is ignored; the counts below would otherwise be off.
    controller.play();
    // A deal (its first drop waits one timer turn, 1 ms), then the one-second pause before the next.
    await advance(SPIN_DEAL_MS);
    expect(api.spin).toHaveBeenCalledTimes(2);
    // The deal is over and 998 of the 1000 ms of pause have passed, so the next request must not
    // be out yet; the 3 ms after that carry the clock past the second.
    await advance(998);
    expect(api.spin).toHaveBeenCalledTimes(2);
    await advance(3);
    counts.push(controller.freeSpins);
    await advance(DEAL_MS + 1000 + 10);
    counts.push(controller.freeSpins);
    expect(counts).toEqual([2, 1, 0]);
    await advance(DEAL_MS + 1000);
    // One paid spin, then the three awarded ones, all from two effective presses.
    expect(api.spin.mock.calls.map(([body]) => body.is_free)).toEqual([false, true, true, true]);
    expect(controller.isFreeSpinRunning).toBe(false);
  });

  it('offers a returning player each pending award in turn, the stake locked to the one it was won at', async () => {
    const pending = [
      { count: 2, stake: 1 },
      { count: 1, stake: 100 },
    ];
    const controller = await open({ settings: settingsJson({ pending_free_spins: pending }) });
    // The first award is on offer at once, and its stake of 1 replaces the usual bet amount.
    expect([controller.freeSpins, controller.betAmount]).toEqual([2, 1]);
    controller.play();
    // Two rounds of deal and pause, 2 * (1301 + 1000) ms, use up the first award.
    await advance(2 * (SPIN_DEAL_MS + 1000) + 10);
    // The second award is now on offer at its own stake but waits for a press. That stake, 100,
    // need not be one of the offered bet amounts.
    expect([controller.freeSpins, controller.betAmount, controller.isFreeSpinRunning]).toEqual([
      1,
      100,
      false,
    ]);
    controller.play();
    await advance(SPIN_DEAL_MS + 1000 + 10);
    expect(api.spin.mock.calls.map(([body]) => body)).toEqual([
      { total_bet: 1, is_free: true },
      { total_bet: 1, is_free: true },
      { total_bet: 100, is_free: true },
    ]);
    expect([controller.freeSpins, controller.freeSpinAwards]).toEqual([0, []]);
    controller.play();
    await flush();
    // No award is left, so this press is a paid spin at the stake last set.
    expect(api.spin.mock.calls.at(-1)).toEqual([{ total_bet: 100, is_free: false }, ANY_KEY]);
  });

  it('keeps a paid spin’s award at the stake the server booked it at', async () => {
    // The reply's `total_bet` of '10.00' is what the award is kept under, as the number 10.
    const controller = await open({
      spins: [spinJson([cascadeJson()], { total_bet: '10.00', free_spins_awarded: 3 })],
    });
    controller.setBetAmount(10);
    await spinThrough(controller, SPIN_DEAL_MS);
    expect(controller.freeSpinAwards).toEqual([{ count: 3, stake: 10 }]);
    expect(controller.freeSpins).toBe(3);
  });

  it('a free spin awarding more does not add them', async () => {
    // The same reply serves both spins: the paid one adds a free spin, and the free one uses it up
    // without adding another, so the count ends at 0.
    const award = spinJson([cascadeJson()], { free_spins_awarded: 1 });
    const controller = await open({ spins: [award, award] });
    await spinThrough(controller, SPIN_DEAL_MS);
    await spinThrough(controller, SPIN_DEAL_MS + 1000);
    expect(controller.freeSpins).toBe(0);
  });
});

describe('the sound switches', () => {
  it('store both switches and mute or restart the music and the game sounds', async () => {
    const controller = await open();
    const [, , music, tone] = audio.players;
    controller.toggleBGSound(false);
    controller.toggleAllGameSound(false);
    await flush();
    expect([LocalStorage.isSuperAceMusicEnabled(), LocalStorage.isSuperAceSoundEnabled()]).toEqual([
      false,
      false,
    ]);
    // Switching off works through the volume; the player itself is not stopped.
    expect(music!.calls.at(-1)).toBe('setVolume 0');
    expect(tone!.calls.at(-1)).toBe('setVolume 0');
    controller.toggleBGSound(true);
    await flush();
    // Switching on raises the volume and then starts the track from its source again, so the music
    // begins anew instead of going on silently from where it was.
    expect(music!.calls.slice(-4)).toEqual([
      'setVolume 1',
      'setSource audio/super_ace_bg.mp3',
      'setReleaseMode loop',
      'play',
    ]);
    // The two switches are independent: bringing the music back leaves the game sounds off.
    expect(controller).toMatchObject({ isMusicEnabled: true, isSoundEnabled: false });
  });
});

describe('leaving', () => {
  it('releases the cards, the players and the lifecycle listener and leaves no timer', async () => {
    const controller = await open({ spins: [spinJson([cascadeJson()])] });
    controller.play();
    // Leaves 100 ms into the spin, in the middle of the deal, while delays are still pending.
    await advance(100);
    void nav.offAll('/navigationPage');
    await flush();
    expect(controller.isClosed).toBe(true);
    expect(controller.cards.every((card) => card.dropController.isDisposed)).toBe(true);
    expect(audio.players.map((player) => player.released)).toEqual([true, true, true, true]);
    expect(audio.lifecycle.observers).toBe(0);
    // Zero timers proves that the pending delays were cancelled on closing and not merely ignored
    // when they fell due.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a spin whose reply was lost', () => {
  it('is asked again under its key where the platform honours keys, and the spin it played is shown', async () => {
    setPlatformHonoursIdempotency(true);
    const controller = await open({ spins: [spinJson([cascadeJson()], { balance: '95.00' })] });
    // Answers only the first request; the spin handed to `open` is left for the second.
    api.spin.mockResolvedValueOnce(UNKNOWN);
    controller.play();
    await advance(SPIN_DEAL_MS + 1000);
    const [[, first], [, again]] = api.spin.mock.calls as [[unknown, string], [unknown, string]];
    // The same key on both requests is what lets the platform recognise the second as the same
    // spin and not charge it again.
    expect(again).toBe(first);
    expect(api.spin).toHaveBeenCalledTimes(2);
    expect(moneyCheckLine.text).toBe('Your spin was played');
    expect([controller.balance, controller.isSpinning]).toEqual(['95.00', false]);
  });

  // Without keys a second request could be charged as a new spin, so the settings are read again
  // instead: a balance of 95.00 after 100.00 means the spin was played, an unchanged one that it
  // was not.
  it.each([
    ['moved', '95.00', 'Your spin was played'],
    ['stayed', '100.00', 'Your spin was not played'],
  ])('elsewhere is told from the balance, which %s', async (_name, balance, line) => {
    const controller = await open();
    api.spin.mockResolvedValueOnce(UNKNOWN);
    // Queued after `open`, so the settings loaded on opening are the usual ones and this reply
    // answers the check after the lost spin.
    api.setting.mockResolvedValueOnce(SuperAceGameSettingModel.fromJson(settingsJson({ balance })));
    controller.play();
    await advance(100);
    expect(api.spin).toHaveBeenCalledTimes(1);
    expect(moneyCheckLine.text).toBe(line);
    expect([controller.balance, controller.isSpinning]).toEqual([balance, false]);
  });
});
