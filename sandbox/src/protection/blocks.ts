import type { SqliteDatabase } from '../db/database.js';
import { unprocessable } from '../http/errors.js';
import { formatDateTime } from '../core/displayTime.js';
import { addMonths, DAY_MS } from './periods.js';

export type BlockKind = 'break' | 'exclusion';

export interface Block {
  kind: BlockKind;
  startsAt: number;
  endsAt: number;
}

/** The lengths a player may choose, by the names the client sends. */
const BREAK_LENGTHS: Readonly<Record<string, (nowMs: number) => number>> = {
  '24h': (now) => now + DAY_MS,
  '7d': (now) => now + 7 * DAY_MS,
  '30d': (now) => now + 30 * DAY_MS,
};
const EXCLUSION_LENGTHS: Readonly<Record<string, (nowMs: number) => number>> = {
  '6m': (now) => addMonths(now, 6),
  '1y': (now) => addMonths(now, 12),
  '5y': (now) => addMonths(now, 60),
};

/** The block in force now that ends last; undefined when the player may play. */
export function activeBlock(db: SqliteDatabase, userId: number, nowMs: number): Block | undefined {
  const row = db
    .prepare(
      `SELECT kind, starts_at, ends_at FROM player_blocks WHERE user_id = ? AND starts_at <= ? AND ends_at > ?
       ORDER BY ends_at DESC LIMIT 1`,
    )
    .get(userId, nowMs, nowMs) as { kind: BlockKind; starts_at: number; ends_at: number } | undefined;
  return row && { kind: row.kind, startsAt: row.starts_at, endsAt: row.ends_at };
}

export const blockMessage = (block: Block) =>
  block.kind === 'break'
    ? `You are taking a break until ${formatDateTime(block.endsAt)}. Games, tickets and deposits are closed until then.`
    : `You have excluded yourself until ${formatDateTime(block.endsAt)}. Games, tickets and deposits are closed until then.`;

/**
 * Starts a break or a self-exclusion. Neither can be shortened: one that would end before the block already in
 * force is refused. Runs in one transaction.
 */
export function startBlock(
  db: SqliteDatabase,
  userId: number,
  block: { kind: BlockKind; length: string },
  nowMs: number,
): Block {
  const lengths = block.kind === 'break' ? BREAK_LENGTHS : EXCLUSION_LENGTHS;
  const endOf = Object.hasOwn(lengths, block.length) ? lengths[block.length] : undefined;
  if (!endOf)
    throw unprocessable(
      block.kind === 'break'
        ? 'Choose a break of 24 hours, 7 days or 30 days.'
        : 'Choose a self-exclusion of 6 months, 1 year or 5 years.',
    );
  const endsAt = endOf(nowMs);
  return db
    .transaction(() => {
      const current = activeBlock(db, userId, nowMs);
      if (current && current.endsAt >= endsAt) throw unprocessable(blockMessage(current));
      db.prepare('INSERT INTO player_blocks (user_id, kind, starts_at, ends_at) VALUES (?, ?, ?, ?)').run(
        userId,
        block.kind,
        nowMs,
        endsAt,
      );
      return { kind: block.kind, startsAt: nowMs, endsAt };
    })
    .immediate();
}

/** Ends every block in force now (the control interface's way out for tests); returns how many it ended. */
export function endBlocks(db: SqliteDatabase, userId: number, nowMs: number): number {
  return db
    .prepare(
      'UPDATE player_blocks SET ends_at = ?, ended_early = 1 WHERE user_id = ? AND starts_at <= ? AND ends_at > ?',
    )
    .run(nowMs, userId, nowMs, nowMs).changes;
}
