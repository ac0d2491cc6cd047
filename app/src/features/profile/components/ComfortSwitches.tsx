/*
 * Draws two on/off switches over the comfort service. The service holds the settings, while React
 * state keeps a copy for drawing, so a tap has to write to both.
 */
import { useState } from 'react';
import { isSoundOn, isVibrationOn, setSound, setVibration, vibrate } from '../../../services/comfort';
import { sp } from '../../../utils/sizes';

function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="comfort-switch"
      style={{ fontSize: sp(14) }}
      onClick={() => onChange(!on)}
    >
      <span>{label}</span>
      <span className="comfort-switch-track" aria-hidden="true">
        <span className="comfort-switch-knob" />
      </span>
    </button>
  );
}

/** The app-wide "Sound" and "Vibration" switches; every game follows them, its own switches beneath them. */
export function ComfortSwitches() {
  // The getter is passed uncalled, so React runs it on the first render only. A change made
  // elsewhere does not move a switch that is already mounted.
  const [sound, setSoundShown] = useState(isSoundOn);
  const [vibration, setVibrationShown] = useState(isVibrationOn);
  return (
    <div className="comfort-switches" role="group" aria-label="Sound and vibration">
      <SwitchRow
        label="Sound"
        on={sound}
        onChange={(on) => {
          setSound(on);
          setSoundShown(on);
        }}
      />
      <SwitchRow
        label="Vibration"
        on={vibration}
        onChange={(on) => {
          // Written before vibrate() runs below, so that call meets the new setting. It is made on
          // switching off too.
          setVibration(on);
          setVibrationShown(on);
          // The pulse it turns on, felt at once.
          vibrate();
        }}
      />
    </div>
  );
}
