/*
 * Ties the '/openningPage' route to its page and to the binding that goes with it.
 */
import type { RouteModule } from '../../framework/navigator';
import { OpenningBinding } from './OpenningBinding';
import { OpenningPage } from './OpenningPage';

const route: RouteModule<'/openningPage'> = { page: OpenningPage, bindings: [OpenningBinding] };
export default route;
