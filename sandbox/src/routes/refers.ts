/*
 * Answers with a masked and dated list of referred players. The bearer hook runs before the
 * handler, which then reads the signed-in player from the request, so the route cannot do without
 * that hook. The order of the rows is whatever referredUsers returns.
 */
import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import { maskPhone } from '../accounts/publicProfile.js';
import { referredUsers } from '../accounts/users.js';
import type { SandboxContext } from '../context.js';
import { formatDate } from '../core/displayTime.js';

/** The players who signed up with the signed-in player's refer code. */
export function referRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/api/refers', { onRequest: bearerAuth(context) }, async (request) => {
    const referred = referredUsers(context.store.db, currentUser(request).id);
    return {
      status: true,
      data: referred.map((user) => ({
        id: user.id,
        phone: maskPhone(user.phone),
        date: formatDate(user.created_at),
      })),
    };
  });
}
