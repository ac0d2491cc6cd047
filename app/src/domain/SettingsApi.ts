import { ApiMethod } from '../backend/ApiMethod';
import { ApiUrls } from '../backend/ApiUrls';
import { guarded } from '../backend/reporter';
import { Global } from './global';
import { ConfigModel, SettingsModel } from './settings';

export const SettingsApi = {
  /** (server error, model): a 5xx answer means the service is down, not that the reply was bad. */
  getConfig(): Promise<[boolean, ConfigModel | null]> {
    return guarded('Config Api', [false, null], async () => {
      const sent = await new ApiMethod({ basicHeader: true }).paramPost({
        version: Global.appVersion,
        app_id: Global.appId,
      });
      if (sent.kind === 'refused' && sent.status > 499) return [true, null];
      if (sent.kind === 'ok') return [false, ConfigModel.fromJson(sent.reply)];
      return [false, null];
    });
  },

  /** (model, unreachable): the flag says the domain could not be reached at all, as opposed to a bad answer. */
  getSettings(url: string = ApiUrls.settings): Promise<[SettingsModel | null, boolean]> {
    return guarded('Setting Api', [null, false], async () => {
      const sent = await new ApiMethod({ basicHeader: true }).get(url);
      if (sent.kind === 'ok') return [SettingsModel.fromJson(sent.reply), false];
      return [null, sent.kind === 'lost' && (sent.cause === 'socket' || sent.cause === 'timeout')];
    });
  },
};
