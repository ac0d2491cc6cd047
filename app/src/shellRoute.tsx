/*
 * Builds the shell's route module: a page that gives the navigation page its four tabs in order,
 * and the binding that goes with the route.
 */
import { HomeBinding } from './features/home/HomeBinding';
import { HomePage } from './features/home/HomePage';
import { ProfilePage } from './features/profile/ProfilePage';
import { ReferPage } from './features/refer/ReferPage';
import { WalletPage } from './features/wallet/WalletPage';
import type { RouteModule } from './framework/navigator';
import { NavigationPage } from './shell/NavigationPage';

// The shell knows no feature: the tabs it switches between are chosen here.
const TAB_PAGES = [HomePage, WalletPage, ReferPage, ProfilePage];

/**
 * Passes the same array on each render, as the list is made once outside.
 */
function ShellPage() {
  return <NavigationPage tabs={TAB_PAGES} />;
}

const route: RouteModule<'/navigationPage'> = { page: ShellPage, bindings: [HomeBinding] };
export default route;
