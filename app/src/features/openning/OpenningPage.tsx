import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { OpenningController } from './OpenningController';

/** An empty screen; the start-up dialogs open over it. */
export const OpenningPage = observer(function OpenningPage() {
  useController(OpenningController);
  return <div className="openning-page" />;
});
