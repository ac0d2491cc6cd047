/*
 * Fetches the home screen's dashboard and refer list and parses them into models. A falsy reply
 * gives null, and so does anything thrown by the request or by fromJson, after ErrorMessage is
 * told, so callers test for null instead of catching.
 */
import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { ErrorMessage } from '../../backend/ErrorMessage';
import { DashboardModel, RefersModel } from './models';

export const HomeApi = {
  async getDashboard(): Promise<DashboardModel | null> {
    try {
      const json = await new ApiMethod().get(ApiUrls.dashboard);
      return json ? DashboardModel.fromJson(json) : null;
    } catch (error) {
      ErrorMessage.message('Dashboard', error);
      return null;
    }
  },

  async getRefers(): Promise<RefersModel | null> {
    try {
      const json = await new ApiMethod().get(ApiUrls.refers);
      return json ? RefersModel.fromJson(json) : null;
    } catch (error) {
      ErrorMessage.message('Refers', error);
      return null;
    }
  },
};
