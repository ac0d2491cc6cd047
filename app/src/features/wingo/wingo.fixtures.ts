/*
 * Supplies Win Go tests with reply bodies, a fake API and a clock they can steer. The builders
 * return plain JSON in the server's spelling, and the fake API passes it through the real models,
 * so a body that no longer fits its schema shows up in the tests. The clock and the faked timer
 * list belong together, because the clock reads the faked performance time.
 */
import { flushPromises } from '../../test/harness';
import { vi } from 'vitest';
import { applied, pageJson as sharedPageJson } from '../../backend/replies.fixtures';
import type { LottoApiType } from './LottoApi';
import {
  BalanceModel,
  WingoGameHistoryModel,
  WingoMyGameHistoryModel,
  WingoRunningGameModel,
} from './models';

/** Reply bodies of the Win Go endpoints as the server writes them. */

export const previousGameJson = (extra: Record<string, unknown> = {}) => ({
  period: '20260101010',
  number: 7,
  color: 'green',
  size: 'big',
  is_winner: 1,
  amount: '90.00',
  ...extra,
});

/**
 * Overrides land inside data, not in the envelope. They replace whole fields: passing options
 * drops all four defaults.
 */
export const runningGameJson = (data: Record<string, unknown> = {}) => ({
  status: true,
  message: 'Running game',
  data: {
    period: '20260101011',
    time_left: 45,
    balance: '1000.00',
    betPlaced: false,
    previous_game: null,
    last_winning_numbers: [7, 2, 0, 5, 9],
    options: [
      { type: 'color', value: 'green', multiplier: '2X' },
      { type: 'color', value: 'violet', multiplier: '4.5X' },
      { type: 'number', value: '7', multiplier: '9X' },
      { type: 'size', value: 'big', multiplier: '2X' },
    ],
    ...data,
  },
});

/**
 * The id drives the row: 12 gives the period "202601010012" and the number 2. Colour and size stay
 * fixed whatever the number.
 */
export const historyRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  period: `2026010100${id}`,
  number: id % 10,
  color: 'red',
  size: 'small',
  created_at: '20 Dec 2026, 10:15 AM',
  ...extra,
});

/**
 * A won bet by default; a pending one needs both status and is_winner overridden.
 */
export const myRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  period: `2026010100${id}`,
  status: 'won',
  type: 'number',
  value: '7',
  is_winner: 1,
  amount: '90.00',
  created_at: '20 Dec 2026, 10:15 AM',
  ...extra,
});

/**
 * Each setting can be left out on its own: { last: 3 } still means page 1 at the default base.
 */
export const pageJson = (
  rows: object[],
  { page = 1, last = 1, base = 'https://platform.test/api/wingo/game-history' } = {},
) => sharedPageJson(rows, { page, last, base });

/**
 * The default also applies when undefined is passed, which is how fakeLottoApi gets 1000.00 when
 * no balance is given.
 */
export const balanceJson = (balance = '1000.00') => ({ status: true, data: { balance } });

/** An API whose replies are read through the real models; each operation is a mock to steer or inspect. */
export function fakeLottoApi(replies: { running?: object | null; balance?: string } = {}) {
  // Null is a reply in its own right, making the running-game call resolve to null, so only
  // undefined falls back to the default body.
  const running = replies.running === undefined ? runningGameJson() : replies.running;
  // Each call parses its body anew. Using satisfies checks that the operations match the API while
  // keeping their mock types, so tests can still steer them.
  return {
    getWingoRunningGame: vi.fn<LottoApiType['getWingoRunningGame']>(async () =>
      running ? WingoRunningGameModel.fromJson(running) : null,
    ),
    submitWingoBet: vi.fn<LottoApiType['submitWingoBet']>(async () =>
      applied({ status: true, message: 'Bet placed' }),
    ),
    getWingoGameHistory: vi.fn<LottoApiType['getWingoGameHistory']>(async () =>
      WingoGameHistoryModel.fromJson(pageJson([historyRow(1), historyRow(2)])),
    ),
    getWingoMyGameHistory: vi.fn<LottoApiType['getWingoMyGameHistory']>(async () =>
      WingoMyGameHistoryModel.fromJson(pageJson([myRow(1)])),
    ),
    getBalance: vi.fn<LottoApiType['getBalance']>(async () =>
      BalanceModel.fromJson(balanceJson(replies.balance)),
    ),
  } satisfies LottoApiType;
}

/**
 * Derived from the function, so the mock methods stay visible to the tests.
 */
export type FakeLottoApi = ReturnType<typeof fakeLottoApi>;

/** The fake API answers without timers, so flushing promises is enough. */
export const flush = flushPromises;

/** The fake timers' time (fake `performance` too), plus a lead the test adds to make the next ticks late. */
export function manualClock() {
  // Leads add up over calls. After advance(1500), now() reads 1500 ms further on although no timer
  // has fired, which is what a late tick looks like. A negative step would make the clock run
  // backwards.
  let leadMs = 0;
  return {
    now: () => performance.now() + leadMs,
    advance: (ms: number) => {
      leadMs += ms;
    },
  };
}

/**
 * Performance has to be faked along with the timers, or the clock would not move when they are
 * advanced. Date is not listed, so it keeps real time.
 */
export const FAKED_TIMERS = {
  toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance'],
} satisfies Parameters<typeof vi.useFakeTimers>[0];
