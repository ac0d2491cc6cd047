/*
 * Registers one control route that changes the running Aviator game and reports its resulting
 * state. A request body is checked field by field, multipliers are turned into whole hundredths,
 * and the accepted values go to the shared game object. The reply is then built from that object
 * plus the latest round in the database, with hundredths divided back into plain multipliers.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import { MAX_CRASH_X100, ONE_X } from '../games/aviator/crash.js';
import { aviatorGame } from '../games/aviator/registry.js';
import { latestRound } from '../games/aviator/rounds.js';
import { phaseAt } from '../games/aviator/schedule.js';
import { flightOf } from '../games/aviator/rounds.js';
import { unprocessable } from '../http/errors.js';
import { type JsonObject, optionalNumber, requireObject } from '../http/fields.js';
import { MAX_AVIATOR_BETTING_SECONDS } from '../options.js';

/** A multiplier such as 2.35 as whole hundredths; refused unless it has at most two decimals. */
function hundredths(key: string, value: unknown, min: number, max: number): number {
  // Floating point makes 1.1 * 100 slightly more than 110, so the product is rounded and then
  // compared within 1e-6. 1.1 passes as 110, while 1.234 gives 123.4, lies 0.4 from 123 and is
  // refused. A value that is not a number becomes NaN and fails the integer check.
  const x100 = typeof value === 'number' ? Math.round(value * ONE_X) : Number.NaN;
  if (
    !Number.isSafeInteger(x100) ||
    Math.abs((value as number) * ONE_X - x100) > 1e-6 ||
    x100 < min ||
    x100 > max
  )
    throw unprocessable(
      `The ${key} field must hold multipliers from ${min / ONE_X} to ${max / ONE_X} in hundredths.`,
    );
  return x100;
}

function readCrashPoints(body: JsonObject): number[] | undefined {
  const value = body.crashPoints;
  // A missing list means no change, while an empty list is passed on as a list.
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw unprocessable('The crashPoints field must be a list of multipliers.');
  return value.map((point) => hundredths('crashPoints', point, ONE_X, MAX_CRASH_X100));
}

/** Test-harness access to the Aviator rounds: the betting window, the growth and the coming crash points. */
export function aviatorControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  const game = aviatorGame(context);

  app.post(`${CONTROL_PREFIX}/aviator`, async (request) => {
    const body = requireObject(request.body);
    const bettingSeconds = optionalNumber(body, 'bettingSeconds', {
      integer: true,
      min: 1,
      max: MAX_AVIATOR_BETTING_SECONDS,
    });
    const growth = body.growthPer100ms;
    const growthX100 = growth === undefined ? undefined : hundredths('growthPer100ms', growth, 1, ONE_X);
    const crashPoints = readCrashPoints(body);
    // Changes start after the three fields have been parsed, so a refused crash point cannot leave
    // a new betting window behind.
    if (bettingSeconds !== undefined) game.change({ bettingMs: bettingSeconds * 1000 });
    if (growthX100 !== undefined) game.change({ growthX100 });
    if (crashPoints !== undefined) game.fixCrashPoints(crashPoints);

    const round = latestRound(context.store.db);
    const now = context.clock.now();
    return {
      bettingSeconds: game.current.bettingMs / 1000,
      growthPer100ms: game.current.growthX100 / ONE_X,
      crashPoints: game.fixedCrashPoints.map((x100) => x100 / ONE_X),
      latestRound: round
        ? {
            id: round.id,
            phase: phaseAt(flightOf(round), now),
            startedAt: round.started_at,
            crashedAt: round.crashed_at,
            crashPoint: round.crash_x100 / ONE_X,
          }
        : null,
    };
  });
}
