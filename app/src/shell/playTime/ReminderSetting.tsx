/*
 * Shows the reminder choices as a row of buttons with one pressed, and stores the one tapped. The
 * pressed state comes from the component's own copy of the choice, which is read from the store
 * when it mounts and then moves with each tap, without waiting for the save.
 */
import { useState } from 'react';
import { LocalStorage } from '../../backend/LocalStorage';
import { FieldLabel } from '../../kit/form/FieldLabel';
import { REMINDER_CHOICES, reminderChoice, type ReminderChoice } from './reminderChoice';
import './playTime.css';

/** The "Play time reminder" choice; a game screen opened afterwards follows it. */
export function ReminderSetting() {
  const [choice, setChoice] = useState<ReminderChoice>(reminderChoice);
  const choose = (value: ReminderChoice) => {
    setChoice(value);
    void LocalStorage.savePlayTimeReminder(value);
  };
  return (
    <div className="play-time-setting" role="group" aria-label="Play time reminder">
      <FieldLabel text="Play time reminder" />
      <div className="play-time-setting-choices">
        {REMINDER_CHOICES.map(({ value, label }) => (
          <button key={value} type="button" aria-pressed={choice === value} onClick={() => choose(value)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
