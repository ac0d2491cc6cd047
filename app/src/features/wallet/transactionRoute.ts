/*
 * Ties the '/transactionPage' route to its page and binding, as a default export.
 */
import type { RouteModule } from '../../framework/navigator';
import { TransactionBinding } from './TransactionBinding';
import { TransactionsPage } from './TransactionsPage';

const route: RouteModule<'/transactionPage'> = { page: TransactionsPage, bindings: [TransactionBinding] };
export default route;
