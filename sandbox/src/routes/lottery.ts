/*
 * Serves the lottery endpoints for signed-in players and keeps lotteries drawn on time. The read
 * routes call drawDue first, so a lottery whose draw time has passed is drawn before its row is
 * turned into a reply, and a one-second timer does the same while nobody is asking. A purchase
 * fixes one reading of the clock after drawing and runs its validation and payment step inside
 * applyOnce. The timer lives as long as the app and is cleared by the close hook.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import type { SandboxContext } from '../context.js';
import { drawDueLotteries } from '../games/lottery/draws.js';
import { readTicket } from '../games/lottery/numbers.js';
import { lotteryRecord, ticketReply } from '../games/lottery/records.js';
import {
  findLottery,
  historyCount,
  historyPage,
  openLotteries,
  type LotteryRow,
} from '../games/lottery/store.js';
import { buyTicket, TICKET_REFUSALS } from '../games/lottery/tickets.js';
import { recentWinners } from '../home/winners.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { requireObject } from '../http/fields.js';
import { listUrl, pagedReply, pageSlice } from '../http/paginate.js';
import { publicOrigin } from '../http/publicOrigin.js';
import { applyOnce, clientRequest } from '../wallet/requestIds.js';

const HISTORY_PER_PAGE = 10;
const DRAW_EVERY_MS = 1_000;
/**
 * Plain positive integers of at most 16 digits: "7" passes, while "0", "07", "-7" and "7.5" do
 * not.
 */
const LOTTERY_ID = /^[1-9]\d{0,15}$/;

/** The lottery a path names; anything else is a 404 with the player's message. */
export function lotteryIn(context: SandboxContext, request: FastifyRequest): LotteryRow {
  const raw = (request.params as { id: string }).id;
  // The pattern is tested first, so Number only ever sees digits, and a malformed id gets the same
  // 404 as one that matches no row.
  const lottery = LOTTERY_ID.test(raw) ? findLottery(context.store.db, Number(raw)) : undefined;
  if (!lottery) throw new HttpError(404, `No lottery has the id ${raw}.`);
  return lottery;
}

/** Lotteries: the list on offer, one lottery with the player's tickets, ticket purchase and the player's history. */
export function lotteryRoutes(app: FastifyInstance, context: SandboxContext): void {
  const auth = bearerAuth(context);
  // Lotteries are drawn by whichever comes first after their draw time: this tick or a request that reads them.
  const drawDue = () =>
    drawDueLotteries(context.store.db, context.random.seed, context.clock.now(), (lottery, error) =>
      app.log.error({ err: error, lottery: lottery.id }, 'drawing a lottery failed'),
    );

  // An exception leaving a timer callback would be uncaught and could end the process, so it is
  // logged here and the next tick tries again.
  const tick = setInterval(() => {
    // A tick that finds the database closed does nothing, as a query on it would throw.
    if (!context.store.db.open) return;
    try {
      drawDue();
    } catch (error) {
      app.log.error({ err: error }, 'drawing lotteries failed');
    }
  }, DRAW_EVERY_MS);
  // The timer alone must not keep the process running.
  tick.unref();
  app.addHook('onClose', async () => clearInterval(tick));

  const record = (request: FastifyRequest, lottery: LotteryRow) =>
    lotteryRecord(context.store.db, lottery, currentUser(request).id, publicOrigin(request, context));

  app.get('/api/lotteries', { onRequest: auth }, async (request) => {
    drawDue();
    const db = context.store.db;
    const origin = publicOrigin(request, context);
    return {
      status: true,
      data: {
        lotteries: openLotteries(db).map((lottery) => record(request, lottery)),
        winners: recentWinners(db, context.clock.now(), origin, 'lottery'),
      },
    };
  });

  app.get('/api/lotteries/history', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    // The page is read from the query before anything is drawn, and the rows and the count are
    // read after it with no await between them, so both describe the same state.
    const slice = pageSlice(request.query, HISTORY_PER_PAGE);
    drawDue();
    const db = context.store.db;
    const rows = historyPage(db, user.id, slice.perPage, slice.offset).map((lottery) =>
      record(request, lottery),
    );
    return pagedReply(listUrl(request, context), slice, historyCount(db, user.id), rows);
  });

  app.get('/api/lotteries/:id', { onRequest: auth }, async (request) => {
    // Drawing comes before the row is looked up; in the other order the reply could show a lottery
    // as it stood before its draw.
    drawDue();
    return { status: true, data: record(request, lotteryIn(context, request)) };
  });

  app.post('/api/lotteries/:id/entries', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const retried = clientRequest(request, 'lottery-ticket');
    const lottery = lotteryIn(context, request);
    drawDue();
    // One time serves both applyOnce and the purchase, read after the draws so that it is not
    // earlier than they are.
    const now = context.clock.now();
    return applyOnce(context.store.db, retried, now, () => {
      // A body that is no object or holds no valid ticket throws inside the callback, before
      // buyTicket is reached.
      const numbers = readTicket(requireObject(request.body).number_set);
      if (!numbers) throw unprocessable(TICKET_REFUSALS.numbers);
      buyTicket(context.store.db, {
        lotteryId: lottery.id,
        userId: user.id,
        numbers,
        now,
        maxStakeMinor: context.options.maxStakeMinor,
      });
      return ticketReply(lottery, numbers);
    });
  });
}
