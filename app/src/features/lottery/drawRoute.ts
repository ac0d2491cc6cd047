/*
 * Pairs the "/drawPage" route with DrawPage and the binding it needs.
 */
import type { RouteModule } from '../../framework/navigator';
import { DrawBinding } from './DrawBinding';
import { DrawPage } from './DrawPage';

const route: RouteModule<'/drawPage'> = { page: DrawPage, bindings: [DrawBinding] };
export default route;
