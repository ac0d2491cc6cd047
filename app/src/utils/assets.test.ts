// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { Cards, KAudio, KIcons, KImages, cardSymbols } from './assets';

/**
 * Resolved from this module's own URL, so the tests find app/public whatever directory they are
 * started from.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const KB = 1024;

/**
 * Built from the same tables the app uses, so a new image or card symbol is checked without
 * touching this list. Chips run from 0 to 9.
 */
const pictures = [
  ...Object.values(KImages),
  ...Array.from({ length: 10 }, (_, n) => KIcons.chip(n)),
  ...cardSymbols.map((s) => Cards.of(s)),
  Cards.back,
];

/**
 * The decoder reports "jpeg" for a .jpg file, hence a map rather than the bare extension. An
 * extension missing here yields undefined and fails the format check.
 */
const FORMAT_BY_EXTENSION: Record<string, string> = {
  '.png': 'png',
  '.jpg': 'jpeg',
  '.webp': 'webp',
  '.gif': 'gif',
  '.svg': 'svg',
};

function read(rel: string): Buffer {
  return readFileSync(join(publicDir, rel));
}

function totalBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, entry) =>
      sum + (entry.isDirectory() ? totalBytes(join(dir, entry.name)) : statSync(join(dir, entry.name)).size),
    0,
  );
}

/**
 * Kilobits per second, indexed by the header's four-bit bitrate field. Index 0 holds 0 and index
 * 15 is past the end, so both are refused as a bad header.
 */
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V1 = [44100, 48000, 32000];
const RATES_V2 = [22050, 24000, 16000];

interface Mp3Summary {
  seconds: number;
  frames: number;
  /** Encoder delay and padding from a LAME tag, when the file has one. */
  trim?: { delay: number; padding: number };
}

/** Walks the MPEG Layer III frames after an optional ID3v2 tag; an Info/Xing frame carries no audio. */
function summariseMp3(bytes: Buffer): Mp3Summary {
  const at = (i: number) => bytes.readUInt8(i);
  let o = 0;
  // The tag's size has seven bits per byte and leaves out its ten-byte header: size bytes 0, 0, 2,
  // 1 mean 257, so audio starts at 267.
  if (bytes.toString('latin1', 0, 3) === 'ID3')
    o = 10 + ((at(6) << 21) | (at(7) << 14) | (at(8) << 7) | at(9));
  let frames = 0;
  let seconds = 0;
  let trim: Mp3Summary['trim'];
  while (o + 4 <= bytes.length) {
    if (at(o) !== 0xff || (at(o + 1) & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${o}`);
    const version = (at(o + 1) >> 3) & 3;
    const layer = (at(o + 1) >> 1) & 3;
    if (layer !== 1 || version === 1) throw new Error(`not MPEG audio layer III at byte ${o}`);
    const v1 = version === 3;
    const kbps = (v1 ? BITRATES_V1 : BITRATES_V2)[at(o + 2) >> 4];
    const rate = (v1 ? RATES_V1 : RATES_V2)[(at(o + 2) >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad frame header at byte ${o}`);
    // Frame length in bytes, header included, plus one when the padding bit is set. At 128 kbps
    // and 44100 Hz that is 417 or 418; a wrong length would make the next sync check throw.
    const size = Math.floor(((v1 ? 144 : 72) * kbps * 1000) / rate) + ((at(o + 2) >> 1) & 1);
    const tag = bytes.toString('latin1', o + 4, o + 44);
    // Only the first frame can be the info frame. Its tag sits at an offset that varies with the
    // channel mode, so a stretch of 40 bytes is searched.
    if (frames === 0 && /Info|Xing/.test(tag)) {
      const lame = bytes.indexOf('LAME', o);
      // A match beyond this frame belongs to later data and must not be read as the tag.
      if (lame > o && lame < o + size) {
        const packed = bytes.readUIntBE(lame + 21, 3);
        // Two 12-bit counts share three bytes: 0x24045C gives a delay of 576 samples and a padding
        // of 1116.
        trim = { delay: packed >> 12, padding: packed & 0xfff };
      }
    } else {
      frames++;
      seconds += (v1 ? 1152 : 576) / rate;
    }
    o += size;
  }
  return { seconds, frames, trim };
}

describe('pictures the app names', () => {
  it.each(pictures)('%s exists and decodes as its extension says', async (rel) => {
    const meta = await sharp(read(rel)).metadata();
    expect(meta.format).toBe(FORMAT_BY_EXTENSION[extname(rel)]);
    expect(meta.width).toBeGreaterThan(0);
    expect(meta.height).toBeGreaterThan(0);
  });

  it('animates the plane over a transparent background', async () => {
    const meta = await sharp(read(KImages.planeGif)).metadata();
    expect(meta.pages).toBeGreaterThan(1);
    expect(meta.hasAlpha).toBe(true);
  });

  it.each(Array.from({ length: 10 }, (_, n) => KIcons.chip(n)))('%s draws its digit itself', (rel) => {
    const svg = read(rel).toString('utf8');
    expect(svg).toMatch(/<path/);
    // The digit has to be drawn as paths, because an SVG shown as an image cannot use the page's
    // fonts or load other files.
    expect(svg).not.toMatch(/<text|font-family|@font-face|href=/);
  });

  it.each([...cardSymbols.map((s) => Cards.of(s)), Cards.back])('%s is a portrait card', async (rel) => {
    const { width = 0, height = 0 } = await sharp(read(rel)).metadata();
    expect(width / height).toBeGreaterThan(0.68);
    expect(width / height).toBeLessThan(0.8);
    expect(height).toBeGreaterThanOrEqual(95 * 3);
  });
});

describe('sounds the app names', () => {
  // Typed as plain strings so that includes() accepts any sound's path, not just these two.
  const loops: string[] = [KAudio.aviatorMusic, KAudio.superAceMusic];

  it.each(Object.values(KAudio))('%s is a small MP3 of plausible length', (rel) => {
    const bytes = read(rel);
    expect(bytes.length).toBeLessThan(200 * KB);
    const { seconds, frames } = summariseMp3(bytes);
    expect(frames).toBeGreaterThan(3);
    if (loops.includes(rel)) {
      expect(seconds).toBeGreaterThanOrEqual(8);
      expect(seconds).toBeLessThanOrEqual(16.5);
    } else {
      expect(seconds).toBeGreaterThan(0.1);
      expect(seconds).toBeLessThan(5);
    }
  });

  it.each(loops)('%s records its encoder delay and padding so it can loop gapless', (rel) => {
    const { trim, frames } = summariseMp3(read(rel));
    expect(trim).toBeDefined();
    // Whole frames minus the encoder's silence, for 1152-sample frames at 44100 Hz: 400 frames
    // with 576 and 1116 trimmed play for about 10.4 seconds.
    const played = (frames * 1152 - (trim?.delay ?? 0) - (trim?.padding ?? 0)) / 44100;
    expect(played).toBeGreaterThanOrEqual(8);
    expect(played).toBeLessThanOrEqual(16);
  });

  it('rejects a file that is not MPEG audio', () => {
    // The first byte is "R", not 0xFF, so the walk stops at byte 0.
    expect(() => summariseMp3(Buffer.from('RIFF....WAVEfmt '))).toThrow(/frame sync/);
  });
});

describe('bundle budget', () => {
  it('keeps app/public under 3 MB', () => {
    expect(totalBytes(publicDir)).toBeLessThan(3 * KB * KB);
  });
});
