import { int, listOrEmpty, model, nullable, record, z, type ModelOf } from '../../backend/json';
import { Links, Meta, pageModel, type Page } from '../../backend/PaginationModel';

/** A step a request has passed, with its time and the operator's reason; not every platform sends them. */
export const RequestStep = model(record({ step: z.string(), at: z.string(), reason: nullable(z.string()) }));
export type RequestStep = ModelOf<typeof RequestStep>;

/** One deposit request and the status the platform gave it. */
export const Deposit = model(
  record({
    id: int,
    payment_option: z.string(),
    acc_number: z.string(),
    image: z.string(),
    amount: z.string(),
    status: z.string(),
    created_at: z.string(),
    transaction_id: nullable(z.string()),
    note: nullable(z.string()),
    timeline: listOrEmpty(RequestStep.schema),
  }),
);
export type Deposit = ModelOf<typeof Deposit>;

export const DepositsModel = pageModel(Deposit);
export type DepositsModel = Page<Deposit>;

export const Withdraw = model(
  record({
    id: int,
    payment_option: z.string(),
    acc_number: z.string(),
    amount: z.string(),
    status: z.string(),
    description: nullable(z.string()),
    note: nullable(z.string()),
    created_at: z.string(),
    timeline: listOrEmpty(RequestStep.schema),
  }),
);
export type Withdraw = ModelOf<typeof Withdraw>;

const WalletData = model(
  record({
    deposit: z.string(),
    balance: z.string(),
    refer_commission: z.string(),
    game: z.string(),
    lottery: z.string(),
  }),
);

/** The stakes still owed before winnings can be withdrawn. */
export const Turnover = model(
  record({
    remaining: z.string(),
    completed: z.string(),
    progress: z.string(),
    required: z.string(),
    expires_at: nullable(z.string()),
  }),
);
export type Turnover = ModelOf<typeof Turnover>;

/**
 * Nested shapes are embedded through their schema property. A null turnover is valid, and the
 * withdrawal page then leaves out its card.
 */
export const ExtraData = model(
  record({
    wallet: WalletData.schema,
    phone_verified: z.boolean(),
    phone: z.string(),
    turnover: nullable(Turnover.schema),
  }),
);
export type ExtraData = ModelOf<typeof ExtraData>;

/** A withdrawal history page, with the player's wallet figures beside it. */
export const WithdrawsModel = model(
  z.object({
    status: z.boolean(),
    data: z.array(Withdraw.schema),
    links: Links.schema,
    meta: Meta.schema,
    extraData: ExtraData.schema,
  }),
);
/**
 * Written out by hand rather than derived with ModelOf, so a top-level field added to the schema
 * must be added here too.
 */
export type WithdrawsModel = Page<Withdraw> & { extraData: ExtraData };
