/*
 * Turns the figures gathered by the bench into two texts for the console and measures nothing
 * itself. Repeated start-up figures go through the median, so one slow run hardly moves a printed
 * value, while the per-game frame and heap figures are printed from a single entry. Rows are
 * collected as four ready-made strings first, and only then padded, because column widths depend
 * on the longest cell.
 */
import { CPU_SLOWDOWN } from './browser.js';
import type { Download, Frames } from './measure.js';
import type { GameBench } from './types.js';

export interface Report {
  runs: number;
  app: Array<{ ready: number; bytes: Download; taps: number[] }>;
  blank: Array<{ ready: number; bytes: Download }>;
  games: Array<{ game: string; frames: Frames; heap: { first: number; last: number } }>;
}

/**
 * Sorts a copy, so the caller's array keeps its run order. The values 5, 1, 3, 2 give middle 2 and
 * the mean of 2 and 3, which is 2.5; three values give middle 1.5, rounded down to index 1. An
 * empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  if (sorted.length === 0) return NaN;
  return Number.isInteger(middle)
    ? ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2
    : (sorted[Math.floor(middle)] as number);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => value.toFixed(0);
/**
 * A blank figure of zero, such as a page without fonts, prints a dash instead of Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

/** The printed table: one line per figure, app beside blank and their ratio. */
export function formatReport(report: Report, games: GameBench[]): string {
  const rows: Array<[string, string, string, string]> = [];
  const pair = (label: string, app: number, blank: number, unit: (n: number) => string) =>
    rows.push([label, unit(app), unit(blank), ratio(app, blank)]);

  const appReady = median(report.app.map((run) => run.ready));
  const blankReady = median(report.blank.map((run) => run.ready));
  pair('login ready / first paint, ms', appReady, blankReady, ms);
  const code = (runs: Array<{ bytes: Download }>) => median(runs.map((run) => run.bytes.code));
  const fonts = (runs: Array<{ bytes: Download }>) => median(runs.map((run) => run.bytes.fonts));
  pair('first screen JS+CSS, KB gzipped', code(report.app), code(report.blank), kb);
  pair('first screen fonts, KB', fonts(report.app), fonts(report.blank), kb);

  // Taps are matched by position, so this list must have the order the runs used.
  games.forEach((game, index) => {
    rows.push([
      `${game.name}: tap to round shown, ms`,
      ms(median(report.app.map((run) => run.taps[index] ?? NaN))),
      '',
      '',
    ]);
    const played = report.games.find((entry) => entry.game === game.name);
    if (!played) return;
    const { p50, p95, max, longTasks } = played.frames;
    rows.push([
      `${game.name}: frame p50 / p95 / max, ms`,
      `${p50.toFixed(1)} / ${p95.toFixed(1)} / ${max.toFixed(0)}`,
      '',
      '',
    ]);
    rows.push([`${game.name}: tasks over 50 ms after 1 s`, String(longTasks), '', '']);
    const { first, last } = played.heap;
    rows.push([
      `${game.name}: heap cycle 20 / cycle 1, MB`,
      `${(last / 2 ** 20).toFixed(2)} / ${(first / 2 ** 20).toFixed(2)}`,
      '',
      ratio(last, first),
    ]);
  });

  const header: [string, string, string, string] = ['', 'app', 'blank', 'ratio'];
  // The header counts too, so a column is never narrower than its title.
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...[header, ...rows].map((row) => row[column]!.length)),
  );
  const line = (row: string[]) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!)))
      .join('   ');
  return [
    `\nMedians of ${report.runs} interleaved runs, CPU slowed ${CPU_SLOWDOWN}x, 390 x 780`,
    line(header),
    ...[...rows].map(line),
  ].join('\n');
}

/** What the first run of each page downloaded for its first screen, file by file. */
export function formatFiles(report: Report): string {
  // Without a first run only the heading is printed.
  const list = (label: string, download: Download | undefined) => [
    `\n${label}: first screen, first run`,
    ...(download?.files ?? []).map(
      (file) => `${kb(file.bytes).padStart(8)} KB  ${file.kind.padEnd(5)}  ${file.path}`,
    ),
  ];
  return [...list('app', report.app[0]?.bytes), ...list('blank', report.blank[0]?.bytes)].join('\n');
}
