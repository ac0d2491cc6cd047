// Writes rendered assets under their public folders and remembers each picture for the contact sheet.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { URL, fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

/**
 * Resolved from this module's own location, three folders up, so builds work from any working
 * directory. Moving the module means changing the path.
 */
export const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

const ROOTS = {
  app: join(repoRoot, 'app/public'),
  sandbox: join(repoRoot, 'sandbox/public'),
  docs: join(repoRoot, 'docs'),
};

/**
 * At 72 dpi one SVG unit becomes one pixel, so a 360 unit tile gives a 360 pixel image.
 */
function rasterise(svg) {
  return sharp(Buffer.from(svg), { density: 72 });
}

/**
 * The methods share the two arrays through the closure, and these grow in call order.
 */
export function createOutput() {
  const pictures = [];
  const sounds = [];

  async function write(root, rel, data) {
    const file = join(ROOTS[root], rel);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, data);
    return file;
  }

  // `backdrop` is only for the contact sheet: a colour to show see-through art against.
  async function picture(root, rel, data, backdrop) {
    // The entry is added after the write succeeds, so a failed write leaves no picture listed.
    const file = await write(root, rel, data);
    pictures.push({ label: `${root}/public/${rel}`, file, backdrop });
  }

  return {
    pictures,
    sounds,
    write,
    async png(root, rel, svg, { palette = false } = {}) {
      const options = palette
        ? { palette: true, quality: 92, effort: 10, compressionLevel: 9 }
        : { compressionLevel: 9, effort: 10 };
      await picture(root, rel, await rasterise(svg).png(options).toBuffer());
    },
    async jpeg(root, rel, svg, { quality = 82, background = '#ffffff' } = {}) {
      // JPEG has no alpha, so see-through areas are filled with background first.
      const data = await rasterise(svg).flatten({ background }).jpeg({ quality, mozjpeg: true }).toBuffer();
      await picture(root, rel, data);
    },
    async webp(root, rel, svg, { quality = 86 } = {}) {
      await picture(
        root,
        rel,
        await rasterise(svg).webp({ quality, alphaQuality: 100, effort: 6, smartSubsample: true }).toBuffer(),
      );
    },
    async svg(root, rel, svg, { backdrop } = {}) {
      // The SVG text is written as it stands, without rasterising.
      await picture(root, rel, svg, backdrop);
    },
    async raw(root, rel, data) {
      await picture(root, rel, data);
    },
    async sound(root, rel, data, seconds) {
      // Sounds skip picture() and go in their own list. data must be a byte array for length to be
      // a byte count.
      await write(root, rel, data);
      sounds.push({ label: `${root}/public/${rel}`, bytes: data.length, seconds });
    },
  };
}

/**
 * ensureAlpha guarantees four bytes per pixel, the layout encodeGif steps through.
 */
export async function svgToRgba(svg) {
  const { data, info } = await rasterise(svg).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}
