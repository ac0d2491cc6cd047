/*
 * Sends the player-protection and statement requests and turns the replies into models. Each
 * request runs inside guarded with null as its fallback value, and both kinds of write go through
 * change.
 */
import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { guarded } from '../../backend/reporter';
import { replyOf } from '../../backend/sent';
import { TransactionModel } from '../../domain/transaction';
import { Activity, Protection, type LimitField, type LimitType } from './models';

/** Not offered: the platform does not know the endpoint. */
export const NOT_OFFERED = 'not offered';

/**
 * The player-protection endpoints, which not every platform has: a read answers NOT_OFFERED when the platform
 * lacks it. None throws; null means the failure has been shown.
 */
export const ResponsiblePlayApi = {
  protection(): Promise<Protection | typeof NOT_OFFERED | null> {
    return guarded('Responsible play', null, async () => {
      const json = await new ApiMethod().getOptional(ApiUrls.responsiblePlay);
      // Undefined means the endpoint is absent and must be tested first, since && would pass it on
      // as it is. A null reply passes through, and anything else is parsed.
      return json === undefined ? NOT_OFFERED : json && Protection.fromJson(json);
    });
  },

  // A null amount means no limit. Type "loss" with daily "80" and the rest null sends { type:
  // "loss", daily: "80", weekly: null, monthly: null }.
  setLimits(type: LimitType, amounts: Record<LimitField, string | null>): Promise<Protection | null> {
    return ResponsiblePlayApi.change(ApiUrls.responsiblePlayAction('limits'), { type, ...amounts });
  },

  startBlock(kind: 'break' | 'self-exclusion', duration: string): Promise<Protection | null> {
    return ResponsiblePlayApi.change(ApiUrls.responsiblePlayAction(kind), { duration });
  },

  // The reply to a write is parsed as a whole Protection, so the caller can show the new state
  // without a second read.
  change(url: string, body: Record<string, unknown>): Promise<Protection | null> {
    return guarded('Responsible play', null, async () => {
      const json = replyOf(await new ApiMethod().post(url, { body }));
      return json && Protection.fromJson(json);
    });
  },

  activity(): Promise<Activity | typeof NOT_OFFERED | null> {
    return guarded('Account activity', null, async () => {
      const json = await new ApiMethod().getOptional(ApiUrls.accountActivity);
      return json === undefined ? NOT_OFFERED : json && Activity.fromJson(json);
    });
  },

  // Takes a complete address, because ActivityRowsController passes either its first one or that
  // of a later page.
  activityRows(url: string): Promise<TransactionModel | null> {
    return guarded('Account activity', null, async () => {
      const json = replyOf(await new ApiMethod().get(url));
      return json && TransactionModel.fromJson(json);
    });
  },
};
