import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import type { SandboxContext } from '../context.js';
import { fixedCards, randomCards } from '../games/superace/engine.js';
import { forcedSpins } from '../games/superace/forced.js';
import { spinRecord } from '../games/superace/records.js';
import { pendingFreeSpins, playSpinFor } from '../games/superace/spins.js';
import { REELS, ROWS } from '../games/superace/symbols.js';
import { unprocessable } from '../http/errors.js';
import { type JsonObject, optionalBoolean, requireObject } from '../http/fields.js';
import { playableBalance } from '../ledger/balances.js';
import { formatMoney } from '../money.js';
import { applyOnce, clientRequest } from '../wallet/requestIds.js';

/** The stakes a spin may have, in minor units; those above the sandbox's stake limit are not offered. */
const STAKES_MINOR: readonly number[] = [100, 200, 500, 1_000, 2_000, 5_000, 10_000, 50_000];

const offeredStakes = (maxStakeMinor: number) => STAKES_MINOR.filter((stake) => stake <= maxStakeMinor);

/**
 * Turns the body's total_bet into minor units or throws a 422; 5 becomes 500.
 */
function readStake(body: JsonObject, maxStakeMinor: number): number {
  const value = body.total_bet;
  // Text such as "5" is refused and not converted.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)
    throw unprocessable('The total_bet field must be one of the bet amounts.');
  const minor = Math.round(value * 100);
  // Checked before the list, so a stake over the limit is told the limit, even if it is one of the
  // known stakes.
  if (minor > maxStakeMinor) throw unprocessable(`A spin may stake at most ${formatMoney(maxStakeMinor)}.`);
  const offered = offeredStakes(maxStakeMinor);
  // The first test catches fractions that rounding would hide: 5.001 gives 500.1, which rounds to
  // an offered 500 but is 0.1 away. The small tolerance leaves room for floating-point error in
  // the multiplication.
  if (Math.abs(value * 100 - minor) > 1e-6 || !offered.includes(minor))
    throw unprocessable(
      `The total_bet field must be one of the bet amounts: ${offered.map((stake) => stake / 100).join(', ')}.`,
    );
  return minor;
}

/** Super Ace: the game's settings and one spin, decided in full, cascades and all. */
export function superaceRoutes(app: FastifyInstance, context: SandboxContext): void {
  const auth = bearerAuth(context);
  const forced = forcedSpins(context);

  app.get('/api/superace/settings', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    return {
      status: true,
      data: {
        bet_amounts: offeredStakes(context.options.maxStakeMinor).map((stake) => stake / 100),
        reels: REELS,
        rows: ROWS,
        balance: formatMoney(playableBalance(context.store.db, user.id)),
        // Beyond the settings a client must know: the free spins a returning player has left, each at its stake.
        pending_free_spins: pendingFreeSpins(context.store.db, user.id).map(({ count, stakeMinor }) => ({
          count,
          stake: stakeMinor / 100,
        })),
      },
    };
  });

  // A spin is keyed like every stake: the browser itself resends a POST whose connection broke, and one tap
  // must play one spin.
  app.post('/api/superace/play', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const retried = clientRequest(request, 'superace-spin');
    const db = context.store.db;
    const nowMs = context.clock.now();
    return applyOnce(db, retried, nowMs, () => {
      const body = requireObject(request.body);
      const stakeMinor = readStake(body, context.options.maxStakeMinor);
      const isFree = optionalBoolean(body, 'is_free');
      if (isFree === undefined) throw unprocessable('The is_free field is required.');
      const random = randomCards(context.random);
      const played = playSpinFor(db, { userId: user.id, stakeMinor, isFree, nowMs }, () => {
        const grids = forced.take();
        return grids ? fixedCards(grids, random) : random;
      });
      return { status: true, data: spinRecord(played, playableBalance(db, user.id)) };
    });
  });
}
