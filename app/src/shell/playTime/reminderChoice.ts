import { LocalStorage } from '../../backend/LocalStorage';

export const REMINDER_CHOICES = [
  { value: 'off', label: 'Off' },
  { value: '30', label: '30 min' },
  { value: '60', label: '60 min' },
  { value: '120', label: '120 min' },
] as const;

export type ReminderChoice = (typeof REMINDER_CHOICES)[number]['value'];

const isChoice = (value: string | null): value is ReminderChoice =>
  REMINDER_CHOICES.some((choice) => choice.value === value);

/** The player's choice; anything unknown in the store counts as off. */
export function reminderChoice(): ReminderChoice {
  const stored = LocalStorage.getPlayTimeReminder();
  return isChoice(stored) ? stored : 'off';
}

/** The interval while reminders are on; a seeded test interval in seconds stands in for the chosen minutes. */
export function reminderIntervalMs(): number | null {
  const choice = reminderChoice();
  if (choice === 'off') return null;
  const testSeconds = Number(LocalStorage.getPlayTimeReminderTestSeconds() ?? NaN);
  if (Number.isInteger(testSeconds) && testSeconds > 0) return testSeconds * 1000;
  return Number(choice) * 60_000;
}
