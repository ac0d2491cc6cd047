// Texts the client shows as they are. Players are in UTC+6 (no daylight saving), so they see that wall time.
export const DISPLAY_OFFSET_MS = 6 * 3_600_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => String(n).padStart(2, '0');
const wallTime = (ms: number) => new Date(ms + DISPLAY_OFFSET_MS);

/** "20 Dec 2026" */
export function formatDate(ms: number): string {
  const t = wallTime(ms);
  return `${twoDigits(t.getUTCDate())} ${MONTHS[t.getUTCMonth()]} ${t.getUTCFullYear()}`;
}

/** "20 Dec 2026, 10:15 AM" */
export function formatDateTime(ms: number): string {
  const t = wallTime(ms);
  const hours = t.getUTCHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${formatDate(ms)}, ${twoDigits(clockHour)}:${twoDigits(t.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
