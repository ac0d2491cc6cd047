/*
 * Describes a money-history line and the paged reply built from it; amount is text, and
 * is_increment is a separate boolean beside it.
 */
import { int, model, record, z, type ModelOf } from '../backend/json';
import { pageModel, type Page } from '../backend/PaginationModel';

/** One line of the player's money history. */
export const Transaction = model(
  record({
    id: int,
    amount: z.string(),
    type: z.string(),
    description: z.string(),
    is_increment: z.boolean(),
    created_at: z.string(),
  }),
);
export type Transaction = ModelOf<typeof Transaction>;

export const TransactionModel = pageModel(Transaction);
export type TransactionModel = Page<Transaction>;
