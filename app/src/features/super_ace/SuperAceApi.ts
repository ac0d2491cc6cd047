import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { guarded } from '../../backend/reporter';
import { moneyOutcome, replyOf, type MoneyOutcome } from '../../backend/sent';
import { LosslessNumber } from '../../backend/jsonText';
import { decimalText } from './decimalText';
import { SuperAceGameSettingModel, SuperAceModel, type SpinBody } from './models';

/**
 * Builds a new client for each request, so calls share no state.
 */
const bearer = () => new ApiMethod({ basicHeader: false });

/** The Super Ace client of the platform server; stateless. */
export const SuperAceApi = {
  setting(): Promise<SuperAceGameSettingModel | null> {
    return guarded('Super Ace Settings', null, async () => {
      const json = replyOf(await bearer().get(ApiUrls.superaceSettings));
      return json ? SuperAceGameSettingModel.fromJson(json) : null;
    });
  },

  /** One spin under the intent's `key`, so a resent copy (the browser resends a POST whose connection broke) is charged once. */
  async spin(body: SpinBody, key: string): Promise<MoneyOutcome<SuperAceModel>> {
    // The stake goes as a double literal, 5.0 rather than 5.
    const stake = new LosslessNumber(decimalText(body.total_bet));
    const sent = await bearer().post(ApiUrls.spin, {
      body: { total_bet: stake, is_free: body.is_free },
      key,
    });
    return moneyOutcome(sent, SuperAceModel.fromJson);
  },
};

export type SuperAceApiType = typeof SuperAceApi;
