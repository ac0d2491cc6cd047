/*
 * Pairs the '/aviatorPage' route with its page and the binding it needs.
 */
import type { RouteModule } from '../../framework/navigator';
import { AviatorBinding } from './AviatorBinding';
import { AviatorPage } from './AviatorPage';

const route: RouteModule<'/aviatorPage'> = { page: AviatorPage, bindings: [AviatorBinding] };
export default route;
