/*
 * Registers a factory for the controller, which then uses the real NotificationApi by default.
 */
import { lazyPut } from '../../framework/registry';
import { NotificationController } from './NotificationController';

export function NotificationBinding(): void {
  lazyPut(NotificationController, () => new NotificationController());
}
