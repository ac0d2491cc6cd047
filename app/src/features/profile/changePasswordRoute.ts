/*
 * Pairs the change-password page with its binding, typed to that page's path.
 */
import type { RouteModule } from '../../framework/navigator';
import { ChangePassword } from './ChangePassword';
import { ChangePasswordBinding } from './ChangePasswordBinding';

const route: RouteModule<'/changePasswordPage'> = { page: ChangePassword, bindings: [ChangePasswordBinding] };
export default route;
