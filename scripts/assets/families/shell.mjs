// Launcher icons and splash screens of the Android and iOS shells, from the same mark as the browser tab's icon.
import { join } from 'node:path';
import { writeFile, mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';
import { repoRoot } from '../lib/output.mjs';

const RES = 'app/android/app/src/main/res';
const XCASSETS = 'app/ios/App/App/Assets.xcassets';
const GRADIENT =
  '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5DE9EC"/>' +
  '<stop offset=".5" stop-color="#0AAEFF"/><stop offset="1" stop-color="#2092FF"/></linearGradient>';
// The "V" of the tab icon, drawn on a 64-unit square.
const MARK = '<path d="M16 17h9l7 20 7-20h9L37 47h-10z" fill="#fff"/>';

const square = (shape) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs>${GRADIENT}</defs>${shape}${MARK}</svg>`;
const ICON = square('<rect width="64" height="64" rx="14" fill="url(#g)"/>');
const ROUND_ICON = square('<circle cx="32" cy="32" r="32" fill="url(#g)"/>');
const FULL_BLEED_ICON = square('<rect width="64" height="64" fill="url(#g)"/>');
// Adaptive icons mask the outer third: the mark sits in the middle 66 of 108 units.
const FOREGROUND = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-22 -22 108 108">${MARK}</svg>`;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

async function save(rel, data, out) {
  const file = join(repoRoot, rel);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  out.pictures.push({ label: rel, file });
}

const png = (svg, size) =>
  sharp(Buffer.from(svg), { density: 72 * (size / 64) })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toBuffer();

// The icon centred on the app's blue, opaque like the platforms' own splash images.
async function splash(width, height) {
  const size = Math.round(Math.min(width, height) * 0.28);
  return sharp({ create: { width, height, channels: 3, background: '#0A6CFF' } })
    .composite([{ input: await png(ICON, size), gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

export async function buildShell(out) {
  for (const [name, scale] of Object.entries(DENSITIES)) {
    await save(`${RES}/mipmap-${name}/ic_launcher.png`, await png(ICON, 48 * scale), out);
    await save(`${RES}/mipmap-${name}/ic_launcher_round.png`, await png(ROUND_ICON, 48 * scale), out);
    await save(`${RES}/mipmap-${name}/ic_launcher_foreground.png`, await png(FOREGROUND, 108 * scale), out);
    const [w, h] = SPLASH_PORTRAIT[name];
    await save(`${RES}/drawable-port-${name}/splash.png`, await splash(w, h), out);
    await save(`${RES}/drawable-land-${name}/splash.png`, await splash(h, w), out);
  }
  await save(`${RES}/drawable/splash.png`, await splash(480, 320), out);
  // The store icon must be opaque and square; iOS rounds it itself.
  await save(
    `${XCASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    await sharp(await png(FULL_BLEED_ICON, 1024))
      .flatten({ background: '#0AAEFF' })
      .png()
      .toBuffer(),
    out,
  );
  const iosSplash = await splash(2732, 2732);
  for (const suffix of ['', '-1', '-2'])
    await save(`${XCASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`, iosSplash, out);
}
