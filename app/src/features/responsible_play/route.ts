/*
 * Ties '/responsiblePlayPage' to its page, with `ResponsiblePlayBinding` as the one binding for
 * the route.
 */
import type { RouteModule } from '../../framework/navigator';
import { ResponsiblePlayBinding } from './ResponsiblePlayBinding';
import { ResponsiblePlayPage } from './ResponsiblePlayPage';

const route: RouteModule<'/responsiblePlayPage'> = {
  page: ResponsiblePlayPage,
  bindings: [ResponsiblePlayBinding],
};
export default route;
