import { model, record, z, type ModelOf } from '../../backend/json';
import { pageModel, type Page } from '../../backend/PaginationModel';
import { Lottery, Winner } from '../../domain/lottery';

/** The lotteries on offer and the recent lottery winners. */
const LotteriesData = model(
  record({
    lotteries: z.array(Lottery.schema),
    winners: z.array(Winner.schema),
  }),
);

export const LotteriesModel = model(record({ data: LotteriesData.schema, status: z.boolean() }));
export type LotteriesModel = ModelOf<typeof LotteriesModel>;

/** One lottery with the player's own tickets and, once drawn, the winning numbers. */
export const LotteryDetailsModel = model(record({ data: Lottery.schema }));
export type LotteryDetailsModel = ModelOf<typeof LotteryDetailsModel>;

export const LotteriesHistoryModel = pageModel(Lottery);
export type LotteriesHistoryModel = Page<Lottery>;
