/*
 * Ties '/excludedPage' to its page, which has no controller to bind.
 */
import type { RouteModule } from '../../framework/navigator';
import { ExcludedPage } from './ExcludedPage';

const route: RouteModule<'/excludedPage'> = { page: ExcludedPage, bindings: [] };
export default route;
