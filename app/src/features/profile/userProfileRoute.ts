/*
 * Makes the profile page and its binding the default-exported route module for '/userProfilePage'.
 */
import type { RouteModule } from '../../framework/navigator';
import { UserProfileBinding } from './UserProfileBinding';
import { UserProfilePage } from './UserProfilePage';

const route: RouteModule<'/userProfilePage'> = { page: UserProfilePage, bindings: [UserProfileBinding] };
export default route;
