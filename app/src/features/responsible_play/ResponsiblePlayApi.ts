import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { ErrorMessage } from '../../backend/ErrorMessage';
import { TransactionModel } from '../wallet/models';
import { Activity, Protection, type LimitField, type LimitType } from './models';

/** Not offered: the platform does not know the endpoint. */
export const NOT_OFFERED = 'not offered';

/**
 * The player-protection endpoints, which not every platform has: a read answers NOT_OFFERED when the platform
 * lacks it. None throws; null means the failure has been shown.
 */
export const ResponsiblePlayApi = {
  async protection(): Promise<Protection | typeof NOT_OFFERED | null> {
    try {
      const json = await new ApiMethod().getOptional(ApiUrls.responsiblePlay);
      return json === undefined ? NOT_OFFERED : json && Protection.fromJson(json);
    } catch (error) {
      ErrorMessage.message('Responsible play', error);
      return null;
    }
  },

  async setLimits(type: LimitType, amounts: Record<LimitField, string | null>): Promise<Protection | null> {
    return ResponsiblePlayApi.change(ApiUrls.responsiblePlayAction('limits'), { type, ...amounts });
  },

  async startBlock(kind: 'break' | 'self-exclusion', duration: string): Promise<Protection | null> {
    return ResponsiblePlayApi.change(ApiUrls.responsiblePlayAction(kind), { duration });
  },

  async change(url: string, body: Record<string, unknown>): Promise<Protection | null> {
    try {
      const json = await new ApiMethod().post(url, { body });
      return json && Protection.fromJson(json);
    } catch (error) {
      ErrorMessage.message('Responsible play', error);
      return null;
    }
  },

  async activity(): Promise<Activity | typeof NOT_OFFERED | null> {
    try {
      const json = await new ApiMethod().getOptional(ApiUrls.accountActivity);
      return json === undefined ? NOT_OFFERED : json && Activity.fromJson(json);
    } catch (error) {
      ErrorMessage.message('Account activity', error);
      return null;
    }
  },

  async activityRows(url: string): Promise<TransactionModel | null> {
    try {
      const json = await new ApiMethod().get(url);
      return json && TransactionModel.fromJson(json);
    } catch (error) {
      ErrorMessage.message('Account activity', error);
      return null;
    }
  },
};
