import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import type { SandboxContext } from '../context.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import { ClockAlarm } from '../core/alarm.js';
import type { SqliteDatabase } from '../db/database.js';
import { secondsLeft } from '../games/wingo/schedule.js';
import { unprocessable } from '../http/errors.js';
import { type JsonObject, optionalNumber, optionalString, requireObject } from '../http/fields.js';
import { listUrl, pagedReply, pageSlice } from '../http/paginate.js';
import { playableBalance } from '../ledger/balances.js';
import { formatMoney, parseMoney } from '../money.js';
import { MAX_WINGO_ROUND_SECONDS } from '../options.js';
import { applyOnce, clientRequest } from '../wallet/requestIds.js';
import { betCount, betIn, betPage } from '../games/wingo/bets.js';
import { WingoGame } from '../games/wingo/game.js';
import { betRecord, optionRecords, previousGameRecord, roundRecord } from '../games/wingo/records.js';
import { latestNumbers, roundCount, roundPage, type RoundRow, settledRound } from '../games/wingo/rounds.js';

const WINGO_PER_PAGE = 10;
const LAST_NUMBERS = 10;

/**
 * Only the amount's range is checked here. The type and value go on to the game as sent, a missing
 * one as an empty string.
 */
function readBet(body: JsonObject, maxStakeMinor: number) {
  const kind = optionalString(body, 'type') ?? '';
  const value = optionalString(body, 'value') ?? '';
  const amountMinor = parseMoney(optionalString(body, 'amount') ?? '');
  if (amountMinor === null || amountMinor === 0)
    throw unprocessable('The amount must be a positive amount such as 10 or 10.50.');
  // Both sides are in minor units, and a stake equal to the maximum passes.
  if (amountMinor > maxStakeMinor) throw unprocessable(`The largest stake is ${formatMoney(maxStakeMinor)}.`);
  return { kind, value, amountMinor };
}

/** The settled round the client showed last; the name comes empty on the first request of a screen. */
function previousGame(db: SqliteDatabase, query: unknown): RoundRow | undefined {
  // A query name sent twice arrives as an array, which the string check below treats as no
  // previous game.
  const period = (query as Record<string, unknown>).previous_game_number;
  return typeof period === 'string' && period !== '' ? settledRound(db, period) : undefined;
}

/** Win Go: the running round, bets, the two histories and the balance the game screen shows. */
export function wingoRoutes(app: FastifyInstance, context: SandboxContext): void {
  // Passed as a function, the seed is read whenever the game asks for it, not fixed when the
  // routes are added.
  const game = new WingoGame(context.options.wingoRoundSeconds, () => context.random.seed);
  context.onReset(() => game.reset());
  const auth = bearerAuth(context);
  // Rounds are settled by whichever comes first: an alarm at each round's end or a request that reads Win Go.
  const settle = () =>
    game.settleEnded(context.store.db, context.clock.now(), (period, error) =>
      app.log.error({ err: error, period }, 'settling a Win Go round failed; it stays open for a later try'),
    );
  const alarm = new ClockAlarm(
    context.clock,
    () => game.roundAt(context.clock.now()).endMs,
    () => {
      // The alarm can go off once the database is closed, when there is nothing left to settle
      // into.
      if (!context.store.db.open) return;
      // Not a request's to fail: an error here would end the process.
      try {
        // A single round's failure is logged by the callback inside settle; the catch here takes
        // whatever still escapes it.
        settle();
      } catch (error) {
        app.log.error({ err: error }, 'settling Win Go rounds failed');
      }
    },
  );
  // The alarm's time comes from the game and the clock, so it is set anew after a reset.
  context.onReset(() => alarm.arm());
  app.addHook('onClose', async () => alarm.stop());

  app.get('/api/wingo/running-game', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    settle();
    const db = context.store.db;
    // One reading serves both the round and its time left, so the two agree even at a round's
    // edge.
    const now = context.clock.now();
    const round = game.roundAt(now);
    // Stays undefined until the round the client names is settled, so a client can ask again with
    // the same period until previous_game is no longer null.
    const previousRound = previousGame(db, request.query);
    return {
      status: true,
      message: 'The running round.',
      data: {
        period: round.period,
        time_left: secondsLeft(round, now),
        balance: formatMoney(playableBalance(db, user.id)),
        betPlaced: betIn(db, user.id, round.period) !== undefined,
        previous_game: previousRound
          ? previousGameRecord(previousRound, betIn(db, user.id, previousRound.period))
          : null,
        last_winning_numbers: latestNumbers(db, LAST_NUMBERS),
        options: optionRecords(),
      },
    };
  });

  app.post('/api/wingo/bet', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const retried = clientRequest(request, 'wingo-bet');
    settle();
    const now = context.clock.now();
    // Reading the body and placing the bet both sit inside the callback, so applyOnce decides
    // whether they run. A refused amount throws before placeBet is reached.
    return applyOnce(context.store.db, retried, now, () => {
      const bet = readBet(requireObject(request.body), context.options.maxStakeMinor);
      // The reply names the round that placeBet returns, so the message matches where the bet
      // went.
      const round = game.placeBet(context.store.db, user.id, bet, now);
      return {
        status: true,
        message: `Your bet of ${formatMoney(bet.amountMinor)} on ${bet.value} is placed for round ${round.period}.`,
      };
    });
  });

  app.get('/api/wingo/game-history', { onRequest: auth }, async (request) => {
    const slice = pageSlice(request.query, WINGO_PER_PAGE);
    settle();
    const db = context.store.db;
    const rows = roundPage(db, slice.perPage, slice.offset).map(roundRecord);
    // No await separates the page from the count, so no other request in this process can settle a
    // round between them.
    return pagedReply(listUrl(request, context), slice, roundCount(db), rows);
  });

  app.get('/api/wingo/my-history', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const slice = pageSlice(request.query, WINGO_PER_PAGE);
    settle();
    const db = context.store.db;
    const rows = betPage(db, user.id, slice.perPage, slice.offset).map(betRecord);
    return pagedReply(listUrl(request, context), slice, betCount(db, user.id), rows);
  });

  app.get('/api/balance', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    // Without this, the winnings of a round that has just ended would be missing from the balance.
    settle();
    return { status: true, data: { balance: formatMoney(playableBalance(context.store.db, user.id)) } };
  });

  if (!context.options.testControl) return;
  app.post(`${CONTROL_PREFIX}/wingo`, async (request) => {
    const body = requireObject(request.body);
    const roundSeconds = optionalNumber(body, 'roundSeconds', {
      integer: true,
      min: 1,
      max: MAX_WINGO_ROUND_SECONDS,
    });
    const nextNumber = optionalNumber(body, 'nextNumber', { integer: true, min: 0, max: 9 });
    // Settle first, so rounds that ended under the old length keep their own results.
    settle();
    const now = context.clock.now();
    if (roundSeconds !== undefined) {
      game.setRoundSeconds(roundSeconds, now);
      // Must follow the length change, since the alarm asks the game for the round's end. If
      // rounds go from 60 to 5 seconds, an alarm left on the old end could come many rounds late.
      alarm.arm();
    }
    // Compared with undefined because 0 is a valid number to fix.
    if (nextNumber !== undefined) game.fixNextNumber(nextNumber, now);
    const round = game.roundAt(now);
    return {
      period: round.period,
      timeLeft: secondsLeft(round, now),
      roundSeconds: game.roundSeconds,
      nextNumber: game.fixedNumber(round.period),
    };
  });
}
