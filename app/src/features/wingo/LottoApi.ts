import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { CommonResponse } from '../../backend/CommonResponse';
import { guarded } from '../../backend/reporter';
import { moneyOutcome, replyOf, type MoneyOutcome } from '../../backend/sent';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import {
  BalanceModel,
  WingoGameHistoryModel,
  WingoMyGameHistoryModel,
  WingoRunningGameModel,
  type WingoBet,
} from './models';

const bearer = () => new ApiMethod({ basicHeader: false });

/** The Win Go client of the platform server; stateless. */
export const LottoApi = {
  /** `query` names the period shown last as "previous_game_number" (empty on the first request). */
  getWingoRunningGame(query: Record<string, string>): Promise<WingoRunningGameModel | null> {
    return guarded('Wingo Running Game', null, async () => {
      const json = replyOf(await bearer().paramGet(ApiUrls.wingoRunningGame, query));
      return json ? WingoRunningGameModel.fromJson(json) : null;
    });
  },

  /** Places one bet under the intent's `key`; an applied reply's message is shown as a success. */
  async submitWingoBet(body: WingoBet, key: string): Promise<MoneyOutcome<CommonResponse>> {
    const sent = await bearer().post(ApiUrls.wingoBet, { body: { ...body }, key });
    const outcome = moneyOutcome(sent, CommonResponse.fromJson);
    if (outcome.kind === 'applied') ToastMessage.customSnackbar(ContentType.success, outcome.reply.message);
    return outcome;
  },

  /** The first page without a URL; a further page by its "links" URL exactly as sent. */
  getWingoGameHistory(url: string | null = null): Promise<WingoGameHistoryModel | null> {
    return guarded('Wingo Game History', null, async () => {
      const json = replyOf(await bearer().get(url ?? ApiUrls.wingoGameHistory));
      return json ? WingoGameHistoryModel.fromJson(json) : null;
    });
  },

  getWingoMyGameHistory(url: string | null = null): Promise<WingoMyGameHistoryModel | null> {
    return guarded('Wingo My Game History', null, async () => {
      const json = replyOf(await bearer().get(url ?? ApiUrls.wingoMyHistory));
      return json ? WingoMyGameHistoryModel.fromJson(json) : null;
    });
  },

  getBalance(): Promise<BalanceModel | null> {
    return guarded('Get Balance', null, async () => {
      const json = replyOf(await bearer().get(ApiUrls.balance));
      return json ? BalanceModel.fromJson(json) : null;
    });
  },
};

export type LottoApiType = typeof LottoApi;
