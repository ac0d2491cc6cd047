import { flushPromises } from '../../test/harness';
import { applied, REFUSED } from '../../backend/replies.fixtures';
import { vi } from 'vitest';
import { FakeLifecycle } from '../../platform/appLifecycle';
import { FakeAudioPlayer } from '../../platform/audioPlayer';
import { SuperAceGameSettingModel, SuperAceModel } from './models';
import type { SuperAceApiType } from './SuperAceApi';
import { SuperAceAudioController } from './SuperAceAudioController';

/** Reply bodies of the Super Ace endpoints as the server writes them. */

export const settingsJson = (data: Record<string, unknown> = {}) => ({
  status: true,
  data: { bet_amounts: [1, 2.5, 5, 10], reels: 5, rows: 4, balance: '100.00', ...data },
});

/** Five reels of four, every cell the same card unless told otherwise per reel. */
export const reelsOf = (symbol = 'white_club', overrides: Record<number, string[]> = {}) =>
  Array.from({ length: 5 }, (_, reel) => overrides[reel] ?? Array.from({ length: 4 }, () => symbol));

export const winJson = (positions: number[][], extra: Record<string, unknown> = {}) => ({
  symbol: 'Ace',
  count: 3,
  ways: 1,
  base_payout: 0.5,
  multiplier: 1,
  win_amount: 2.5,
  cascade_number: 1,
  positions,
  ...extra,
});

export const cascadeJson = (extra: Record<string, unknown> = {}) => ({
  reels: reelsOf(),
  wins: [],
  scatters: 0,
  win_amount: '0.00',
  total_win: '0.00',
  cascade_number: 1,
  multiplier: 1,
  ...extra,
});

export const spinJson = (cascades: object[], extra: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    game_id: 7,
    total_bet: '5.00',
    total_win: '0.00',
    balance: '97.50',
    cascades,
    free_spins_awarded: 0,
    ...extra,
  },
});

/** An API answering through the real models; `spins` are the replies of the coming spins, in order. */
export function fakeSuperAceApi({
  settings = settingsJson() as object | null,
  spins = [] as Array<object | null>,
} = {}) {
  const queue = [...spins];
  return {
    setting: vi.fn<SuperAceApiType['setting']>(async () =>
      settings ? SuperAceGameSettingModel.fromJson(settings) : null,
    ),
    spin: vi.fn<SuperAceApiType['spin']>(async () => {
      const reply = queue.length > 0 ? queue.shift() : spinJson([cascadeJson()]);
      return reply ? applied(SuperAceModel.fromJson(reply)) : REFUSED;
    }),
  } satisfies SuperAceApiType;
}

/** Also notes every source, loop mode and volume it is given, in order with the other commands. */
class RecordingPlayer extends FakeAudioPlayer {
  override setSource(url: string): void {
    super.setSource(url);
    this.calls.push('setSource ' + url);
  }
  override setReleaseMode(mode: 'loop' | 'stop'): void {
    super.setReleaseMode(mode);
    this.calls.push('setReleaseMode ' + mode);
  }
  override setVolume(volume: number): void {
    super.setVolume(volume);
    this.calls.push('setVolume ' + volume);
  }
}

/** An audio controller over recording players and a lifecycle the test drives; `failing` makes every start fail. */
export function fakeAudio(options: { failing?: boolean } = {}) {
  const players: RecordingPlayer[] = [];
  const lifecycle = new FakeLifecycle();
  const make = () =>
    new SuperAceAudioController({
      players: () => {
        const player = new RecordingPlayer();
        if (options.failing) player.failPlay = new Error('play failed');
        players.push(player);
        return player;
      },
      lifecycle,
    });
  return {
    make,
    players,
    /** Calls of the effects, voice, music and tone players, in creation order. */
    calls: () => players.map((player) => [...player.calls]),
    lifecycle,
  };
}

/** The fake API answers without timers, so flushing promises is enough. */
export const flush = flushPromises;
