import { int, model, nullable, real, record, z, type ModelOf } from '../../backend/json';
import { Links, Meta, type Page } from '../../backend/PaginationModel';

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/** A decimal number sent as text; the same value sent as a JSON number does not read. */
const decimalText = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    if (!DECIMAL_TEXT.test(text.trim())) {
      ctx.issues.push({ code: 'custom', message: `not decimal text: ${text}`, input: text });
      return z.NEVER;
    }
    return Number(text);
  }),
);

/** A crashed round's secret seed, revealed with the hash published before it flew. */
export const RevealedRoundJson = model(
  record({
    round_id: int,
    hash: z.string(),
    seed: z.string(),
    final_multiplier: real,
  }),
);
export type RevealedRoundJson = ModelOf<typeof RevealedRoundJson>;

/** The round the server is taking bets for or flying; instants are epoch milliseconds. */
export const AviatorGame = model(
  record({
    balance: z.string(),
    round_id: int,
    growth_per_100ms: real,
    current_multiplier: decimalText,
    final_multiplier: real,
    started_at: int,
    server_time: int,
    crashed_at: int,
    /** The SHA-256 of the round's secret seed, announced before take-off; null from a server that does not tell. */
    hash: nullable(z.string()),
    /** The player's standing bets of this round; null from a server that does not tell. */
    my_bets: nullable(
      z.array(
        record({ slot: int, amount: z.string(), cashed_out: z.boolean(), payout: nullable(z.string()) }),
      ),
    ),
    // Absent from older servers: then there is nothing to check.
    previous_round: nullable(RevealedRoundJson.schema),
  }),
);
export type AviatorGame = ModelOf<typeof AviatorGame>;
export type StandingBet = NonNullable<AviatorGame['myBets']>[number];

export const AviatorGameModel = model(z.object({ status: z.boolean(), data: AviatorGame.schema }));
export type AviatorGameModel = ModelOf<typeof AviatorGameModel>;

/** The result of a bet, a cancel or a cash-out. */
const AviatorBetData = model(
  record({
    balance: z.string(),
    bet_amount: nullable(z.string()),
    payout: nullable(z.string()),
  }),
);

export const AviatorGameBetModel = model(
  z.object({ status: z.boolean(), message: z.string(), data: AviatorBetData.schema }),
);
export type AviatorGameBetModel = ModelOf<typeof AviatorGameBetModel>;

const Bet = model(
  record({
    id: int,
    amount: z.string(),
    payout: z.string(),
    win_status: z.boolean(),
  }),
);

/** One round the player took part in. */
export const AviatorHistory = model(
  record({
    id: int,
    started_at: z.string(),
    final_multiplier: real,
    total_bet: z.string(),
    total_payout: z.string(),
    profit: z.string(),
    loss: z.string(),
    win_status: z.boolean(),
    bets: z.array(Bet.schema),
    // Revealed after the crash by newer servers only.
    seed: nullable(z.string()),
    hash: nullable(z.string()),
  }),
);
export type AviatorHistory = ModelOf<typeof AviatorHistory>;

const ExtraDatum = model(
  record({
    deposit_balance: z.string(),
    win_balance: z.string(),
    balance: z.string(),
  }),
);
type ExtraDatum = ModelOf<typeof ExtraDatum>;

export interface AviatorGameHistoryModel extends Page<AviatorHistory> {
  message: string;
  extraData: ExtraDatum[];
}

/** The paged envelope, with the message and the balances the history carries besides. */
export const AviatorGameHistoryModel = model(
  z.object({
    status: z.boolean(),
    data: z.array(AviatorHistory.schema),
    links: Links.schema,
    meta: Meta.schema,
    message: z.string(),
    extraData: z.array(ExtraDatum.schema),
  }),
);
