import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { guarded } from '../../backend/reporter';
import { moneyOutcome, replyOf, type MoneyOutcome } from '../../backend/sent';
import {
  AviatorGameBetModel,
  AviatorGameHistoryModel,
  AviatorGameModel,
  type AviatorGameHistoryModel as HistoryPage,
} from './models';

const bearer = () => new ApiMethod({ basicHeader: false });

export interface BetBody {
  round_id: number;
  amount: number;
  slot: number;
}

export interface SlotBody {
  round_id: number;
  slot: number;
  /** The device's own time in epoch milliseconds when the player (or the auto cash-out) acted. */
  clicked_at: number;
}

/** A stake, refund or payout under the intent's `key`: a repeat with the same key is applied once. */
async function postBet(
  url: string,
  body: BetBody | SlotBody,
  key: string,
): Promise<MoneyOutcome<AviatorGameBetModel>> {
  const sent = await bearer().post(url, { body: { ...body }, key });
  return moneyOutcome(sent, AviatorGameBetModel.fromJson);
}

/** The Aviator client of the platform server; stateless. */
export const AviatorGameApi = {
  startAviatorGame(): Promise<AviatorGameModel | null> {
    return guarded('Start Aviator Game', null, async () => {
      const json = replyOf(await bearer().get(ApiUrls.startAviatorGame));
      return json ? AviatorGameModel.fromJson(json) : null;
    });
  },

  bet(body: BetBody, key: string): Promise<MoneyOutcome<AviatorGameBetModel>> {
    return postBet(ApiUrls.betAviatorGame, body, key);
  },

  cancel(body: SlotBody, key: string): Promise<MoneyOutcome<AviatorGameBetModel>> {
    return postBet(ApiUrls.cancelBet, body, key);
  },

  cashout(body: SlotBody, key: string): Promise<MoneyOutcome<AviatorGameBetModel>> {
    return postBet(ApiUrls.cashoutAviatorGame, body, key);
  },

  /** The first page without a URL; a further page by its "next" link exactly as sent. */
  getAviatorHistory(url: string | null = null): Promise<HistoryPage | null> {
    return guarded('Aviator Game History', null, async () => {
      const json = replyOf(await bearer().get(url ?? ApiUrls.aviatorGameHistory));
      return json ? AviatorGameHistoryModel.fromJson(json) : null;
    });
  },
};

export type AviatorGameApiType = typeof AviatorGameApi;
