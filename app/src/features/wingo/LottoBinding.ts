import { find, lazyPut } from '../../framework/registry';
import { openLottoWinningDialog } from './components/LottoWinningDialog';
import { LottoController, type LottoDependencies } from './LottoController';

/** The controller with the win dialog's view; a test may swap any other dependency. */
export const createLottoController = (deps: Partial<LottoDependencies> = {}) =>
  new LottoController({ showWin: openLottoWinningDialog, ...deps });

export function LottoBinding(): void {
  lazyPut(LottoController, () => createLottoController());
  // Created as the route is entered rather than at the screen's first lookup, so the round request leaves
  // before the screen's first render instead of after it.
  find(LottoController);
}
