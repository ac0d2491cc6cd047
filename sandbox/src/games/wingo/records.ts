import { formatDateTime } from '../../core/displayTime.js';
import { BET_RULES, colourOf, multiplierText, sizeOf } from './rules.js';
import { formatMoney } from '../../money.js';
import type { BetRow } from './bets.js';
import type { RoundRow } from './rounds.js';

// Rows as the client reads them: money as two-place text, flags as integers, times as the players' wall time.

export const optionRecords = () =>
  BET_RULES.map((rule) => ({ type: rule.kind, value: rule.value, multiplier: multiplierText(rule) }));

/** A settled round with the player's outcome in it; a player who did not bet there won nothing. */
export function previousGameRecord(round: RoundRow, bet: BetRow | undefined) {
  const won = bet?.status === 'win';
  return {
    period: round.period,
    number: round.number,
    color: colourOf(round.number),
    size: sizeOf(round.number),
    is_winner: won ? 1 : 0,
    amount: formatMoney(won ? bet.payout_minor : 0),
  };
}

export function roundRecord(round: RoundRow) {
  return {
    id: round.id,
    period: round.period,
    number: round.number,
    color: colourOf(round.number),
    size: sizeOf(round.number),
    created_at: formatDateTime(round.started_at),
  };
}

export function betRecord(bet: BetRow) {
  return {
    id: bet.id,
    period: bet.period,
    status: bet.status,
    type: bet.kind,
    value: bet.value,
    is_winner: bet.status === 'pending' ? null : bet.status === 'win' ? 1 : 0,
    amount: formatMoney(bet.amount_minor),
    created_at: formatDateTime(bet.created_at),
  };
}
