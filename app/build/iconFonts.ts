import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import type { Alias, Plugin } from 'vite';

const WEBFONTS = '@fortawesome/fontawesome-free/webfonts';
const FACES = ['fa-solid-900', 'fa-regular-400', 'fa-brands-400'];
const appDir = fileURLToPath(new URL('..', import.meta.url));
const cacheDir = join(appDir, '../node_modules/.cache/velmo-icon-fonts');

// An icon is written as its code point, a four-digit hex literal in the font's private-use range.
const CODE_POINT = /\b0x([ef][0-9a-f]{3})\b/gi;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every icon code point the app's sources name, ascending. */
export function iconCodePoints(sources: string[]): number[] {
  const found = new Set<number>();
  for (const text of sources) {
    for (const match of text.matchAll(CODE_POINT)) found.add(parseInt(match[1] as string, 16));
  }
  return [...found].sort((a, b) => a - b);
}

/** The face cut down to the given code points, as woff2. */
export function subsetFace(font: Buffer, codePoints: number[]): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

/** Writes the cut-down faces once per set of code points and font version; returns their folder. */
async function writeSubsets(codePoints: number[]): Promise<string> {
  const require = createRequire(import.meta.url);
  const fonts = FACES.map((face) => readFileSync(require.resolve(`${WEBFONTS}/${face}.woff2`)));
  const hash = createHash('sha256').update(JSON.stringify(codePoints));
  for (const font of fonts) hash.update(font);
  const dir = join(cacheDir, hash.digest('hex').slice(0, 16));
  if (FACES.every((face) => existsSync(join(dir, `${face}.woff2`)))) return dir;
  mkdirSync(dir, { recursive: true });
  await Promise.all(
    FACES.map(async (face, index) => {
      const subset = await subsetFace(fonts[index] as Buffer, codePoints);
      // Written aside and renamed, so a build running beside this one never reads half a file.
      const partial = join(dir, `${face}.${process.pid}.part`);
      writeFileSync(partial, subset);
      renameSync(partial, join(dir, `${face}.woff2`));
    }),
  );
  return dir;
}

/**
 * Points the style sheets' icon faces at copies holding only the glyphs the app uses, so adding an
 * icon anywhere in src needs no other step.
 */
export function iconFonts(): Plugin {
  return {
    name: 'velmo-icon-fonts',
    async config() {
      const sources = sourceFiles(join(appDir, 'src')).map((file) => readFileSync(file, 'utf8'));
      const dir = await writeSubsets(iconCodePoints(sources));
      const alias: Alias[] = FACES.map((face) => ({
        find: `${WEBFONTS}/${face}.woff2`,
        replacement: join(dir, `${face}.woff2`),
      }));
      // Kept as files: inlined into the style sheet, every face would load whether a screen uses it or not.
      const assetsInlineLimit = (file: string) => (file.startsWith(dir) ? false : undefined);
      return { resolve: { alias }, build: { assetsInlineLimit } };
    },
  };
}
