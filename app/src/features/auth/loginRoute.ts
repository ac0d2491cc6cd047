/*
 * Pairs the login page with the binding that registers its controller.
 */
import type { RouteModule } from '../../framework/navigator';
import { LoginBinding } from './LoginBinding';
import { LoginPage } from './LoginPage';

const route: RouteModule<'/loginPage'> = { page: LoginPage, bindings: [LoginBinding] };
export default route;
