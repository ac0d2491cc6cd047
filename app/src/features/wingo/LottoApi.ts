import { ApiMethod, type MoneyOutcome } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { CommonResponse } from '../../backend/CommonResponse';
import { guarded } from '../../backend/ErrorMessage';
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
      const json = await bearer().paramGet(ApiUrls.wingoRunningGame, query);
      return json ? WingoRunningGameModel.fromJson(json) : null;
    });
  },

  /**
   * `applied` for any readable 200 reply, whose message is shown as a success; `unknown` when the bet may have
   * reached the server without a readable answer. Sent once: a retry could place it twice.
   */
  submitWingoBet(body: WingoBet): Promise<MoneyOutcome> {
    const transport = bearer();
    return guarded('Wingo Bet', 'unknown', async () => {
      const json = await transport.post(ApiUrls.wingoBet, { body: { ...body }, money: true });
      if (!json) return transport.mayHaveArrived ? 'unknown' : 'refused';
      ToastMessage.customSnackbar(ContentType.success, CommonResponse.fromJson(json).message);
      return 'applied';
    });
  },

  /** The first page without a URL; a further page by its "links" URL exactly as sent. */
  getWingoGameHistory(url: string | null = null): Promise<WingoGameHistoryModel | null> {
    return guarded('Wingo Game History', null, async () => {
      const json = await bearer().get(url ?? ApiUrls.wingoGameHistory);
      return json ? WingoGameHistoryModel.fromJson(json) : null;
    });
  },

  getWingoMyGameHistory(url: string | null = null): Promise<WingoMyGameHistoryModel | null> {
    return guarded('Wingo My Game History', null, async () => {
      const json = await bearer().get(url ?? ApiUrls.wingoMyHistory);
      return json ? WingoMyGameHistoryModel.fromJson(json) : null;
    });
  },

  getBalance(): Promise<BalanceModel | null> {
    return guarded('Get Balance', null, async () => {
      const json = await bearer().get(ApiUrls.balance);
      return json ? BalanceModel.fromJson(json) : null;
    });
  },
};

export type LottoApiType = typeof LottoApi;
