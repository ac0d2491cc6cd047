/*
 * Fetches the dashboard and the refer list, each by a GET whose reply is parsed into its model. A
 * missing reply gives null instead of a model, which HomeController takes as a failed load and
 * keeps its earlier data.
 */
import { ApiMethod } from '../backend/ApiMethod';
import { ApiUrls } from '../backend/ApiUrls';
import { guarded } from '../backend/reporter';
import { replyOf } from '../backend/sent';
import { DashboardModel } from './dashboard';
import { RefersModel } from '../domain/user';

export const HomeApi = {
  getDashboard(): Promise<DashboardModel | null> {
    return guarded('Dashboard', null, async () => {
      const json = replyOf(await new ApiMethod().get(ApiUrls.dashboard));
      return json ? DashboardModel.fromJson(json) : null;
    });
  },

  getRefers(): Promise<RefersModel | null> {
    return guarded('Refers', null, async () => {
      const json = replyOf(await new ApiMethod().get(ApiUrls.refers));
      return json ? RefersModel.fromJson(json) : null;
    });
  },
};
