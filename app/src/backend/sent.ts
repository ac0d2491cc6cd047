import type { JsonObject } from './jsonText';

/** Why a call came back without an answer to read. */
type LostCause =
  /** No connection could be made, or it broke on the way. */
  | 'socket'
  /** The time limit ran out. */
  | 'timeout'
  /** Stopped before it was sent: no token, a bad URL, a fetch the page refused. */
  | 'client'
  /** Answered 200 with a body that is not a JSON object. */
  | 'unreadable';

/** What became of one call: the reply, the server's refusal, or no answer at all. */
export type Sent =
  | { kind: 'ok'; reply: JsonObject }
  /** Any status but 200; `message` is the body's "message", null when the body has none. */
  | { kind: 'refused'; status: number; message: string | null }
  /** `mayHaveArrived`: the server may have received and applied it. */
  | { kind: 'lost'; cause: LostCause; mayHaveArrived: boolean };

export type Failed = Exclude<Sent, { kind: 'ok' }>;

/** The reply of a call that went through, else null (the failure has gone to the reporter). */
export const replyOf = (sent: Sent): JsonObject | null => (sent.kind === 'ok' ? sent.reply : null);

/** What a money request came to: applied with its reply, refused with the server's word, or not known. */
export type MoneyOutcome<T> =
  { kind: 'applied'; reply: T } | { kind: 'refused'; message: string | null } | { kind: 'unknown' };

/**
 * A money call's outcome, its reply read by `read`: a reply that cannot be read, like one that never came
 * back from a call that may have arrived, leaves the outcome unknown.
 */
export function moneyOutcome<T>(sent: Sent, read: (reply: JsonObject) => T): MoneyOutcome<T> {
  switch (sent.kind) {
    case 'ok':
      try {
        return { kind: 'applied', reply: read(sent.reply) };
      } catch {
        return { kind: 'unknown' };
      }
    case 'refused':
      return { kind: 'refused', message: sent.message };
    case 'lost':
      return sent.mayHaveArrived ? { kind: 'unknown' } : { kind: 'refused', message: null };
  }
}
