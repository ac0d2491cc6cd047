import type { SqliteDatabase } from '../../db/database.js';
import { findBetRule, payoutMinor } from './rules.js';
import { creditWinnings } from '../../ledger/balances.js';
import { decideBet, pendingBets } from './bets.js';
import { insertSettledRound, type SettledRound } from './rounds.js';

export const betReference = (betId: number) => `wingo_bet:${betId}`;

/**
 * Settles an ended round in one database transaction: its row is the settlement marker, so whichever path comes
 * second (the tick, a request, another process) finds it written and changes nothing. False in that case.
 */
export function settleRound(db: SqliteDatabase, round: SettledRound): boolean {
  return db
    .transaction(() => {
      if (!insertSettledRound(db, round)) return false;
      for (const bet of pendingBets(db, round.period)) {
        const rule = findBetRule(bet.kind, bet.value);
        if (!rule) throw new Error(`Bet ${bet.id} has an unknown choice ${bet.kind} ${bet.value}.`);
        const payout = payoutMinor(rule, bet.amount_minor, round.number);
        if (!decideBet(db, bet.id, payout) || payout === 0) continue;
        creditWinnings(db, {
          userId: bet.user_id,
          kind: 'wingo_win',
          amountMinor: payout,
          reference: betReference(bet.id),
          createdAt: round.settledAt,
          description: `Won on ${bet.value}, round ${round.period}`,
        });
      }
      return true;
    })
    .immediate();
}
