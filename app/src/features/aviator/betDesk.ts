import { debugPrint } from '../../utils/logger';
import type { AviatorGameApiType } from './AviatorGameApi';
import type { BetState } from './BetState';
import type { StandingBet } from './models';
import type { DeviceClock } from './roundClock';

/** A lost cash-out reply whose round the server has already ended: the connection is fine, the round is over. */
export const ROUND_ENDED_LINE =
  'The round ended before the answer came. My Game history shows whether your cash-out was made.';

/**
 * How a cash-out ended: paid (the payout text, absent counting as 0), not applied, nobody could tell, or the round
 * ended on the server before anyone could.
 */
export type CashOutOutcome = { payout: string | null } | 'refused' | 'unknown' | 'ended';

/** What the running round's start reply says of a slot's bet: its record, undefined for none, or why it cannot. */
type Standing = StandingBet | undefined | null | 'ended';

/**
 * The slots' money requests to the server. A lost reply is never sent again: the start reply, which lists this
 * player's bets of the running round, tells whether it arrived. Every balance a reply reports goes to `setBalance`.
 */
export class BetDesk {
  constructor(
    private readonly api: AviatorGameApiType,
    private readonly clock: DeviceClock,
    private readonly setBalance: (balance: string) => void,
  ) {}

  /** The stake the bet stands at, and whether its own reply said so (a check found it otherwise); null if none. */
  async bet(
    slot: BetState,
    roundId: number,
    amount: number,
  ): Promise<{ stake: number; replied: boolean } | null> {
    let standing: Standing = null;
    const result = await slot.requests.bet.send(
      { roundId, amount },
      (key) => this.api.bet({ round_id: roundId, amount, slot: slot.slot }, key),
      async () => {
        standing = await this.standingBet(roundId, slot);
        return standing === null || standing === 'ended' ? null : standing !== undefined;
      },
    );
    if (result.done && result.reply) {
      this.setBalance(result.reply.data.balance);
      return { stake: amount, replied: true };
    }
    const found = standing as Standing;
    if (result.done && found && found !== 'ended') return { stake: Number(found.amount), replied: false };
    return null;
  }

  /** True when the bet was cancelled. */
  async cancel(slot: BetState, roundId: number): Promise<boolean> {
    const result = await slot.requests.cancel.send(
      { roundId },
      (key) => this.api.cancel({ round_id: roundId, slot: slot.slot, clicked_at: this.clickedAt() }, key),
      async () => {
        const standing = await this.standingBet(roundId, slot);
        return standing === null || standing === 'ended' ? null : standing === undefined;
      },
    );
    if (result.done && result.reply) this.setBalance(result.reply.data.balance);
    return result.done;
  }

  async cashOut(slot: BetState, roundId: number): Promise<CashOutOutcome> {
    const clickedAt = this.clickedAt();
    debugPrint('Cash out clicked at ' + clickedAt);
    let standing: Standing = null;
    const result = await slot.requests.cashOut.send(
      { roundId },
      (key) => this.api.cashout({ round_id: roundId, slot: slot.slot, clicked_at: clickedAt }, key),
      async () => {
        standing = await this.standingBet(roundId, slot);
        if (standing === 'ended') return { found: null, line: ROUND_ENDED_LINE };
        return standing === null ? null : standing?.cashedOut === true;
      },
    );
    const found = standing as Standing;
    if (result.done && result.reply) {
      this.setBalance(result.reply.data.balance);
      return { payout: result.reply.data.payout };
    }
    if (result.done) return { payout: (found as StandingBet | undefined)?.payout ?? null };
    if (result.refused) return 'refused';
    if (found === 'ended') return 'ended';
    // Asked and not cashed out counts as refused; not asked at all stays unknown.
    return found === null ? 'unknown' : 'refused';
  }

  /**
   * After a lost reply the start reply lists this player's bets of the running round: the slot's bet, undefined
   * when it has none, "ended" when the server has moved on to a later round, or null when it could not say (no
   * reply, an older server).
   */
  private async standingBet(roundId: number, slot: BetState): Promise<Standing> {
    const reply = await this.api.startAviatorGame();
    if (reply && reply.data.roundId > roundId) return 'ended';
    if (!reply || reply.data.roundId !== roundId || reply.data.myBets === null) return null;
    this.setBalance(reply.data.balance);
    return reply.data.myBets.find((bet) => bet.slot === slot.slot);
  }

  private clickedAt(): number {
    return Math.trunc(this.clock.now());
  }
}
