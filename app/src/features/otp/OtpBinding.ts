/*
 * Registers a factory that builds OTPController from the route's phone arguments.
 */
import { lazyPut } from '../../framework/registry';
import { OTPController } from './OTPController';

export const OtpBinding = (args: { phone: string; phone_code: string }) =>
  lazyPut(OTPController, () => new OTPController(args));
