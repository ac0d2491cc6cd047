/*
 * Describes the signed-in player and the refer list as record schemas, with each static type
 * derived from its schema. Balances are text, and address alone may be null.
 */
import { int, model, nullable, record, z, type ModelOf } from '../backend/json';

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

export const Refer = model(record({ id: int, phone: z.string(), date: z.string() }));
export type Refer = ModelOf<typeof Refer>;

/**
 * Nests Refer.schema, so Refer has to be declared first.
 */
export const RefersModel = model(record({ status: z.boolean(), data: z.array(Refer.schema) }));
export type RefersModel = ModelOf<typeof RefersModel>;
