/*
 * Registers the player's Aviator endpoints on a Fastify app: the current round, betting,
 * cancelling, cashing out and the history of played rounds. Each handler finds the user, reads the
 * clock once, leaves the game's rules to the shared game object and shapes the result into a
 * reply. The three requests that move money run inside applyOnce, so a repeat with the same key
 * gets the first reply and has no second effect.
 */
import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import type { SandboxContext } from '../context.js';
import { aviatorGame } from '../games/aviator/registry.js';
import { historyRecord, playedRoundCount, playedRounds } from '../games/aviator/history.js';
import { betsOfRounds } from '../games/aviator/bets.js';
import { balancesRecord, betReply, roundRecord, standingBetRecord } from '../games/aviator/records.js';
import { unprocessable } from '../http/errors.js';
import { type JsonObject, optionalNumber, requireObject } from '../http/fields.js';
import { listUrl, pagedReply, pageSlice } from '../http/paginate.js';
import { playableBalance } from '../ledger/balances.js';
import { formatMoney } from '../money.js';
import { applyOnce, clientRequest } from '../wallet/requestIds.js';

const AVIATOR_PER_PAGE = 10;

/**
 * optionalNumber checks the type and range but lets an absent field through as undefined; this
 * turns that absence into a refusal too.
 */
function requiredInteger(body: JsonObject, key: string, rule: { min?: number; max?: number } = {}): number {
  const value = optionalNumber(body, key, { integer: true, ...rule });
  if (value === undefined) throw unprocessable(`The ${key} field is required.`);
  return value;
}

function readSlot(body: JsonObject) {
  return {
    roundId: requiredInteger(body, 'round_id', { min: 1 }),
    slot: requiredInteger(body, 'slot', { min: 1, max: 2 }),
  };
}

/** "amount" is a JSON number of taka with at most two decimals, bounded by the largest stake. */
function readAmount(body: JsonObject, maxStakeMinor: number): number {
  // Zero passes this minimum and is turned away below, where the message explains the whole rule.
  const amount = optionalNumber(body, 'amount', { min: 0 });
  if (amount === undefined) throw unprocessable('The amount field is required.');
  // Rounding absorbs float error: 0.29 * 100 is 28.999999999999996 and becomes 29 minor units.
  const minor = Math.round(amount * 100);
  // The tolerance separates float error from a real third decimal: 12.345 lies about half a unit
  // from a whole number and is refused. 0.001 rounds to 0 and fails the first test.
  if (minor <= 0 || Math.abs(amount * 100 - minor) > 1e-6)
    throw unprocessable(
      'The amount must be a positive amount with at most two decimals, such as 50 or 12.50.',
    );
  // If amount * 100 overflows to Infinity, the difference above is NaN and passes that test, so
  // this comparison is what stops it.
  if (minor > maxStakeMinor) throw unprocessable(`The largest bet is ${formatMoney(maxStakeMinor)}.`);
  return minor;
}

/** Aviator: the shared crash rounds, bets in two slots, cancel, cash-out and the player's rounds. */
export function aviatorRoutes(app: FastifyInstance, context: SandboxContext): void {
  const game = aviatorGame(context);
  // Fastify runs onRequest before it parses the body, so a request that fails the bearer check is
  // answered without its body being read.
  const auth = bearerAuth(context);

  app.get('/api/aviator/start', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const db = context.store.db;
    const now = context.clock.now();
    // This read can also write: it announces a round when none is running. The same instant then
    // goes to roundRecord, so round and multiplier agree.
    const round = game.currentRound(db, now);
    return {
      status: true,
      data: {
        ...roundRecord(db, round, now, formatMoney(playableBalance(db, user.id))),
        my_bets: betsOfRounds(db, user.id, [round.id]).map(standingBetRecord),
      },
    };
  });

  app.post('/api/aviator/bet', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    // The label ties the key to this kind of request, so a bet's key cannot later fetch or perform
    // a cash-out.
    const retried = clientRequest(request, 'aviator-bet');
    const db = context.store.db;
    const now = context.clock.now();
    // Announced first, outside the request's transaction: a refusal must not take the next round back.
    game.currentRound(db, now);
    // Parsing, checks and debit all sit in the callback, so a repeat gets the stored reply even
    // when the round has since moved on.
    return applyOnce(db, retried, now, () => {
      const body = requireObject(request.body);
      const slot = readSlot(body);
      const amountMinor = readAmount(body, context.options.maxStakeMinor);
      const { round, bet } = game.placeBet(db, user.id, { ...slot, amountMinor }, now);
      // The last argument decides whether a payout is shown: bets and cancels pass false and
      // answer null, a cash-out passes true.
      return betReply(
        db,
        user.id,
        `Bet of ${formatMoney(amountMinor)} placed for round ${round.id}.`,
        bet,
        false,
      );
    });
  });

  app.post('/api/aviator/bet/cancel', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const retried = clientRequest(request, 'aviator-cancel');
    const db = context.store.db;
    const now = context.clock.now();
    return applyOnce(db, retried, now, () => {
      const { bet } = game.cancelBet(db, user.id, readSlot(requireObject(request.body)), now);
      // The request names only round and slot, so the refunded amount comes from the stored bet.
      return betReply(
        db,
        user.id,
        `Bet of ${formatMoney(bet.amount_minor)} cancelled and refunded.`,
        bet,
        false,
      );
    });
  });

  // "clicked_at" is the device's own time: the payout follows the moment the request arrives, never it.
  app.post('/api/aviator/cashout', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const retried = clientRequest(request, 'aviator-cashout');
    const db = context.store.db;
    const now = context.clock.now();
    return applyOnce(db, retried, now, () => {
      // readSlot picks out the round and slot alone, so clicked_at goes no further than this line.
      const { bet } = game.cashOut(db, user.id, readSlot(requireObject(request.body)), now);
      return betReply(db, user.id, `Cashed out ${formatMoney(bet.payout_minor)}.`, bet, true);
    });
  });

  app.get('/api/aviator/history', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const slice = pageSlice(request.query, AVIATOR_PER_PAGE);
    const db = context.store.db;
    // The rows and their total use one instant; otherwise a round crashing in between could be in
    // one and not in the other.
    const now = context.clock.now();
    const rows = playedRounds(db, user.id, now, { limit: slice.perPage, offset: slice.offset }).map(
      historyRecord,
    );
    return {
      ...pagedReply(listUrl(request, context), slice, playedRoundCount(db, user.id, now), rows),
      message: 'Your Aviator rounds.',
      extraData: [balancesRecord(db, user.id)],
    };
  });
}
