/*
 * Opens the tab shell at "/navigationPage", with the shell's own binding listed ahead of the home
 * one.
 */
import type { RouteModule } from '../../framework/navigator';
import { HomeBinding } from '../home/HomeBinding';
import { NavigationBinding } from './NavigationBinding';
import { NavigationPage } from './NavigationPage';

const route: RouteModule<'/navigationPage'> = {
  page: NavigationPage,
  bindings: [NavigationBinding, HomeBinding],
};
export default route;
