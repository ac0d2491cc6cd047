import { SeededRandom } from '../../core/random.js';

const TICKET_SIZE = 5;
const LOWEST_NUMBER = 1;
const HIGHEST_NUMBER = 99;

const isTicketNumber = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isSafeInteger(value) &&
  value >= LOWEST_NUMBER &&
  value <= HIGHEST_NUMBER;

/** Exactly five different whole numbers from 1 to 99, in the order given; null for anything else. */
export function readTicket(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length !== TICKET_SIZE || !value.every(isTicketNumber)) return null;
  return new Set(value).size === TICKET_SIZE ? [...value] : null;
}

/** FNV-1a of seed and lottery: every lottery draws from its own stream, whenever and however often it is asked. */
function lotterySeed(seed: number, lotteryId: number): number {
  let hash = 0x811c9dc5;
  for (const char of `${seed}:lottery:${lotteryId}`)
    hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

/** Five different numbers from 1 to 99 in the order they were drawn. */
export function drawNumbers(seed: number, lotteryId: number): number[] {
  const random = new SeededRandom(lotterySeed(seed, lotteryId));
  const pool = Array.from({ length: HIGHEST_NUMBER }, (_, i) => i + LOWEST_NUMBER);
  // The first five steps of a Fisher-Yates shuffle.
  for (let i = 0; i < TICKET_SIZE; i++) {
    const j = i + random.below(pool.length - i);
    [pool[i], pool[j]] = [pool[j] as number, pool[i] as number];
  }
  return pool.slice(0, TICKET_SIZE);
}

const ascending = (list: readonly number[]) => [...list].sort((a, b) => a - b);

/** A ticket wins when it holds the drawn numbers, in any order. */
export function isWinningTicket(ticket: readonly number[], winning: readonly number[]): boolean {
  const mine = ascending(ticket);
  const drawn = ascending(winning);
  return mine.length === drawn.length && mine.every((n, i) => n === drawn[i]);
}
