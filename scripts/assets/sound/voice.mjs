// Announcer calls: a word spoken by espeak-ng, cleaned up with sox, over a small chime.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fadeEdges, hz, mix, normalise, note, reverb, silence, soften } from './synth.mjs';

/**
 * execFileSync throws when a program is missing or exits with an error, so either tool failing
 * gives false.
 */
export function voiceToolsPresent() {
  try {
    execFileSync('espeak-ng', ['--version'], { stdio: 'ignore' });
    execFileSync('sox', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Reads the 32-bit float mono WAV that sox writes. */
function readFloatWav(file) {
  const bytes = readFileSync(file);
  // Skips the 12-byte RIFF header to reach the first chunk.
  let o = 12;
  while (o < bytes.length) {
    const id = bytes.toString('ascii', o, o + 4);
    const size = bytes.readUInt32LE(o + 4);
    if (id === 'data') {
      const out = new Float32Array(size / 4);
      for (let i = 0; i < out.length; i++) out[i] = bytes.readFloatLE(o + 8 + i * 4);
      return out;
    }
    // Chunks are padded to an even length: a size of 5 advances by 8 + 5 + 1 = 14.
    o += 8 + size + (size % 2);
  }
  throw new Error(`no data chunk in ${file}`);
}

function speak(text, { pitch = 48, speed = 135 } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'velmo-voice-'));
  try {
    const raw = join(dir, 'raw.wav');
    const clean = join(dir, 'clean.wav');
    // Arguments go to the program directly, with no shell, so spaces and quotes in text need no
    // escaping.
    execFileSync('espeak-ng', [
      '-v',
      'en-us+m3',
      '-p',
      String(pitch),
      '-s',
      String(speed),
      '-a',
      '100',
      '-w',
      raw,
      text,
    ]);
    // The silence effect trims only the front, so the sound is reversed, trimmed again and turned
    // back to clear the end. The 44100 rate has to match RATE in the synthesiser, because
    // readFloatWav skips the format chunk.
    execFileSync('sox', [
      '-D',
      raw,
      '-r',
      '44100',
      '-e',
      'floating-point',
      '-b',
      '32',
      clean,
      'gain',
      '-6',
      'highpass',
      '110',
      'lowpass',
      '7500',
      'equalizer',
      '2800',
      '1q',
      '3',
      'compand',
      '0.005,0.12',
      '-60,-60,-30,-16,-12,-8,0,-5',
      '0',
      'silence',
      '1',
      '0.01',
      '1%',
      'reverse',
      'silence',
      '1',
      '0.01',
      '1%',
      'reverse',
    ]);
    return readFloatWav(clean);
  } finally {
    // The samples are already in memory by now, and the folder goes even if a tool fails.
    rmSync(dir, { recursive: true, force: true });
  }
}

const CHIMES = {
  call: [84, 88, 91],
  wow: [79, 84, 88, 91, 96, 100],
};

export function voicedCall(text, { chime = 'call', pitch } = {}) {
  const words = speak(text, { pitch });
  const lead = 0.06;
  // Leaves half a second after the word for the chime and reverb to die away.
  const out = silence(lead + words.length / 44100 + 0.5);
  CHIMES[chime].forEach((m, i) =>
    note(out, i * 0.05, hz(m), 0.02, {
      wave: 'sine',
      gain: 0.07,
      fm: 0.2,
      fmRatio: 3.5,
      env: { a: 0.001, d: 0.45, s: 0, r: 0.35 },
    }),
  );
  // mix takes its offset in samples, here 2646. Normalising the speech first fixes its balance
  // against the chime.
  mix(out, normalise(words, 0.8), Math.round(lead * 44100));
  return fadeEdges(normalise(soften(reverb(out, { mix: 0.12, size: 0.7 }), 1.3), 0.8), 0.003, 0.08);
}
