/*
 * Serves two lists of winners from one table, the latest and the biggest of the week, and seeds
 * that table with sample wins. Both queries select the same columns and pass their rows through
 * winnerRecord, so phone numbers are masked the same way in either list. The caller supplies the
 * current time, and a win dated after it stays hidden until the clock gets there.
 */
import { maskPhone, picturePath } from '../accounts/publicProfile.js';
import type { SqliteDatabase } from '../db/database.js';
import { absoluteUrl } from '../http/publicOrigin.js';
import { formatMoney } from '../money.js';

interface WinnerRow {
  id: number;
  name: string;
  phone: string;
  image: string | null;
  win_amount_minor: number;
}

const LIST_LENGTH = 10;
const WEEK_MS = 7 * 24 * 3_600_000;
/**
 * Must stay in step with WinnerRow, because the query results are cast to it without a check.
 */
const COLUMNS = 'id, name, phone, image, win_amount_minor';

function winnerRecord(row: WinnerRow, origin: string) {
  return {
    id: row.id,
    name: row.name,
    phone: maskPhone(row.phone),
    image: absoluteUrl(origin, picturePath(row.image, row.id)),
    win_amount: formatMoney(row.win_amount_minor),
  };
}

/** The latest wins up to now, newest first; of one game when it is named. */
export function recentWinners(db: SqliteDatabase, now: number, origin: string, game?: string) {
  const rows = db
    .prepare(
      `SELECT ${COLUMNS} FROM winners WHERE won_at <= @now AND (@game IS NULL OR game = @game)
       ORDER BY won_at DESC, id DESC LIMIT @limit`,
    )
    .all({ now, game: game ?? null, limit: LIST_LENGTH }) as WinnerRow[];
  return rows.map((row) => winnerRecord(row, origin));
}

/** The biggest wins of the seven days before now, first place first. */
export function topWinners(db: SqliteDatabase, now: number, origin: string) {
  // The window leaves out its old end: a win exactly seven days old no longer counts, while one
  // made at this very moment does.
  const rows = db
    .prepare(
      `SELECT ${COLUMNS} FROM winners WHERE won_at > ? AND won_at <= ?
       ORDER BY win_amount_minor DESC, won_at DESC LIMIT ?`,
    )
    .all(now - WEEK_MS, now, LIST_LENGTH) as WinnerRow[];
  return rows.map((row) => winnerRecord(row, origin));
}

const HOUR_MS = 3_600_000;
/**
 * At seeding, seven of these lie within the 168 hours of a week. The 100-hour win leaves the top
 * list once the clock has moved on 68 hours.
 */
const seededWins = [
  { name: 'Rakib Hasan', phone: '01712345123', game: 'wingo', amountMinor: 450_000, hoursAgo: 0.2 },
  { name: 'Nusrat Jahan', phone: '01898761234', game: 'aviator', amountMinor: 1_260_050, hoursAgo: 0.9 },
  { name: 'Tanvir Ahmed', phone: '01955502231', game: 'superace', amountMinor: 85_000, hoursAgo: 2.5 },
  { name: 'Farhana Akter', phone: '01633419087', game: 'lottery', amountMinor: 5_000_000, hoursAgo: 20 },
  { name: 'Sabbir Rahman', phone: '01511227788', game: 'wingo', amountMinor: 230_050, hoursAgo: 30 },
  { name: 'Mim Chowdhury', phone: '01377804412', game: 'aviator', amountMinor: 980_000, hoursAgo: 52 },
  { name: 'Arif Hossain', phone: '01744091256', game: 'superace', amountMinor: 156_000, hoursAgo: 100 },
  // Older than a week: among the recent wins, never a top winner.
  { name: 'Sumaiya Islam', phone: '01820334567', game: 'lottery', amountMinor: 7_500_000, hoursAgo: 200 },
];

export function seedWinners(db: SqliteDatabase, now: number): void {
  const insert = db.prepare(
    'INSERT INTO winners (name, phone, game, win_amount_minor, won_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Hours may be fractions, so the result is rounded to a whole millisecond: 0.2 hours puts the
  // win 720,000 ms before now.
  for (const win of seededWins)
    insert.run(win.name, win.phone, win.game, win.amountMinor, Math.round(now - win.hoursAgo * HOUR_MS));
}
