import { readFileSync } from 'node:fs';

// The kernel counts /proc/stat in ticks of 1/100 s on every Linux the bench runs on.
const TICKS_PER_SECOND = 100;

/**
 * CPU time the host took from this virtual machine so far, over all its cores, in seconds: the "steal"
 * column of /proc/stat. Null where the system does not keep it.
 */
export function stolenSeconds(): number | null {
  try {
    const total = readFileSync('/proc/stat', 'utf8')
      .split('\n')
      .find((line) => line.startsWith('cpu '));
    const steal = Number(total?.trim().split(/\s+/)[8]);
    return Number.isFinite(steal) ? steal / TICKS_PER_SECOND : null;
  } catch {
    return null;
  }
}

/** A line for the report: how much CPU time the host took per minute while the bench ran. */
export function stealLine(fromSeconds: number | null, elapsedMs: number): string {
  const now = stolenSeconds();
  if (fromSeconds === null || now === null || elapsedMs <= 0) return 'host steal: not known on this system';
  const perMinute = (now - fromSeconds) / (elapsedMs / 60_000);
  return `host steal: ${perMinute.toFixed(1)} s of CPU time per minute, over all cores`;
}
