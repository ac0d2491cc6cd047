/*
 * Pairs the game's page with its binding as the route module for '/superacePage'.
 */
import type { RouteModule } from '../../framework/navigator';
import { SuperAceBinding } from './SuperAceBinding';
import { SuperAcePage } from './SuperAcePage';

const route: RouteModule<'/superacePage'> = { page: SuperAcePage, bindings: [SuperAceBinding] };
export default route;
