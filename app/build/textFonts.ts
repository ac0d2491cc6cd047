import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Alias, Plugin } from 'vite';
import { subsetFace } from './iconFonts.ts';

const FILES = '@fontsource/poppins/files';
const WEIGHTS = [300, 400, 500, 600, 700];
/** What the style sheets name the cut-down faces by; the plugin points each name at its file. */
export const FIRST_FACES = 'velmo-text-faces';
const appDir = fileURLToPath(new URL('..', import.meta.url));
const cacheDir = join(appDir, '../node_modules/.cache/velmo-text-fonts');

/**
 * The characters the app's own texts use: printable ASCII and the few signs its screens draw (separator dot,
 * times, divide, minus, bullet, ellipsis, an accented e). Everything else the face holds, which only
 * server texts bring, stays in the full face and loads when such a text shows.
 */
export const FIRST_CODE_POINTS: readonly number[] = [
  ...Array.from({ length: 0x7e - 0x20 + 1 }, (_, index) => 0x20 + index),
  0xa0,
  0xb7,
  0xd7,
  0xe9,
  0xf7,
  0x2022,
  0x2026,
  0x2212,
];

const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');

/** A CSS unicode-range for the code points, ascending, with runs joined. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let start = 0; start < sorted.length;) {
    let end = start;
    while (end + 1 < sorted.length && sorted[end + 1] === (sorted[end] as number) + 1) end++;
    const [from, to] = [sorted[start] as number, sorted[end] as number];
    parts.push(from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`);
    start = end + 1;
  }
  return parts.join(',');
}

/** The code points of a CSS unicode-range. */
export function codePointsOf(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-') as [string, string?];
    const [start, end] = [parseInt(from, 16), parseInt(to, 16)];
    return Array.from({ length: end - start + 1 }, (_, index) => start + index);
  });
}

/** The range a face keeps once the first characters have a face of their own. */
export function restRange(faceRange: string): string {
  const first = new Set(FIRST_CODE_POINTS);
  return unicodeRange(codePointsOf(faceRange).filter((point) => !first.has(point)));
}

async function writeSubsets(): Promise<string> {
  const require = createRequire(import.meta.url);
  const fonts = WEIGHTS.map((weight) =>
    readFileSync(require.resolve(`${FILES}/poppins-latin-${weight}-normal.woff2`)),
  );
  const hash = createHash('sha256').update(JSON.stringify(FIRST_CODE_POINTS));
  for (const font of fonts) hash.update(font);
  const dir = join(cacheDir, hash.digest('hex').slice(0, 16));
  const fileOf = (weight: number) => join(dir, `poppins-first-${weight}.woff2`);
  if (WEIGHTS.every((weight) => existsSync(fileOf(weight)))) return dir;
  mkdirSync(dir, { recursive: true });
  await Promise.all(
    WEIGHTS.map(async (weight, index) => {
      const subset = await subsetFace(fonts[index] as Buffer, [...FIRST_CODE_POINTS]);
      // Written aside and renamed, so a build running beside this one never reads half a file.
      const partial = fileOf(weight) + `.${process.pid}.part`;
      writeFileSync(partial, subset);
      renameSync(partial, fileOf(weight));
    }),
  );
  return dir;
}

/**
 * Gives the style sheets small copies of the text faces that hold only the app's own characters
 * (`velmo-text-faces/poppins-first-<weight>.woff2`): those are what the first screen downloads.
 */
export function textFonts(): Plugin {
  return {
    name: 'velmo-text-fonts',
    async config() {
      const dir = await writeSubsets();
      const alias: Alias[] = WEIGHTS.map((weight) => ({
        find: `${FIRST_FACES}/poppins-first-${weight}.woff2`,
        replacement: join(dir, `poppins-first-${weight}.woff2`),
      }));
      // No face is inlined, these nor the icon faces (this setting replaces theirs): inlined into the style
      // sheet, every face would load whether a screen draws it or not.
      const assetsInlineLimit = (file: string) => (file.endsWith('.woff2') ? false : undefined);
      return { resolve: { alias }, build: { assetsInlineLimit } };
    },
  };
}
