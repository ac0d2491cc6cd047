const US_PER_DAY = 86_400_000_000;
const US_PER_HOUR = 3_600_000_000;
const US_PER_MINUTE = 60_000_000;
const US_PER_SECOND = 1_000_000;

/** "1d 1h 1m 1s" style text of a remaining time; a time that has run out reads "0s". */
export function countdownText(remainingMs: number): string {
  const us = Math.max(0, remainingMs) * 1000;
  const whole = (unit: number) => Math.trunc(us / unit);
  const days = whole(US_PER_DAY) % 365;
  const hours = whole(US_PER_HOUR) - whole(US_PER_DAY) * 24;
  const minutes = whole(US_PER_MINUTE) - whole(US_PER_HOUR) * 60;
  const seconds = whole(US_PER_SECOND) - whole(US_PER_MINUTE) * 60;
  return (
    (days > 0 ? `${days}d ` : '') +
    (hours > 0 ? `${hours}h ` : '') +
    (minutes > 0 ? `${minutes}m ` : '') +
    (seconds < 1 ? '0s' : `${seconds}s`)
  );
}
