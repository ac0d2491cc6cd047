import { lazyPut } from '../../framework/registry';
import { OpenningController } from './OpenningController';
import { showStartupDialog } from './components/StartupDialog';

export function OpenningBinding(): void {
  lazyPut(OpenningController, () => new OpenningController({ showDialog: showStartupDialog }));
}
