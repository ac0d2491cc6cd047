// Encodes RGBA frames as a looping GIF with one shared palette and a transparent index.
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;

/**
 * GIF transparency is on/off, so half-covered edge pixels are flattened onto `matte`
 * and the rest dropped; a dark outline on the artwork hides that fringe.
 */
export function encodeGif(frames, { width, height, delay, matte = [21, 39, 75] }) {
  const opaque = frames.map((f) => flatten(f, matte));
  const sample = new Uint8Array(opaque.reduce((n, f) => n + f.rgba.length, 0));
  let offset = 0;
  for (const f of opaque) {
    sample.set(f.rgba, offset);
    offset += f.rgba.length;
  }
  const palette = quantize(sample, 255, { format: 'rgb565' });
  const transparentIndex = palette.length;
  const gif = GIFEncoder();
  opaque.forEach((f, i) => {
    const index = applyPalette(f.rgba, palette, 'rgb565');
    f.clear.forEach((p) => (index[p] = transparentIndex));
    gif.writeFrame(index, width, height, {
      palette: i === 0 ? [...palette, [0, 0, 0]] : undefined,
      transparent: true,
      transparentIndex,
      delay,
      repeat: 0,
      dispose: 2,
    });
  });
  gif.finish();
  return gif.bytes();
}

function flatten({ data }, [mr, mg, mb]) {
  const rgba = new Uint8Array(data.length);
  const clear = [];
  for (let p = 0; p < data.length / 4; p++) {
    const a = data[p * 4 + 3] / 255;
    if (a < 0.5) {
      clear.push(p);
      continue;
    }
    rgba[p * 4] = Math.round(data[p * 4] * a + mr * (1 - a));
    rgba[p * 4 + 1] = Math.round(data[p * 4 + 1] * a + mg * (1 - a));
    rgba[p * 4 + 2] = Math.round(data[p * 4 + 2] * a + mb * (1 - a));
    rgba[p * 4 + 3] = 255;
  }
  return { rgba, clear };
}
