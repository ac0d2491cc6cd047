import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { ErrorMessage } from '../../backend/ErrorMessage';
import { Global } from '../../utils/global';
import { ConfigModel, SettingsModel } from './models';

export const SettingsApi = {
  /** (server error, model): a 5xx answer means the service is down, not that the reply was bad. */
  async getConfig(): Promise<[boolean, ConfigModel | null]> {
    try {
      const [status, json] = await new ApiMethod({ basicHeader: true }).paramPost({
        version: Global.appVersion,
        app_id: Global.appId,
      });
      if (status !== null && status > 499) return [true, null];
      if (json) return [false, ConfigModel.fromJson(json)];
      return [false, null];
    } catch (error) {
      ErrorMessage.message('Config Api', error);
      return [false, null];
    }
  },

  /** (model, unreachable): the flag says the domain could not be reached at all, as opposed to a bad answer. */
  async getSettings(url: string = ApiUrls.settings): Promise<[SettingsModel | null, boolean]> {
    const transport = new ApiMethod({ basicHeader: true });
    try {
      const json = await transport.get(url);
      return [json ? SettingsModel.fromJson(json) : null, transport.unreachable];
    } catch (error) {
      ErrorMessage.message('Setting Api', error);
      return [null, false];
    }
  },
};
