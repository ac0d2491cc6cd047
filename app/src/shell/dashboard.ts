import { int, isJsonObject, model, nullable, real, record, z, type ModelOf } from '../backend/json';
import { Lottery, Winner } from '../domain/lottery';
import { User } from '../domain/user';

// Any value; active exactly when it is the number 1.
const isOne = z.pipe(
  z.unknown(),
  z.transform((value) => !isJsonObject(value) && real.safeParse(value).data === 1),
);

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

const DashboardData = model(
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

export const DashboardModel = model(record({ status: z.boolean(), data: DashboardData.schema }));
export type DashboardModel = ModelOf<typeof DashboardModel>;
