/*
 * Pairs the "/notificationPage" route with its page and the binding that registers the controller.
 */
import type { RouteModule } from '../../framework/navigator';
import { NotificationBinding } from './NotificationBinding';
import { NotificationPage } from './NotificationPage';

const route: RouteModule<'/notificationPage'> = { page: NotificationPage, bindings: [NotificationBinding] };
export default route;
