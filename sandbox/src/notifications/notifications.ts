/*
 * Stores player notifications in SQLite and reads them back as counts and pages. Times are stored
 * as numbers in milliseconds and turned into display text when a page is read. The demo seeding
 * uses the same insert, with ages counted back from the time it is given, so counts and paging
 * treat its rows like the rest.
 */
import type { SqliteDatabase } from '../db/database.js';
import { formatDateTime } from '../core/displayTime.js';

export interface NewNotification {
  userId: number;
  title: string;
  description: string;
  createdAt: number;
  hasRead?: boolean;
}

interface NotificationRow {
  id: number;
  title: string;
  description: string;
  has_read: 0 | 1;
  navigate_to: string | null;
  created_at: number;
}

export function insertNotification(db: SqliteDatabase, notification: NewNotification): number {
  const { userId, title, description, createdAt, hasRead = false } = notification;
  // navigate_to is left out of the insert, so it takes the column's default.
  const result = db
    .prepare(
      'INSERT INTO notifications (user_id, title, description, has_read, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, title, description, hasRead ? 1 : 0, createdAt);
  return Number(result.lastInsertRowid);
}

export function unreadCount(db: SqliteDatabase, userId: number): number {
  // pluck() returns the bare first column instead of a row object, and COUNT gives a row even for
  // a player with no notifications, so the result is then 0 and not undefined.
  return db
    .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND has_read = 0')
    .pluck()
    .get(userId) as number;
}

export function notificationCount(db: SqliteDatabase, userId: number): number {
  return db.prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ?').pluck().get(userId) as number;
}

/** A page of the player's notifications as the client reads them, newest first. */
export function notificationPage(db: SqliteDatabase, userId: number, limit: number, offset: number) {
  // The id breaks ties between equal times, so the order is fixed and rows do not swap between
  // pages. A row added between two reads still shifts the offsets.
  const rows = db
    .prepare(
      `SELECT id, title, description, has_read, navigate_to, created_at FROM notifications
       WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as NotificationRow[];
  return rows.map((row) => ({ ...row, created_at: formatDateTime(row.created_at) }));
}

const MINUTE_MS = 60_000;
const demoNotifications = [
  {
    title: 'Welcome to Velmo',
    description: 'Your account is ready. Verify your phone number to unlock withdrawals.',
    minutesAgo: 3 * 24 * 60,
    read: true,
  },
  {
    title: 'Deposit bonus',
    description: 'Deposit 500 or more today and get 10% extra in your wallet.',
    minutesAgo: 26 * 60,
    read: true,
  },
  {
    title: 'Lottery draw tomorrow',
    description: 'The Daily Jackpot is drawn tomorrow. Buy your ticket before the draw closes.',
    minutesAgo: 95,
    read: false,
  },
  {
    title: 'New game: Super Ace',
    description: 'Spin the reels in Super Ace, now open for every player.',
    minutesAgo: 12,
    read: false,
  },
];

export function seedDemoNotifications(db: SqliteDatabase, userId: number, now: number): void {
  // An age of 95 minutes, for example, gives a createdAt of now - 5,700,000.
  for (const { title, description, minutesAgo, read } of demoNotifications)
    insertNotification(db, {
      userId,
      title,
      description,
      createdAt: now - minutesAgo * MINUTE_MS,
      hasRead: read,
    });
}
