/*
 * Ties the home page and its binding to the `/homePage` route.
 */
import type { RouteModule } from '../../framework/navigator';
import { HomeBinding } from './HomeBinding';
import { HomePage } from './HomePage';

const route: RouteModule<'/homePage'> = { page: HomePage, bindings: [HomeBinding] };
export default route;
