/*
 * Pairs the "/lotteryHistoryPage" route with LotteryHistoryPage and the binding listed for it.
 */
import type { RouteModule } from '../../framework/navigator';
import { LotteryHistoryBinding } from './LotteryHistoryBinding';
import { LotteryHistoryPage } from './LotteryHistoryPage';

const route: RouteModule<'/lotteryHistoryPage'> = {
  page: LotteryHistoryPage,
  bindings: [LotteryHistoryBinding],
};
export default route;
