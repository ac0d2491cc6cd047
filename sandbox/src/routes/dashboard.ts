/*
 * Answers the player's home screen in one reply, put together from the signed-in user, the ongoing
 * lottery, winners, games, unread notifications and any self-exclusion. Two display switches, kept
 * in a variable inside the registration function, decide whether the popup and the listed content
 * appear. The control route replaces them, each dashboard request reads them, and a context reset
 * restores the defaults.
 */
import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import { picturePath } from '../accounts/publicProfile.js';
import type { User } from '../accounts/users.js';
import type { SandboxContext } from '../context.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import { gameTiles } from '../home/games.js';
import { lotteryRecord } from '../games/lottery/records.js';
import { ongoingLottery } from '../games/lottery/store.js';
import { recentWinners, topWinners } from '../home/winners.js';
import { optionalBoolean, requireObject } from '../http/fields.js';
import { absoluteUrl, publicOrigin } from '../http/publicOrigin.js';
import { formatMoney } from '../money.js';
import { unreadCount } from '../notifications/notifications.js';
import { activeBlock } from '../protection/blocks.js';
import { formatDateTime } from '../core/displayTime.js';
import type { SqliteDatabase } from '../db/database.js';

/** What the control interface may switch off so the client's show-when rules can be seen. */
interface DashboardDisplay {
  popup: boolean;
  /** No banners, winners, games or lottery. */
  empty: boolean;
}

/**
 * Serves as both the starting state and the state after a reset, with nothing hidden.
 */
const defaultDisplay = (): DashboardDisplay => ({ popup: true, empty: false });
/**
 * Kept as bare paths because the origin is worked out for each request.
 */
const BANNERS = [1, 2, 3].map((n) => `/static/banners/banner-${n}.jpg`);
const POPUP_IMAGE = '/static/popup/offer.jpg';

/**
 * Adds the two balances in minor units and formats once, so 25050 and 12345 give 373.95 without
 * arithmetic on decimals. The refer code is encoded so that a reserved character in it cannot
 * split the link's query.
 */
function userRecord(user: User, origin: string) {
  return {
    id: user.id,
    name: user.name,
    phone_code: user.phone_code,
    phone: user.phone,
    address: null,
    deposit_balance: formatMoney(user.balance_minor),
    win_balance: formatMoney(user.win_balance_minor),
    balance: formatMoney(user.balance_minor + user.win_balance_minor),
    refer_code: user.refer_code,
    refer_link: `${origin}/register?ref=${encodeURIComponent(user.refer_code)}`,
    phone_verified: user.phone_verified === 1,
    image: absoluteUrl(origin, picturePath(user.image, user.id)),
  };
}

/** The home screen in one request: the player, the ongoing lottery, banners, winners and the games. */
/** When a self-exclusion in force ends, as shown; null without one. */
function selfExclusionEnd(db: SqliteDatabase, userId: number, nowMs: number): string | null {
  const block = activeBlock(db, userId, nowMs);
  // A block of another kind gives null as well, not just the absence of one.
  return block?.kind === 'exclusion' ? formatDateTime(block.endsAt) : null;
}

export function dashboardRoutes(app: FastifyInstance, context: SandboxContext): void {
  let display = defaultDisplay();
  // Replaces the object held by the shared variable; the handlers look it up per request, so they
  // pick up the defaults at once.
  context.onReset(() => (display = defaultDisplay()));

  // Authentication runs in the onRequest hook, before the handler, which is why currentUser can be
  // called without a check here.
  app.get('/api/dashboard', { onRequest: bearerAuth(context) }, async (request) => {
    const user = currentUser(request);
    const db = context.store.db;
    const origin = publicOrigin(request, context);
    // Read once, so the winners and the self-exclusion are judged at the same instant.
    const now = context.clock.now();
    // The empty mode skips the lookup, and the reply then carries null just as it does when no
    // lottery is ongoing.
    const lottery = display.empty ? undefined : ongoingLottery(db);
    return {
      status: true,
      data: {
        notification_count: unreadCount(db, user.id),
        lottery: lottery ? lotteryRecord(db, lottery, user.id, origin) : null,
        banners: display.empty ? [] : BANNERS.map((path) => absoluteUrl(origin, path)),
        popup_image: display.popup ? absoluteUrl(origin, POPUP_IMAGE) : null,
        user: userRecord(user, origin),
        recent_winners: display.empty ? [] : recentWinners(db, now, origin),
        top_winners: display.empty ? [] : topWinners(db, now, origin),
        games: display.empty ? [] : gameTiles(origin),
        // Beyond the platform's fields: this platform holds limits, breaks and self-exclusion.
        responsible_play: true,
        self_exclusion_ends_at: selfExclusionEnd(db, user.id, now),
      },
    };
  });

  // Everything registered below this line exists only with test control on; the dashboard route
  // above is there either way.
  if (!context.options.testControl) return;
  app.post(`${CONTROL_PREFIX}/dashboard`, async (request) => {
    const body = requireObject(request.body);
    // Both fields are read before the assignment, so a wrong type in one leaves both switches
    // unchanged. A missing field keeps its value: popup false followed by empty true leaves popup
    // false.
    display = {
      popup: optionalBoolean(body, 'popup') ?? display.popup,
      empty: optionalBoolean(body, 'empty') ?? display.empty,
    };
    return display;
  });
}
