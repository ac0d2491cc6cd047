/*
 * Ties the '/withdrawPage' route to its page and binding, as a default export.
 */
import type { RouteModule } from '../../framework/navigator';
import { WithdrawBinding } from './WithdrawBinding';
import { WithdrawPage } from './WithdrawPage';

const route: RouteModule<'/withdrawPage'> = { page: WithdrawPage, bindings: [WithdrawBinding] };
export default route;
