import { lazyPut } from '../../framework/registry';
import { openSuperAceGotBackDialog, openSuperAceWinningDialog } from './components/SuperAceWinningDialog';
import { SuperAceController, type SuperAceDependencies } from './SuperAceController';

/** The controller with its dialogs' views; a test may swap any other dependency. */
export const createSuperAceController = (deps: Partial<SuperAceDependencies> = {}) =>
  new SuperAceController({
    showWin: openSuperAceWinningDialog,
    showGotBack: openSuperAceGotBackDialog,
    ...deps,
  });

export function SuperAceBinding(): void {
  lazyPut(SuperAceController, () => createSuperAceController());
}
