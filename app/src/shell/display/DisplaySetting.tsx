/*
 * Renders the controls for text size and contrast on top of the shared display settings. Neither
 * control holds state of its own: a click writes to display, and the observer draws the result.
 */
import { observer } from 'mobx-react-lite';
import { FieldLabel } from '../../kit/form/FieldLabel';
import { display, TEXT_SIZES } from './displaySettings';
import './display.css';

/** "Text size" and "High contrast": every screen follows them at once. */
export const DisplaySetting = observer(function DisplaySetting() {
  // A size button is pressed when its value equals display.textSize, so the pressed one changes
  // with the setting. The switch sends the opposite of the contrast currently held.
  return (
    <>
      <div className="display-setting" role="group" aria-label="Text size">
        <FieldLabel text="Text size" />
        <div className="display-setting-choices">
          {TEXT_SIZES.map(({ value, label }) => (
            <button
              key={value}
              type="button"
              aria-pressed={display.textSize === value}
              onClick={() => display.setTextSize(value)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        role="switch"
        className="display-contrast"
        aria-checked={display.highContrast}
        onClick={() => display.setHighContrast(!display.highContrast)}
      >
        <span>High contrast</span>
        <span className="display-contrast-track" aria-hidden="true">
          <span className="display-contrast-knob" />
        </span>
      </button>
    </>
  );
});
