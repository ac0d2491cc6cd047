/*
 * Serves LotteryPage and its binding under the route name "/bingoPage".
 */
import type { RouteModule } from '../../framework/navigator';
import { LotteryBinding } from './LotteryBinding';
import { LotteryPage } from './LotteryPage';

const route: RouteModule<'/bingoPage'> = { page: LotteryPage, bindings: [LotteryBinding] };
export default route;
