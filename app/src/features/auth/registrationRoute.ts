/*
 * Ties the registration screen to its path and to the binding listed with it.
 */
import type { RouteModule } from '../../framework/navigator';
import { RegistrationBinding } from './RegistrationBinding';
import { RegistrationPage } from './RegistrationPage';

const route: RouteModule<'/registrationPage'> = { page: RegistrationPage, bindings: [RegistrationBinding] };
export default route;
