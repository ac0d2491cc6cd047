/** A CSS colour at the given alpha out of 255; works for any colour syntax, custom properties included. */
export function withAlpha(color: string, alpha: number): string {
  const percent = Math.round((alpha / 255) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

export const PRIMARY = 'var(--primary)';
