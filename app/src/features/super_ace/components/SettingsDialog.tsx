/*
 * Shows a dialog with two sound switches bound to the game's controller. A tap goes to the
 * controller as the wanted state, and the observer content redraws the switch from the
 * controller's field, so no copy of the setting is held here.
 */
import { observer } from 'mobx-react-lite';
import { KWidgets } from '../../../kit/KWidgets';
import { sp } from '../../../utils/sizes';
import type { SuperAceController } from '../SuperAceController';

/**
 * Reports the opposite of the current value and keeps no state, so the switch moves only when the
 * owner passes a new value for it.
 */
function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="sa-switch-row"
      onClick={() => onChange(!on)}
    >
      <span className="sa-switch-label" style={{ fontSize: sp(12) }}>
        {label}
      </span>
      <span className="sa-switch-track" data-on={on || undefined} aria-hidden="true">
        <span className="sa-switch-thumb" />
      </span>
    </button>
  );
}

const SettingsContent = observer(function SettingsContent({
  controller,
}: {
  /**
   * Passed as a prop from the function that opens the dialog.
   */
  controller: SuperAceController;
}) {
  return (
    <div className="sa-settings">
      <strong className="sa-settings-title" style={{ fontSize: sp(20) }}>
        Settings
      </strong>
      <SwitchRow
        label="Background Music"
        on={controller.isMusicEnabled}
        onChange={(on) => controller.toggleBGSound(on)}
      />
      <SwitchRow
        label="Game Sound"
        on={controller.isSoundEnabled}
        onChange={(on) => controller.toggleAllGameSound(on)}
      />
    </div>
  );
});

export function showSettingsDialog(controller: SuperAceController): void {
  void KWidgets.defaultDialog(<SettingsContent controller={controller} />, {
    label: 'Settings',
    insetPadding: 40,
  });
}
