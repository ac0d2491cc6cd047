import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import type { SqliteDatabase } from '../db/database.js';
import { absoluteUrl, publicOrigin } from '../http/publicOrigin.js';

interface PaymentOptionRow {
  id: number;
  type: string;
  name: string;
  slug: string;
  acc_number: string | null;
  description: string | null;
  /**
   * In hundredths, unlike the reply's min_amount, which is in whole units.
   */
  min_amount_minor: number;
}

interface SupportLinkRow {
  title: string;
  url: string | null;
  type: string;
  slug: string;
  /**
   * A number used as a flag: 0 means the link has an icon but no picture.
   */
  has_picture: number;
}

/**
 * Fixes both the keys of the reply and their order, and the SiteTexts type is derived from it, so
 * a new text needs its key here.
 */
const TEXT_KEYS = [
  'deposit_instruction',
  'withdraw_instruction',
  'refer_instruction',
  'notice',
  'wingo_instruction',
  'lottery_instruction',
  'winners_list',
  'about_us',
] as const;

/**
 * The minimum is rounded down: 20050 stored gives 200 in the reply.
 */
function paymentOptions(db: SqliteDatabase, origin: string) {
  // Rows that share a position fall back to id, which keeps the order stable between requests.
  const rows = db.prepare('SELECT * FROM payment_options ORDER BY position, id').all() as PaymentOptionRow[];
  return rows.map((row) => ({
    id: row.id,
    type: row.type,
    name: row.name,
    acc_number: row.acc_number,
    description: row.description,
    image: `${origin}/static/payment/${row.slug}.png`,
    // Shown as a whole-taka hint; the client refuses a fractional number here.
    min_amount: Math.floor(row.min_amount_minor / 100),
  }));
}

/**
 * A null url stays null and is not joined to the origin, so the client can tell a link without an
 * address.
 */
function supportLinks(db: SqliteDatabase, origin: string) {
  const rows = db.prepare('SELECT * FROM support_links ORDER BY position, id').all() as SupportLinkRow[];
  return rows.map((row) => ({
    title: row.title,
    url: row.url === null ? null : absoluteUrl(origin, row.url),
    type: row.type,
    icon: `${origin}/static/links/${row.slug}.svg`,
    image: row.has_picture ? `${origin}/static/links/${row.slug}.png` : null,
  }));
}

type SiteTexts = Record<(typeof TEXT_KEYS)[number], string | null>;

/** Every text key, in reply order; a missing text goes out as null. */
function siteTexts(db: SqliteDatabase): SiteTexts {
  const rows = db.prepare('SELECT key, body FROM site_texts').all() as Array<{
    key: string;
    body: string | null;
  }>;
  // A key without a row gives undefined and a row with an empty body column gives null; the ??
  // below sends both as null. Rows with other keys are ignored.
  const byKey = new Map(rows.map((row) => [row.key, row.body]));
  return Object.fromEntries(TEXT_KEYS.map((key) => [key, byKey.get(key) ?? null])) as SiteTexts;
}

/** Platform settings read once at start-up by the client: payment methods, texts and support links. */
export function settingsRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/api/settings', async (request) => {
    const db = context.store.db;
    const origin = publicOrigin(request, context);
    return {
      status: true,
      data: {
        payment_options: paymentOptions(db, origin),
        ...siteTexts(db),
        links: supportLinks(db, origin),
        // Not a platform field: a client sends the key only to a server that says it applies a repeat once.
        ...(!context.platformHeadersOnly && { honours_idempotency_key: true }),
      },
    };
  });
}
