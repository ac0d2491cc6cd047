import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { CommonResponse } from '../../backend/CommonResponse';
import { guarded } from '../../backend/reporter';
import { moneyOutcome, replyOf, type MoneyOutcome } from '../../backend/sent';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { LotteriesHistoryModel, LotteriesModel, LotteryDetailsModel } from './models';

const bearer = () => new ApiMethod({ basicHeader: false });

/** The lottery client of the platform server; stateless. */
export const LotteryApi = {
  lotteries(): Promise<LotteriesModel | null> {
    return guarded('Lotteries', null, async () => {
      const json = replyOf(await bearer().get(ApiUrls.lotteries));
      return json ? LotteriesModel.fromJson(json) : null;
    });
  },

  lotteryDetails(id: number): Promise<LotteryDetailsModel | null> {
    return guarded('Lottery Details', null, async () => {
      const json = replyOf(await bearer().get(ApiUrls.lotteryDetails(id)));
      return json ? LotteryDetailsModel.fromJson(json) : null;
    });
  },

  /** Buys one ticket under the intent's `key`; an applied reply's message is shown as a success. */
  async lotteryEntry(
    body: { number_set: number[] },
    id: number,
    key: string,
  ): Promise<MoneyOutcome<CommonResponse>> {
    const sent = await bearer().post(ApiUrls.lotteryEntry(id), { body, key });
    const outcome = moneyOutcome(sent, CommonResponse.fromJson);
    if (outcome.kind === 'applied') ToastMessage.customSnackbar(ContentType.success, outcome.reply.message);
    return outcome;
  },

  /** The first page without a URL; a further page by its "next" URL exactly as sent. */
  getLotteriesHistory(url: string | null = null): Promise<LotteriesHistoryModel | null> {
    return guarded('Lotteries History', null, async () => {
      const json = replyOf(await bearer().get(url ?? ApiUrls.lotteriesHistory));
      return json ? LotteriesHistoryModel.fromJson(json) : null;
    });
  },
};

export type LotteryApiType = typeof LotteryApi;
