import { applied } from '../../backend/replies.fixtures';
import { vi } from 'vitest';
import { pageJson } from '../../backend/replies.fixtures';
import type { AviatorGameApiType } from './AviatorGameApi';
import { AviatorGameBetModel, AviatorGameHistoryModel, AviatorGameModel } from './models';

/** Reply bodies of the Aviator endpoints as the server writes them. */

export const START = 1_800_000_000_000;

export const roundJson = (data: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    balance: '1000.00',
    round_id: 7,
    growth_per_100ms: 0.01,
    current_multiplier: '1.00',
    final_multiplier: 2.35,
    started_at: START,
    server_time: START - 5_000,
    crashed_at: START + 13_500,
    ...data,
  },
});

/** A round the sandbox flew, as revealed after its crash: the seed hashes to the hash and gives 23.63x. */
export const REVEALED = {
  seed: '2bc4bba4f546e8ebce0d396f24716fee6e1a1e312ba8b34d44cc4361454b7ce7',
  hash: '77850fb5c12e2faa79a49ac047c1fd356adc2253daacf5fe46ad2b33858e3396',
  final_multiplier: 23.63,
} as const;

/** Another round's seed with its own hash and crash point (1.98x): consistent in itself, but not what was announced. */
export const SWAPPED_TRIPLE = {
  seed: '00000001' + '8' + '0'.repeat(55),
  hash: 'ce1e49fb0ab42b87d31bdb478cfde59b563ede21366f1f7e6be2b2a2761c3898',
  final_multiplier: 1.98,
} as const;

export const betJson = (data: Record<string, unknown> = {}) => ({
  status: true,
  message: 'ok',
  data: { balance: '950.00', bet_amount: '50.00', payout: null, ...data },
});

export const historyRowJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  started_at: '20 Dec 2026, 10:15 AM',
  final_multiplier: 2.35,
  total_bet: '50.00',
  total_payout: '75.00',
  profit: '25.00',
  loss: '0.00',
  win_status: true,
  bets: [{ id: id * 10, amount: '50.00', payout: '75.00', win_status: true }],
  ...extra,
});

export const historyPageJson = (
  rows: object[],
  { page = 1, last = 1, base = 'https://platform.test/api/aviator/history' } = {},
  extra: Record<string, unknown> = {},
) =>
  pageJson(
    rows,
    { page, last, base },
    {
      message: 'Your rounds',
      extraData: [{ deposit_balance: '900.00', win_balance: '100.00', balance: '1000.00' }],
      ...extra,
    },
  );

/** An API whose replies are read through the real models; each operation is a mock to steer or inspect. */
export function fakeAviatorApi() {
  return {
    startAviatorGame: vi.fn<AviatorGameApiType['startAviatorGame']>(async () =>
      AviatorGameModel.fromJson(roundJson()),
    ),
    bet: vi.fn<AviatorGameApiType['bet']>(async () => applied(AviatorGameBetModel.fromJson(betJson()))),
    cancel: vi.fn<AviatorGameApiType['cancel']>(async () =>
      applied(AviatorGameBetModel.fromJson(betJson({ balance: '1000.00' }))),
    ),
    cashout: vi.fn<AviatorGameApiType['cashout']>(async () =>
      applied(AviatorGameBetModel.fromJson(betJson({ balance: '1025.00', payout: '75.00' }))),
    ),
    getAviatorHistory: vi.fn<AviatorGameApiType['getAviatorHistory']>(async (url) =>
      AviatorGameHistoryModel.fromJson(
        url === null
          ? historyPageJson([historyRowJson(1), historyRowJson(2)], { page: 1, last: 2 })
          : historyPageJson([historyRowJson(3)], { page: 2, last: 2 }),
      ),
    ),
  } satisfies AviatorGameApiType;
}

export type FakeAviatorApi = ReturnType<typeof fakeAviatorApi>;

export const round = (data: Record<string, unknown> = {}) => AviatorGameModel.fromJson(roundJson(data));
