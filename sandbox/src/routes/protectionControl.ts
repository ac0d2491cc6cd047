/*
 * Adds a control route that finds a player by phone, ends that player's blocks as of the sandbox
 * clock's time and replies with how many were ended.
 */
import type { FastifyInstance } from 'fastify';
import { findUserByPhone } from '../accounts/users.js';
import type { SandboxContext } from '../context.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { optionalString, requireObject } from '../http/fields.js';
import { endBlocks } from '../protection/blocks.js';

/** Test-harness way out of a break or self-exclusion, which a player cannot end early. */
export function protectionControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post(`${CONTROL_PREFIX}/responsible-play/end-block`, async (request) => {
    const phone = optionalString(requireObject(request.body), 'phone');
    // An empty phone is refused like a missing one, with 422; a phone that matches no player gets
    // 404 below.
    if (!phone) throw unprocessable('The phone field is required.');
    const db = context.store.db;
    const user = findUserByPhone(db, phone);
    if (!user) throw new HttpError(404, `No player has the phone number ${phone}.`);
    return { ended: endBlocks(db, user.id, context.clock.now()) };
  });
}
