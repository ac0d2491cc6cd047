// Dotted release numbers; a pre-release or build suffix ("1.2.0-beta", "1.2.0+7") does not take part in ordering.
const VERSION_TEXT = /^(\d+(?:\.\d+)*)(?:[-+][0-9A-Za-z.+-]*)?$/;

/** The numeric parts of a version text, or null when it is not a version. */
export function parseVersion(text: string): number[] | null {
  const match = VERSION_TEXT.exec(text);
  if (!match?.[1]) return null;
  return match[1].split('.').map(Number);
}

/** Negative when a < b, zero when equal, positive when a > b; missing parts count as 0, so 1.2 equals 1.2.0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
