/*
 * Describes the JSON behind the home and referral data as schemas and derives a static type from
 * each, so the runtime check and the compile-time shape change together. Small records are nested
 * through their schema property into larger ones, up to DashboardModel and RefersModel, which pair
 * a status flag with the data. The constants are evaluated from top to bottom, so a record must
 * stand above those that nest it.
 */
import {
  int,
  isJsonObject,
  listOrEmpty,
  model,
  nullable,
  real,
  record,
  z,
  type ModelOf,
} from '../../backend/json';

/** One ticket the player bought. */
export const Entry = model(
  record({
    id: int,
    number_set: z.array(int),
    status: z.string(),
    created_at: z.string(),
  }),
);
/**
 * Types and values have separate namespaces in TypeScript, so one exported name can serve as both
 * the model and its type.
 */
export type Entry = ModelOf<typeof Entry>;

/**
 * The entry fee and the winnings are text, so they need converting before any arithmetic.
 */
export const Lottery = model(
  record({
    id: int,
    lottery_id: z.string(),
    type: z.string(),
    name: z.string(),
    entry_fee: z.string(),
    win_amount: z.string(),
    status: z.string(),
    draw_time: int,
    image: z.string(),
    total_win: z.string(),
    max_entry: int,
    winning_numbers: listOrEmpty(int),
    entries: listOrEmpty(Entry.schema),
  }),
);
export type Lottery = ModelOf<typeof Lottery>;

// Any value; active exactly when it is the number 1.
const isOne = z.pipe(
  z.unknown(),
  z.transform((value) => !isJsonObject(value) && real.safeParse(value).data === 1),
);

/**
 * is_active ends up a boolean through isOne: 1 gives true, and 0 gives false rather than an error.
 */
export const Game = model(
  record({
    id: int,
    title: z.string(),
    image: z.string(),
    is_active: isOne,
    app_route: z.string(),
  }),
);
export type Game = ModelOf<typeof Game>;

export const Winner = model(
  record({
    id: int,
    name: z.string(),
    phone: z.string(),
    image: z.string(),
    win_amount: z.string(),
  }),
);
export type Winner = ModelOf<typeof Winner>;

/** The signed-in player: the client's only source of the profile and balances. */
export const User = model(
  record({
    id: int,
    name: z.string(),
    phone_code: z.string(),
    phone: z.string(),
    address: nullable(z.string()),
    deposit_balance: z.string(),
    win_balance: z.string(),
    balance: z.string(),
    refer_code: z.string(),
    refer_link: z.string(),
    phone_verified: z.boolean(),
    image: z.string(),
  }),
);
export type User = ModelOf<typeof User>;

/**
 * lottery and popup_image may be null, but user may not. By zod's rules, one item that its schema
 * rejects fails the whole array around it.
 */
export const DashboardData = model(
  record({
    notification_count: int,
    lottery: nullable(Lottery.schema),
    banners: z.array(z.string()),
    popup_image: nullable(z.string()),
    user: User.schema,
    recent_winners: z.array(Winner.schema),
    top_winners: z.array(Winner.schema),
    games: z.array(Game.schema),
    /** Set by a platform that holds limits, breaks and self-exclusion; absent elsewhere. */
    responsible_play: z.optional(z.boolean()),
    /** The end of the player's self-exclusion, as shown; absent or null without one. */
    self_exclusion_ends_at: nullable(z.string()),
  }),
);
export type DashboardData = ModelOf<typeof DashboardData>;

export const DashboardModel = model(record({ status: z.boolean(), data: DashboardData.schema }));
export type DashboardModel = ModelOf<typeof DashboardModel>;

export const Refer = model(record({ id: int, phone: z.string(), date: z.string() }));
export type Refer = ModelOf<typeof Refer>;

export const RefersModel = model(record({ status: z.boolean(), data: z.array(Refer.schema) }));
export type RefersModel = ModelOf<typeof RefersModel>;
