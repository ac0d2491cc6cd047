import { ApiMethod, type MoneyOutcome } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { CommonResponse } from '../../backend/CommonResponse';
import { guarded } from '../../backend/ErrorMessage';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { LotteriesHistoryModel, LotteriesModel, LotteryDetailsModel } from './models';

const bearer = () => new ApiMethod({ basicHeader: false });

/** The lottery client of the platform server; stateless. */
export const LotteryApi = {
  lotteries(): Promise<LotteriesModel | null> {
    return guarded('Lotteries', null, async () => {
      const json = await bearer().get(ApiUrls.lotteries);
      return json ? LotteriesModel.fromJson(json) : null;
    });
  },

  lotteryDetails(id: number): Promise<LotteryDetailsModel | null> {
    return guarded('Lottery Details', null, async () => {
      const json = await bearer().get(ApiUrls.lotteryDetails(id));
      return json ? LotteryDetailsModel.fromJson(json) : null;
    });
  },

  /**
   * `applied` for any readable 200 reply, whose message is shown as a success; `refused` after the transport showed
   * a refusal; `unknown` when the purchase may have reached the server without a readable answer. Sent once.
   */
  lotteryEntry(body: { number_set: number[] }, id: number): Promise<MoneyOutcome> {
    const transport = bearer();
    return guarded('Lottery Entry', 'unknown', async () => {
      const json = await transport.post(ApiUrls.lotteryEntry(id), { body, money: true });
      if (!json) return transport.mayHaveArrived ? 'unknown' : 'refused';
      ToastMessage.customSnackbar(ContentType.success, CommonResponse.fromJson(json).message);
      return 'applied';
    });
  },

  /** The first page without a URL; a further page by its "next" URL exactly as sent. */
  getLotteriesHistory(url: string | null = null): Promise<LotteriesHistoryModel | null> {
    return guarded('Lotteries History', null, async () => {
      const json = await bearer().get(url ?? ApiUrls.lotteriesHistory);
      return json ? LotteriesHistoryModel.fromJson(json) : null;
    });
  },
};

export type LotteryApiType = typeof LotteryApi;
