import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import { forcedSpins } from '../games/superace/forced.js';
import { type Grid, isSymbol, REELS, ROWS } from '../games/superace/symbols.js';
import { unprocessable } from '../http/errors.js';
import { requireObject } from '../http/fields.js';

const MAX_SPINS = 100;
const MAX_GRIDS = 50;

function readGrid(value: unknown): Grid {
  if (
    !Array.isArray(value) ||
    value.length !== REELS ||
    !value.every((reel) => Array.isArray(reel) && reel.length === ROWS && reel.every(isSymbol))
  )
    throw unprocessable(
      `Each grid must be ${REELS} reels of ${ROWS} symbols such as "white_ace" or "scatter".`,
    );
  return value as Grid;
}

function readSpins(value: unknown): Grid[][] {
  if (!Array.isArray(value) || value.length > MAX_SPINS)
    throw unprocessable(`The spins field must be a list of at most ${MAX_SPINS} spins.`);
  return value.map((grids) => {
    if (!Array.isArray(grids) || grids.length < 1 || grids.length > MAX_GRIDS)
      throw unprocessable(`Each spin must be a list of 1 to ${MAX_GRIDS} grids.`);
    return grids.map(readGrid);
  });
}

/**
 * Test-harness control of the coming spins: each listed spin deals its first grid, and its grid n fills the cells
 * cleared before cascade n; cells past the given grids are drawn as usual. An empty list goes back to chance.
 */
export function superaceControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  const forced = forcedSpins(context);
  app.post(`${CONTROL_PREFIX}/superace`, async (request) => {
    forced.replace(readSpins(requireObject(request.body).spins));
    return { pending: forced.pending };
  });
}
