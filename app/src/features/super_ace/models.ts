import { int, model, nullable, real, record, z, type ModelOf } from '../../backend/json';

/** One winning combination of a cascade. */
const Win = model(
  record({
    symbol: z.string(),
    count: int,
    ways: int,
    base_payout: real,
    multiplier: int,
    win_amount: real,
    cascade_number: int,
    /** Element r lists the winning rows (0 = top) of reel r. */
    positions: z.array(z.array(int)),
  }),
);

/** One step of a spin: the whole grid, reel by reel from the top row down, and what it won. */
export const Cascade = model(
  record({
    reels: z.array(z.array(z.string())),
    wins: z.array(Win.schema),
    scatters: int,
    win_amount: z.string(),
    total_win: z.string(),
    cascade_number: int,
    multiplier: int,
  }),
);
export type Cascade = ModelOf<typeof Cascade>;

/** One spin as the server decided it; the first cascade holds the dealt grid. */
const SuperAceGame = model(
  record({
    game_id: int,
    total_bet: z.string(),
    total_win: z.string(),
    balance: z.string(),
    cascades: z.array(Cascade.schema),
    free_spins_awarded: int,
  }),
);

export const SuperAceModel = model(z.object({ status: z.boolean(), data: SuperAceGame.schema }));
export type SuperAceModel = ModelOf<typeof SuperAceModel>;

/** The game's settings. */
const Data = model(
  record({
    bet_amounts: z.array(real),
    reels: int,
    rows: int,
    balance: z.string(),
    /** The free spins a returning player has left, per stake; null from a server that does not tell. */
    pending_free_spins: nullable(z.array(record({ count: int, stake: real }))),
  }),
);

/** Free spins won by one paid spin (or several at one stake): how many are left and the stake they pay at. */
export interface FreeSpinAward {
  count: number;
  stake: number;
}

export const SuperAceGameSettingModel = model(z.object({ status: z.boolean(), data: Data.schema }));
export type SuperAceGameSettingModel = ModelOf<typeof SuperAceGameSettingModel>;

/** A cell of the grid, made by the client from a win's positions. */
export interface Position {
  reel: number;
  row: number;
}

/** What a spin request carries, in this order. */
export interface SpinBody {
  total_bet: number;
  is_free: boolean;
}
