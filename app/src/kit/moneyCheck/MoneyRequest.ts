import { IntentKey } from '../../backend/idempotency';
import type { MoneyOutcome } from '../../backend/sent';
import { moneyCheckLine } from './moneyCheckLine';
import { CHECKING_LINE, moneyLine, type MoneyRequestKind } from './moneyLines';

/** What the server showed, with a line of the screen's own where the usual one would mislead. */
interface CheckAnswer {
  found: boolean | null;
  line: string;
}

/**
 * Asks the server whether the request went through: true, false, or null when it could not be asked. It gets the
 * intent's key, for a server that answers a repeat of it with the first reply.
 */
export type AskServer = (key: string) => Promise<boolean | null | CheckAnswer>;

/** A money request's end: `done` when applied (with its reply) or found by the check (reply null). */
export type MoneyResult<T> = { done: true; reply: T | null } | { done: false; refused: boolean };

// Kept for the life of the app, not of a screen: an intent left unknown is still the same intent when the
// player leaves the screen and comes back to send the same form again.
const intents = new Map<string, IntentKey>();

/**
 * One money action of a screen, from the tap to the truth: the intent's key (the same for every send of the same
 * form until its outcome is known), the send, and when its reply was lost, the check that asks the server in the
 * way the screen supplies and tells the player in one line. `scope` tells apart actions of one kind on one screen
 * (the two bet slots).
 */
export class MoneyRequest {
  private readonly key: IntentKey;

  constructor(
    readonly kind: MoneyRequestKind,
    scope = '',
  ) {
    const id = `${kind}:${scope}`;
    this.key = intents.get(id) ?? new IntentKey();
    intents.set(id, this.key);
  }

  async send<T>(
    form: unknown,
    request: (key: string) => Promise<MoneyOutcome<T>>,
    ask: AskServer,
  ): Promise<MoneyResult<T>> {
    moneyCheckLine.clear();
    const key = this.key.for(form);
    const outcome = await request(key);
    if (outcome.kind === 'applied') {
      this.key.settle();
      return { done: true, reply: outcome.reply };
    }
    if (outcome.kind === 'refused') {
      this.key.settle();
      return { done: false, refused: true };
    }
    moneyCheckLine.show(CHECKING_LINE, true);
    const answer = await ask(key).catch(() => null);
    const found = answer !== null && typeof answer === 'object' ? answer.found : answer;
    const line = answer !== null && typeof answer === 'object' ? answer.line : moneyLine(this.kind, found);
    moneyCheckLine.show(line, false);
    // Found, it is done; missing or not known, a repeat of the same form keeps the key and is applied at most once.
    if (found === true) {
      this.key.settle();
      return { done: true, reply: null };
    }
    return { done: false, refused: false };
  }
}
