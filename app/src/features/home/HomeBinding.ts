import { lazyPut } from '../../framework/registry';
import { HomeController } from '../../shell/HomeController';
import { showOfferDialog } from './components/OfferDialog';

/** The shell's route and the home route both register the one HomeController, with the home tab's pop-up. */
export function HomeBinding(): void {
  lazyPut(HomeController, () => new HomeController({ showPopup: showOfferDialog }));
}
