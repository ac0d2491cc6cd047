/*
 * Answers one page of the signed-in player's notifications. The page is worked out from the query,
 * then the rows and the total are read for the same user, so the links and positions in the reply
 * agree with the rows.
 */
import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import type { SandboxContext } from '../context.js';
import { listUrl, pagedReply, pageSlice } from '../http/paginate.js';
import { notificationCount, notificationPage } from '../notifications/notifications.js';

const NOTIFICATIONS_PER_PAGE = 10;

/** The signed-in player's notification list, in pages. */
export function notificationRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/api/notifications', { onRequest: bearerAuth(context) }, async (request) => {
    const user = currentUser(request);
    const slice = pageSlice(request.query, NOTIFICATIONS_PER_PAGE);
    const db = context.store.db;
    const rows = notificationPage(db, user.id, slice.perPage, slice.offset);
    // The total covers the whole list, not this page: with 15 notifications, page two holds 5 rows
    // but still reports 15.
    return pagedReply(listUrl(request, context), slice, notificationCount(db, user.id), rows);
  });
}
