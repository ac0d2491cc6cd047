/*
 * Ties the '/depositPage' route to its page and binding, as a default export.
 */
import type { RouteModule } from '../../framework/navigator';
import { DepositBinding } from './DepositBinding';
import { DepositPage } from './DepositPage';

const route: RouteModule<'/depositPage'> = { page: DepositPage, bindings: [DepositBinding] };
export default route;
