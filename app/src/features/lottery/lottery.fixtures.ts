/*
 * Builds server-shaped, snake_case reply bodies for the lottery tests, all starting from one
 * shared lottery that each builder adjusts.
 */
import { lotteryJson, winnerJson } from '../../domain/lottery.fixtures';

/** Reply bodies of the lottery endpoints as the server writes them. */

export const entryJson = (id: number, numberSet: number[]) => ({
  id,
  number_set: numberSet,
  status: 'Pending',
  created_at: '20 Dec 2026, 10:15 AM',
});

/**
 * `changes` is spread last, so it can override the derived fields as well. Id 3 gives `lottery_id`
 * '10003' and the name 'Lottery 3'.
 */
export const lotteryAt = (id: number, changes: Record<string, unknown> = {}) => ({
  ...lotteryJson,
  id,
  lottery_id: String(10_000 + id),
  name: `Lottery ${id}`,
  ...changes,
});

export const detailsJson = (changes: Record<string, unknown> = {}) => ({ data: lotteryAt(3, changes) });

export const listJson = (
  lotteries = [lotteryAt(1), lotteryAt(2)],
  winners = [winnerJson(1), winnerJson(2)],
) => ({
  status: true,
  data: { lotteries, winners },
});

/**
 * `current_page` stays 1 for whichever page is built; `next` is what marks a further page.
 */
export const historyJson = (ids: number[], next: string | null) => ({
  status: true,
  data: ids.map((id) => lotteryAt(id)),
  links: { first: 'f', last: 'l', prev: null, next },
  meta: { current_page: 1, from: 1, last_page: 2, path: 'p', per_page: 10, to: ids.length, total: 12 },
});
