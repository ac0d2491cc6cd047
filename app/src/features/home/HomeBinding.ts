import { lazyPut } from '../../framework/registry';
import { showOfferDialog } from './components/OfferDialog';
import { HomeController } from '../../shell/HomeController';

/** The one factory both the shell's and the home route's bindings register. */
export const createHomeController = () => new HomeController({ showPopup: showOfferDialog });

export function HomeBinding(): void {
  lazyPut(HomeController, createHomeController);
}
