import type { SandboxContext } from '../../context.js';
import { AviatorGame } from './game.js';
import { seededRoundSecret, storedRoundSecret } from './secret.js';

const games = new WeakMap<SandboxContext, AviatorGame>();

/** The one Aviator game of a sandbox, shared by the player routes and the control routes. */
export function aviatorGame(context: SandboxContext): AviatorGame {
  let game = games.get(context);
  if (!game) {
    const created = new AviatorGame(
      { bettingMs: context.options.aviatorBettingSeconds * 1000, growthX100: 1 },
      (db) => (context.options.seededRounds ? seededRoundSecret(context.random.seed) : storedRoundSecret(db)),
    );
    context.onReset(() => created.reset());
    games.set(context, created);
    game = created;
  }
  return game;
}
