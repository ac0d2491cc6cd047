/*
 * Describes the protection and activity replies as schemas and derives the types from them, so the
 * two cannot drift apart. Fields are declared under their snake_case wire names but read in
 * camelCase, `resets_at` as `resetsAt`, which is why the types are taken from the schemas' output.
 */
import { model, nullable, record, z, type ModelOf } from '../../backend/json';

/**
 * A null `amount` means no limit. Money stays text, so nothing is rounded on the way to the
 * screen.
 */
const LimitPeriod = record({
  amount: nullable(z.string()),
  used: z.string(),
  resets_at: z.string(),
  /** A raise or removal asked for, in force from `startsAt`. */
  next: nullable(record({ amount: nullable(z.string()), starts_at: z.string() })),
});
export type LimitPeriod = z.output<typeof LimitPeriod>;

const Limits = record({ daily: LimitPeriod, weekly: LimitPeriod, monthly: LimitPeriod });
export type Limits = z.output<typeof Limits>;

/**
 * The type read back is 'exclusion', while the request that starts one sends 'self-exclusion'.
 */
const Block = model(record({ type: z.enum(['break', 'exclusion']), ends_at: z.string() }));

/** The player's limits, and the break or self-exclusion in force, as the platform holds them. */
export const Protection = model(
  record({ deposit_limit: Limits, loss_limit: Limits, block: nullable(Block.schema) }),
);
export type Protection = ModelOf<typeof Protection>;

/**
 * Gives the order of the fields on screen; each entry must also be a key of `Limits`.
 */
export const LIMIT_PERIODS = ['daily', 'weekly', 'monthly'] as const;
export type LimitField = (typeof LIMIT_PERIODS)[number];
export type LimitType = 'deposit' | 'loss';

const ActivityPeriod = record({
  key: z.string(),
  title: z.string(),
  lines: z.array(record({ key: z.string(), title: z.string(), amount: z.string() })),
  net: z.string(),
});
type ActivityPeriod = z.output<typeof ActivityPeriod>;

export const Activity = model(record({ periods: z.array(ActivityPeriod) }));
export type Activity = ModelOf<typeof Activity>;
