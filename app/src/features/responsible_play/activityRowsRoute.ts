/*
 * Ties '/activityRowsPage' to its page; the binding passes the url it was opened with on to the
 * rows controller's constructor.
 */
import type { RouteModule } from '../../framework/navigator';
import { lazyPut } from '../../framework/registry';
import { ActivityRowsController } from './AccountActivityController';
import { ActivityRowsPage } from './AccountActivityPage';

const route: RouteModule<'/activityRowsPage'> = {
  page: ActivityRowsPage,
  bindings: [({ url }) => lazyPut(ActivityRowsController, () => new ActivityRowsController(url))],
};
export default route;
