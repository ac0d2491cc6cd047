// MP3 encoding with an Info/LAME header frame that records encoder delay and padding,
// so players that honour it trim the silence MP3 adds and loops play back gapless.
import { Buffer } from 'node:buffer';
import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './synth.mjs';

const SAMPLES_PER_FRAME = 1152;
// The encoder garbles whatever falls in its very first frame, so every stream starts with one
// frame of silence; the header counts it as encoder delay, so trimming players never play it.
const LEAD_IN = 1152;
const ENCODER_DELAY = 576 + LEAD_IN;
const DECODER_DELAY = 529;
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

function toInt16(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  return pcm;
}

function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function frameLength(kbps) {
  return Math.floor((144 * kbps * 1000) / RATE);
}

/** One silent MPEG-1 Layer III mono frame carrying the Info and LAME tags. */
function infoFrame(kbps, audioFrames, audioBytes, padding) {
  const size = frameLength(kbps);
  const f = Buffer.alloc(size);
  f.writeUInt32BE(((0xfffb << 16) | (BITRATES.indexOf(kbps) << 12) | (0b11 << 6) | 0x04) >>> 0, 0);
  let o = 4 + 17;
  f.write('Info', o);
  f.writeUInt32BE(0x0f, o + 4);
  f.writeUInt32BE(audioFrames, o + 8);
  f.writeUInt32BE(size + audioBytes, o + 12);
  for (let i = 0; i < 100; i++) f[o + 16 + i] = Math.floor((i * 256) / 100);
  f.writeUInt32BE(0, o + 116);
  o += 120;
  f.write('LAME3.100', o);
  f[o + 9] = 0x01;
  f[o + 10] = Math.min(255, Math.round(RATE / 2 / 100));
  f[o + 20] = kbps;
  f[o + 21] = ENCODER_DELAY >> 4;
  f[o + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  f[o + 23] = padding & 0xff;
  f.writeUInt32BE(size + audioBytes, o + 28);
  f.writeUInt16BE(crc16(f.subarray(0, o + 34)), o + 34);
  return f;
}

export function encodeMp3(samples, kbps = 96) {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const chunks = [];
  const padded = new Float32Array(LEAD_IN + samples.length);
  padded.set(samples, LEAD_IN);
  const pcm = toInt16(padded);
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME * 8)
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME * 8)));
  chunks.push(encoder.flush());
  const audio = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
  const frames = countFrames(audio);
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - samples.length;
  if (padding < DECODER_DELAY || padding > 4095) throw new Error(`unexpected MP3 padding ${padding}`);
  return Buffer.concat([infoFrame(kbps, frames, audio.length, padding), audio]);
}

/** Walks the frame headers; also the check that the encoder produced a clean CBR stream. */
export function countFrames(bytes) {
  let count = 0;
  let o = 0;
  while (o + 4 <= bytes.length) {
    if (bytes[o] !== 0xff || (bytes[o + 1] & 0xe0) !== 0xe0) throw new Error(`lost MP3 frame sync at ${o}`);
    const kbps = BITRATES[bytes[o + 2] >> 4];
    const pad = (bytes[o + 2] >> 1) & 1;
    o += frameLength(kbps) + pad;
    count++;
  }
  return count;
}
