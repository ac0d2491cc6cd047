/*
 * Declares the shapes of the Win Go replies as runtime schemas and derives the static types from
 * them, so a field is described once. Small models are nested in larger ones through their schema,
 * and the two history lists are wrapped in the shared page model. Keys are written as the server
 * sends them; components read them in camel case, such as createdAt for created_at.
 */
import { int, model, nullable, record, z, type ModelOf } from '../../backend/json';
import { pageModel, type Page } from '../../backend/PaginationModel';

/** The result of the round the client showed last. */
export const PreviousGame = model(
  record({
    period: z.string(),
    number: int,
    color: z.string(),
    size: z.string(),
    is_winner: int,
    amount: z.string(),
  }),
);
/**
 * The type shares its name with the schema value, so one import serves both parsing and typing.
 */
export type PreviousGame = ModelOf<typeof PreviousGame>;

/** One payout multiplier: a bet kind, a choice within it and its display text. */
export const Option = model(
  record({
    type: z.string(),
    value: z.string(),
    multiplier: z.string(),
  }),
);
export type Option = ModelOf<typeof Option>;

/** The running round. */
const RunningGameData = model(
  record({
    period: z.string(),
    time_left: int,
    balance: z.string(),
    betPlaced: z.boolean(),
    previous_game: nullable(PreviousGame.schema),
    last_winning_numbers: z.array(int),
    options: z.array(Option.schema),
  }),
);

/**
 * The reply's envelope around the running round. Inside it, previous_game may be null, so readers
 * must handle a round with no predecessor.
 */
export const WingoRunningGameModel = model(
  z.object({
    status: z.boolean(),
    message: z.string(),
    data: RunningGameData.schema,
  }),
);
export type WingoRunningGameModel = ModelOf<typeof WingoRunningGameModel>;

/** One past round. */
export const WingoHistory = model(
  record({
    id: int,
    period: z.string(),
    number: int,
    color: z.string(),
    size: z.string(),
    created_at: z.string(),
  }),
);
export type WingoHistory = ModelOf<typeof WingoHistory>;

/**
 * Built from the row model, so a field added to a row reaches the page as well.
 */
export const WingoGameHistoryModel = pageModel(WingoHistory);
export type WingoGameHistoryModel = Page<WingoHistory>;

/** One bet of the player. */
export const WingoMyGameHistory = model(
  record({
    id: int,
    period: z.string(),
    status: z.string(),
    type: z.string(),
    value: z.string(),
    is_winner: nullable(int),
    amount: z.string(),
    created_at: z.string(),
  }),
);
export type WingoMyGameHistory = ModelOf<typeof WingoMyGameHistory>;

export const WingoMyGameHistoryModel = pageModel(WingoMyGameHistory);
export type WingoMyGameHistoryModel = Page<WingoMyGameHistory>;

/**
 * The balance stays decimal text, as in the running round, so "1000.00" keeps its zeros.
 */
export const BalanceModel = model(
  z.object({
    status: z.boolean(),
    data: z.object({ balance: z.string() }),
  }),
);
export type BalanceModel = ModelOf<typeof BalanceModel>;

/** What the bet request carries, in this order. */
export interface WingoBet {
  /**
   * Text as well, so the stake is sent exactly as written.
   */
  amount: string;
  type: string;
  value: string;
}
