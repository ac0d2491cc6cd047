// Contact sheet: every picture on one grid with its path, for reviewing the set at a glance.
import { readFile } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';
import { C } from './lib/palette.mjs';
import { path, rect, svgDoc } from './lib/svg.mjs';
import { fitSize, textPath } from './lib/text.mjs';

/**
 * A 250 thumbnail in a 300 cell leaves 25 on either side and 50 below, where the label goes.
 */
const CELL_W = 300;
const CELL_H = 300;
const THUMB = 250;
const COLUMNS = 8;
const HEADER = 90;

function checker() {
  let squares = '';
  // Both coordinates are multiples of 16, so their sum divides by 32 on alternate squares: (0, 0)
  // is filled and (16, 0) is not. The last squares start at 240 and are cut at 250 by the edge of
  // the document.
  for (let y = 0; y < THUMB; y += 16)
    for (let x = 0; x < THUMB; x += 16)
      if ((x + y) % 32 === 0) squares += rect(x, y, 16, 16, 0, { fill: '#E4E7F0' });
  return svgDoc(THUMB, THUMB, rect(0, 0, THUMB, THUMB, 0, { fill: '#F4F5FA' }) + squares);
}

/**
 * x is the centre of the label, because textPath anchors to the middle by default. Long text
 * shrinks to maxWidth, and short text stays at 15.
 */
function label(text, x, y, maxWidth) {
  const opts = { family: 'roboto', weight: 400, size: 15 };
  const size = fitSize(text, opts, maxWidth);
  return path(textPath(text, { ...opts, size, x, y }).d, { fill: C.ink });
}

async function thumbnail(file) {
  const data = await readFile(file);
  // Density sets the resolution at which vector input is rasterised before resizing. The
  // transparent padding from contain lets the tile behind show through.
  return sharp(data, { density: 150 })
    .resize(THUMB - 10, THUMB - 10, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

export async function writeSheet(out, file) {
  const rows = Math.ceil(out.pictures.length / COLUMNS);
  const soundLines = out.sounds.map(
    (s) => `${s.label}  ${s.seconds.toFixed(2)} s  ${(s.bytes / 1024).toFixed(0)} KB`,
  );
  // Sound lines fill three columns, 26 pixels per row: seven sounds need three rows, giving 78 +
  // 40 = 118.
  const soundH = Math.ceil(soundLines.length / 3) * 26 + 40;
  const width = CELL_W * COLUMNS;
  const height = HEADER + rows * CELL_H + soundH;
  let overlay = path(
    textPath('Velmo asset sheet', { family: 'poppins', weight: 700, size: 34, x: 24, y: 56, anchor: 'start' })
      .d,
    { fill: C.navy },
  );
  const tiles = [];
  const grid = await sharp(Buffer.from(checker())).png().toBuffer();
  for (const [i, picture] of out.pictures.entries()) {
    const x = (i % COLUMNS) * CELL_W;
    const y = HEADER + Math.floor(i / COLUMNS) * CELL_H;
    const left = x + (CELL_W - THUMB) / 2;
    // A picture without a backdrop leaves a falsy value here, and the shared checker tile is used
    // instead.
    const backdrop =
      picture.backdrop &&
      (await sharp({ create: { width: THUMB, height: THUMB, channels: 4, background: picture.backdrop } })
        .png()
        .toBuffer());
    // Tiles are composited in array order, so the background has to be pushed before its
    // thumbnail.
    tiles.push({ input: backdrop || grid, left, top: y });
    tiles.push({ input: await thumbnail(picture.file), left: left + 5, top: y + 5 });
    overlay += label(
      picture.label.replace(/^(app|sandbox)\/public\//, ''),
      x + CELL_W / 2,
      y + THUMB + 26,
      CELL_W - 16,
    );
  }
  const soundTop = HEADER + rows * CELL_H + 20;
  soundLines.forEach((line, i) => {
    const x = 24 + (i % 3) * (width / 3);
    const y = soundTop + 20 + Math.floor(i / 3) * 26;
    overlay += path(textPath(line, { family: 'roboto', weight: 400, size: 16, x, y, anchor: 'start' }).d, {
      fill: C.ink,
    });
  });
  // All text sits in one SVG the size of the sheet, pushed last so that no tile covers a label.
  tiles.push({ input: Buffer.from(svgDoc(width, height, overlay)), left: 0, top: 0 });
  await sharp({ create: { width, height, channels: 4, background: '#FFFFFF' } })
    .composite(tiles)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toFile(file);
}
