/*
 * Describes tickets, lotteries and winners as record schemas and derives each static type from its
 * schema, so the two cannot drift apart. Money fields stay text.
 */
import { int, listOrEmpty, model, record, z, type ModelOf } from '../backend/json';

/** One ticket the player bought. */
export const Entry = model(
  record({
    id: int,
    number_set: z.array(int),
    status: z.string(),
    created_at: z.string(),
  }),
);
export type Entry = ModelOf<typeof Entry>;

/**
 * Nests Entry.schema, so Entry must be declared above. Both list fields go through listOrEmpty,
 * unlike number_set in Entry.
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
