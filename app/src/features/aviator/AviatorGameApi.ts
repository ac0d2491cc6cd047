import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { guarded } from '../../backend/ErrorMessage';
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

/** A bet's reply; `unknown` when a stake or payout may have reached the server without a readable answer. */
export type BetReply = AviatorGameBetModel | 'unknown' | null;

/** `money` marks a stake or payout: it carries a client request id, so a copy of it is applied once. */
async function postBet(
  label: string,
  url: string,
  body: BetBody | SlotBody,
  money: boolean,
): Promise<BetReply> {
  const transport = bearer();
  const reply = await guarded(label, null, async () => {
    const json = await transport.post(url, { body: { ...body }, money });
    return json ? AviatorGameBetModel.fromJson(json) : null;
  });
  return reply === null && money && transport.mayHaveArrived ? 'unknown' : reply;
}

/** The Aviator client of the platform server; stateless. */
export const AviatorGameApi = {
  startAviatorGame(): Promise<AviatorGameModel | null> {
    return guarded('Start Aviator Game', null, async () => {
      const json = await bearer().get(ApiUrls.startAviatorGame);
      return json ? AviatorGameModel.fromJson(json) : null;
    });
  },

  bet(body: BetBody): Promise<BetReply> {
    return postBet('Bet Game', ApiUrls.betAviatorGame, body, true);
  },

  cancel(body: SlotBody): Promise<AviatorGameBetModel | null> {
    // Not a money request: it never answers unknown.
    return postBet('Cancel Bet', ApiUrls.cancelBet, body, false).then((reply) =>
      reply === 'unknown' ? null : reply,
    );
  },

  cashout(body: SlotBody): Promise<BetReply> {
    return postBet('Cash out', ApiUrls.cashoutAviatorGame, body, true);
  },

  /** The first page without a URL; a further page by its "next" link exactly as sent. */
  getAviatorHistory(url: string | null = null): Promise<HistoryPage | null> {
    return guarded('Aviator Game History', null, async () => {
      const json = await bearer().get(url ?? ApiUrls.aviatorGameHistory);
      return json ? AviatorGameHistoryModel.fromJson(json) : null;
    });
  },
};

export type AviatorGameApiType = typeof AviatorGameApi;
