/*
 * Ties '/accountActivityPage' to its page and hands `lazyPut` a factory for the page's controller,
 * which needs no arguments from the route.
 */
import type { RouteModule } from '../../framework/navigator';
import { lazyPut } from '../../framework/registry';
import { AccountActivityController } from './AccountActivityController';
import { AccountActivityPage } from './AccountActivityPage';

const route: RouteModule<'/accountActivityPage'> = {
  page: AccountActivityPage,
  bindings: [() => lazyPut(AccountActivityController, () => new AccountActivityController())],
};
export default route;
