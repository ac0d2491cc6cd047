/*
 * Connects '/otpPage' with OTPPage and the binding that supplies its controller.
 */
import type { RouteModule } from '../../framework/navigator';
import { OtpBinding } from './OtpBinding';
import { OTPPage } from './OTPPage';

const route: RouteModule<'/otpPage'> = { page: OTPPage, bindings: [OtpBinding] };
export default route;
