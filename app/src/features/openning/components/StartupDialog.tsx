import { find } from '../../../framework/registry';
import { KWidgets } from '../../../kit/KWidgets';
import { KSizes, h, sp } from '../../../utils/sizes';
import { OpenningController } from '../OpenningController';
import { ProgressBtn } from './ProgressBtn';
import './startup.css';

function StartupDialog({
  title,
  message,
  withUpdateButtons,
}: {
  title: string;
  message: string;
  withUpdateButtons: boolean;
}) {
  // The controller is looked up only when the buttons are wanted, so a plain message needs nothing
  // from the registry. Passing it down lets ProgressBtn follow the same instance that opened the
  // dialog.
  return (
    <div className="startup-dialog">
      <div className="startup-dialog-title" style={{ fontSize: sp(20) }}>
        {title}
      </div>
      <div style={{ height: KSizes.vGapMedium }} />
      <div className="startup-dialog-message" style={{ fontSize: sp(14) }}>
        {message}
      </div>
      <div style={{ height: h(20) }} />
      {withUpdateButtons ? <ProgressBtn controller={find(OpenningController)} /> : null}
    </div>
  );
}

/** Modal with no close or retry: after "Network Issue" the player restarts the app. */
export function showStartupDialog(title: string, message: string, withUpdateButtons: boolean): void {
  void KWidgets.defaultDialog(
    <StartupDialog title={title} message={message} withUpdateButtons={withUpdateButtons} />,
    {
      label: title,
      barrierDismissible: false,
      hContentPadding: 20,
    },
  );
}
