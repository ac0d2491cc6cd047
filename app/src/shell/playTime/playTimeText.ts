const pad = (n: number) => String(n).padStart(2, '0');

/** A running clock for the slim line: "4:05", or "1:04:05" past the hour. */
export function clockText(ms: number): string {
  const total = Math.floor(ms / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${minutes}:${pad(seconds)}`;
}

const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The played time in words: "45 seconds", "30 minutes", "1 hour 5 minutes". */
export function durationText(ms: number): string {
  const total = Math.floor(ms / 1000);
  if (total < 60) return unit(total, 'second');
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  if (hours === 0) return unit(minutes, 'minute');
  return minutes === 0 ? unit(hours, 'hour') : `${unit(hours, 'hour')} ${unit(minutes, 'minute')}`;
}

/** A signed amount in taka from minor units: "+৳20.00", "-৳10.50", "৳0.00". */
export function netText(minor: number): string {
  const sign = minor > 0 ? '+' : minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  return `${sign}৳${Math.floor(abs / 100)}.${pad(abs % 100)}`;
}
