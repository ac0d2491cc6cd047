/*
 * Adds one or more notifications to a player's list for tests and can push the newest to the
 * player's device. The body is checked in full before the player is looked up, so a bad field
 * gives 422 even for an unknown phone number.
 */
import type { FastifyInstance } from 'fastify';
import { findUserByPhone } from '../accounts/users.js';
import type { SandboxContext } from '../context.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import { HttpError, unprocessable } from '../http/errors.js';
import {
  type JsonObject,
  optionalBoolean,
  optionalNumber,
  optionalString,
  requireObject,
} from '../http/fields.js';
import { insertNotification } from '../notifications/notifications.js';

const MAX_COUNT = 500;

/**
 * Text is trimmed first, so a value of only spaces counts as missing.
 */
function requiredText(body: JsonObject, key: string): string {
  const value = optionalString(body, key)?.trim();
  if (!value) throw unprocessable(`The ${key} field is required.`);
  return value;
}

/** Test-harness access to notifications: add them to a player's list and push the newest. */
export function notificationControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post(`${CONTROL_PREFIX}/notifications`, async (request) => {
    const body = requireObject(request.body);
    const phone = requiredText(body, 'phone');
    const title = requiredText(body, 'title');
    const description = requiredText(body, 'description');
    // Leaving the count out differs from sending 1: a title of "Result" stays "Result" in the
    // first case and becomes "Result 1" in the second.
    const count = optionalNumber(body, 'count', { integer: true, min: 1, max: MAX_COUNT });
    const push = optionalBoolean(body, 'push') ?? false;
    const db = context.store.db;
    const user = findUserByPhone(db, phone);
    if (!user) throw new HttpError(404, `No player has the phone number ${phone}.`);

    // Numbered when a count is given, so a test can tell the rows apart; "n" is the newest.
    const titles =
      count === undefined ? [title] : Array.from({ length: count }, (_, i) => `${title} ${i + 1}`);
    const createdAt = context.clock.now();
    // The inserts share one transaction, so if one throws, none of the rows stay. The ids come
    // back in the order of the titles.
    const ids = db.transaction(() =>
      titles.map((text) => insertNotification(db, { userId: user.id, title: text, description, createdAt })),
    )();
    const newest = titles.at(-1) ?? title;
    // At most one push is sent, whatever the count. Without a device token the result is 0 and the
    // rows are still stored.
    const pushed =
      push && user.device_token
        ? context.push.send(user.device_token, { title: newest, body: description })
        : 0;
    return { ids, pushed };
  });
}
