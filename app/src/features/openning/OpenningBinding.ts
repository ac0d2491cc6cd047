import { lazyPut } from '../../framework/registry';
import { debugPrint } from '../../utils/logger';
import { OpenningController, type StartupDialogPresenter } from './OpenningController';

// Most starts show no dialog, so the dialogs' code loads when one is shown.
const showDialog: StartupDialogPresenter = (title, message, withUpdateButtons) =>
  void import('./components/StartupDialog').then(
    (m) => m.showStartupDialog(title, message, withUpdateButtons),
    (error: unknown) => debugPrint('start-up dialog did not load: ' + String(error)),
  );

export function OpenningBinding(): void {
  lazyPut(OpenningController, () => new OpenningController({ showDialog }));
}
