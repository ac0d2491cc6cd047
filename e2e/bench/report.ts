/*
 * Turns the finished measurements into the two texts the bench can print: a four-column table and
 * a list of downloaded files. Start-up and tap figures have one sample per run and go through
 * `median`; frame and heap figures come from one session per game and are shown as measured. The
 * functions only build strings from the report they are given.
 */
import type { Profile } from './browser.js';
import type { Download, Frames, Ready } from './measure.js';
import type { GameBench } from './types.js';

export interface BlankRun {
  ready: Ready;
  bytes: Download;
}

export interface Report {
  runs: number;
  profile: Profile;
  /** `taps` holds, per game, the tap to each of its marks. */
  app: Array<BlankRun & { home: number; taps: number[][] }>;
  blank: BlankRun[];
  /**
   * Holds one session per game, and stays empty when no games are played.
   */
  games: Array<{ game: string; frames: Frames; heap: { first: number; last: number } }>;
}

/**
 * Sorts a copy, so the caller's array keeps its order. [3, 1, 2] has its middle at 1.5 and gives
 * sorted[1], which is 2; [4, 1, 3, 2] has it at 2 and averages sorted[1] and sorted[2] to 2.5. An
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
 * A blank figure of 0 or NaN fails the test and prints "-" instead of Infinity or NaN; 300 against
 * 120 prints "2.50x".
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

/** The printed table: one line per figure, app beside blank and their ratio. */
export function formatReport(report: Report, games: GameBench[]): string {
  const rows: Array<[string, string, string, string]> = [];
  const pair = (label: string, app: number, blank: number, unit: (n: number) => string) =>
    rows.push([label, unit(app), unit(blank), ratio(app, blank)]);

  const ready = (runs: BlankRun[]) => median(runs.map((run) => run.ready.ms));
  pair('login ready / first paint, ms', ready(report.app), ready(report.blank), ms);
  const onWire = (runs: BlankRun[]) => median(runs.map((run) => run.ready.bytes));
  pair('bytes on the wire by then, KB', onWire(report.app), onWire(report.blank), kb);
  // Code and fonts each get their own median, so the two rows may stem from different runs.
  const code = (runs: BlankRun[]) => median(runs.map((run) => run.bytes.code));
  const fonts = (runs: BlankRun[]) => median(runs.map((run) => run.bytes.fonts));
  pair('first screen JS+CSS, KB gzipped', code(report.app), code(report.blank), kb);
  pair('first screen fonts, KB', fonts(report.app), fonts(report.blank), kb);
  rows.push(['log-in tap to home tab drawn, ms', ms(median(report.app.map((run) => run.home))), '', '']);

  games.forEach((game, index) => {
    const labels = [game.roundLabel ?? 'round shown', ...(game.alsoShown ?? []).map((mark) => mark.label)];
    // Taps are looked up by position: `games` must be the list the runs used, in the same order,
    // and the labels follow the order of the marks in `tapToRound`, `roundShown` first.
    labels.forEach((label, mark) =>
      rows.push([
        `${game.name}: tap to ${label}, ms`,
        ms(median(report.app.map((run) => run.taps[index]?.[mark] ?? NaN))),
        '',
        '',
      ]),
    );
    // Sessions are matched by name, not position. A game without one keeps its tap rows and gets
    // no frame or heap rows.
    const played = report.games.find((entry) => entry.game === game.name);
    if (!played) return;
    const { p50, p95, max, longTasks, shift } = played.frames;
    rows.push([
      `${game.name}: frame p50 / p95 / max, ms`,
      `${p50.toFixed(1)} / ${p95.toFixed(1)} / ${max.toFixed(0)}`,
      '',
      '',
    ]);
    rows.push([`${game.name}: tasks over 50 ms after 1 s`, String(longTasks), '', '']);
    rows.push([`${game.name}: layout shift in the window`, shift.toFixed(3), '', '']);
    const { first, last } = played.heap;
    // The ratio here is the last cycle over the first, not app over blank: 12 MB against 10 MB
    // prints "1.20x".
    rows.push([
      `${game.name}: heap cycle 20 / cycle 1, MB`,
      `${(last / 2 ** 20).toFixed(2)} / ${(first / 2 ** 20).toFixed(2)}`,
      '',
      ratio(last, first),
    ]);
  });

  const header: [string, string, string, string] = ['', 'app', 'blank', 'ratio'];
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...[header, ...rows].map((row) => row[column]!.length)),
  );
  const line = (row: string[]) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!)))
      .join('   ');
  const { name, cpuSlowdown, network } = report.profile;
  const link = network
    ? `${network.downKbps} / ${network.upKbps} kbps, ${network.roundTripMs} ms round trip`
    : 'loopback';
  return [
    `\nMedians of ${report.runs} interleaved runs, ${name} profile: CPU slowed ${cpuSlowdown}x, ${link}, gzip served, 390 x 780`,
    line(header),
    ...[...rows].map(line),
  ].join('\n');
}

/** What the first run of each page downloaded for its first screen, file by file. */
export function formatFiles(report: Report): string {
  const list = (label: string, download: Download | undefined) => [
    `\n${label}: first screen, first run`,
    ...(download?.files ?? []).map(
      (file) => `${kb(file.bytes).padStart(8)} KB  ${file.kind.padEnd(5)}  ${file.path}`,
    ),
  ];
  return [...list('app', report.app[0]?.bytes), ...list('blank', report.blank[0]?.bytes)].join('\n');
}
