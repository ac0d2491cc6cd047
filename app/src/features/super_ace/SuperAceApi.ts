/*
 * Loads the game's settings and sends spins, turning each reply into its model. Both calls run
 * inside guarded with null as the fallback, and a falsy reply becomes null before it reaches
 * fromJson, so callers must handle null.
 */
import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { guarded } from '../../backend/ErrorMessage';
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
      const json = await bearer().get(ApiUrls.superaceSettings);
      return json ? SuperAceGameSettingModel.fromJson(json) : null;
    });
  },

  spin(body: SpinBody): Promise<SuperAceModel | null> {
    return guarded('Spin', null, async () => {
      // The stake goes as a double literal, 5.0 rather than 5.
      const stake = new LosslessNumber(decimalText(body.total_bet));
      // Wrapped because a plain number 5.0 would be serialised as 5.
      const json = await bearer().post(ApiUrls.spin, { body: { total_bet: stake, is_free: body.is_free } });
      return json ? SuperAceModel.fromJson(json) : null;
    });
  },
};

export type SuperAceApiType = typeof SuperAceApi;
