// A tiny offline synthesiser: buffers, oscillators, envelopes, filters and a small reverb.
import { seeded } from '../lib/shapes.mjs';

export const RATE = 44100;

export function silence(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

export function hz(midi) {
  return 440 * 2 ** ((midi - 69) / 12);
}

const WAVES = {
  sine: (p) => Math.sin(2 * Math.PI * p),
  triangle: (p) => 1 - 4 * Math.abs(((p + 0.25) % 1) - 0.5),
  // A few partials are enough for a soft, alias-free saw.
  saw: (p) => {
    let v = 0;
    for (let k = 1; k <= 12; k++) v += Math.sin(2 * Math.PI * k * p) / k;
    return v * 0.55;
  },
  square: (p) => {
    let v = 0;
    for (let k = 1; k <= 13; k += 2) v += Math.sin(2 * Math.PI * k * p) / k;
    return v * 0.9;
  },
};

/** Attack-decay-sustain-release envelope value at time t of a note held for `hold` seconds. */
export function adsr(t, hold, { a = 0.005, d = 0.1, s = 0.7, r = 0.2 } = {}) {
  if (t < 0) return 0;
  const level = t < a ? t / a : t < a + d ? 1 - ((1 - s) * (t - a)) / d : s;
  if (t <= hold) return level;
  const atRelease = hold < a ? hold / a : hold < a + d ? 1 - ((1 - s) * (hold - a)) / d : s;
  const k = (t - hold) / r;
  return k >= 1 ? 0 : atRelease * (1 - k) * (1 - k);
}

/**
 * Adds one note into `out` at `start` seconds. With `wrap`, samples past the end land at the start,
 * which is how a loop keeps its release tails across the seam.
 */
export function note(out, start, freq, hold, opts = {}) {
  const {
    wave = 'sine',
    gain = 0.3,
    env = {},
    detune = 0,
    vibrato = 0,
    wrap = false,
    fm = 0,
    fmRatio = 2,
    glide = 0,
  } = opts;
  const release = env.r ?? 0.2;
  const n = Math.round((hold + release) * RATE);
  const s0 = Math.round(start * RATE);
  const osc = WAVES[wave];
  let phase = 0;
  let modPhase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let idx = s0 + i;
    if (wrap) idx %= out.length;
    else if (idx >= out.length) break;
    const f = freq * (1 + glide * t) * 2 ** (detune / 1200) * (1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t));
    const mod = fm ? fm * Math.exp(-t * 6) * Math.sin(2 * Math.PI * modPhase) : 0;
    const p = (phase + mod) % 1;
    out[idx] += osc(p < 0 ? p + 1 : p) * gain * adsr(t, hold, env);
    phase = (phase + f / RATE) % 1;
    modPhase = (modPhase + (f * fmRatio) / RATE) % 1;
  }
}

/** A noise burst shaped by an envelope and a band-pass; used for hats, claps, flicks and whooshes. */
export function noiseHit(
  out,
  start,
  dur,
  { gain = 0.2, seed = 1, low = 2000, high = 9000, decay = 30, attack = 0.001, wrap = false, sweep } = {},
) {
  const rnd = seeded(seed);
  const n = Math.round(dur * RATE);
  const s0 = Math.round(start * RATE);
  const burst = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / attack) * Math.exp(-t * decay);
    burst[i] = (rnd() * 2 - 1) * env;
  }
  const shaped = sweep ? sweepFilter(burst, sweep) : bandpass(burst, low, high);
  for (let i = 0; i < n; i++) {
    let idx = s0 + i;
    if (wrap) idx %= out.length;
    else if (idx >= out.length) break;
    out[idx] += shaped[i] * gain;
  }
}

export function kick(out, start, { gain = 0.6, wrap = false, pitch = 55, drop = 90 } = {}) {
  const n = Math.round(0.4 * RATE);
  const s0 = Math.round(start * RATE);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = pitch + drop * Math.exp(-t * 28);
    phase += f / RATE;
    let idx = s0 + i;
    if (wrap) idx %= out.length;
    else if (idx >= out.length) break;
    out[idx] += Math.sin(2 * Math.PI * phase) * Math.exp(-t * 9) * Math.min(1, t / 0.002) * gain;
  }
}

function biquad(input, { b0, b1, b2, a1, a2 }) {
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    out[i] = y;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
  }
  return out;
}

function coefficients(type, freq, q = 0.707) {
  const w = (2 * Math.PI * Math.min(freq, RATE * 0.45)) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  const k = {
    lowpass: [(1 - cos) / 2, 1 - cos, (1 - cos) / 2],
    highpass: [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2],
  }[type];
  return { b0: k[0] / a0, b1: k[1] / a0, b2: k[2] / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

export function lowpass(input, freq, q) {
  return biquad(input, coefficients('lowpass', freq, q));
}

export function highpass(input, freq, q) {
  return biquad(input, coefficients('highpass', freq, q));
}

export function bandpass(input, low, high) {
  return lowpass(highpass(input, low), high);
}

/** Low-pass whose cut-off glides from `from` to `to` Hz over the buffer (exponentially). */
function sweepFilter(input, { from, to, q = 1.2 }) {
  const out = new Float32Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let c;
  for (let i = 0; i < input.length; i++) {
    if (i % 32 === 0) c = coefficients('lowpass', from * (to / from) ** (i / input.length), q);
    const x = input[i];
    const y = c.b0 * x + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    out[i] = y;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
  }
  return out;
}

/** Schroeder reverb: parallel combs into series all-passes. */
export function reverb(input, { mix = 0.2, size = 1, damp = 0.3 } = {}) {
  const combs = [1557, 1617, 1491, 1422, 1277, 1356].map((d) => Math.round(d * size));
  const allpasses = [225, 556, 441];
  const wet = new Float32Array(input.length);
  for (const d of combs) {
    const line = new Float32Array(d);
    let pos = 0;
    let store = 0;
    for (let i = 0; i < input.length; i++) {
      const y = line[pos];
      store = y * (1 - damp) + store * damp;
      line[pos] = input[i] + store * 0.8;
      wet[i] += y / combs.length;
      pos = (pos + 1) % d;
    }
  }
  let signal = wet;
  for (const d of allpasses) {
    const line = new Float32Array(d);
    const next = new Float32Array(signal.length);
    let pos = 0;
    for (let i = 0; i < signal.length; i++) {
      const b = line[pos];
      const y = -signal[i] + b;
      line[pos] = signal[i] + b * 0.5;
      next[i] = y;
      pos = (pos + 1) % d;
    }
    signal = next;
  }
  const out = new Float32Array(input.length);
  for (let i = 0; i < input.length; i++) out[i] = input[i] * (1 - mix) + signal[i] * mix;
  return out;
}

/**
 * Runs an effect over a loop as if it had been playing for a while: the loop is processed twice
 * and the second pass kept, so echoes from the end carry over into the start.
 */
export function circular(loop, effect) {
  const twice = new Float32Array(loop.length * 2);
  twice.set(loop, 0);
  twice.set(loop, loop.length);
  return effect(twice).slice(loop.length);
}

export function mix(target, source, offset = 0, gain = 1) {
  for (let i = 0; i < source.length && offset + i < target.length; i++)
    target[offset + i] += source[i] * gain;
  return target;
}

export function normalise(buf, peak = 0.8) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 1;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
  return buf;
}

/** Short fades so one-shot sounds start and stop on silence. */
export function fadeEdges(buf, inSec = 0.003, outSec = 0.02) {
  const a = Math.round(inSec * RATE);
  const b = Math.round(outSec * RATE);
  for (let i = 0; i < a && i < buf.length; i++) buf[i] *= i / a;
  for (let i = 0; i < b && i < buf.length; i++) buf[buf.length - 1 - i] *= i / b;
  return buf;
}

/** Gentle saturation for the mix bus; keeps peaks round instead of clipping. */
export function soften(buf, drive = 1.2) {
  const k = Math.tanh(drive);
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * drive) / k;
  return buf;
}

/** Turns the loop so it begins on a rising zero crossing near its start: no step at the seam. */
export function rotateToZero(loop, searchSec = 0.004) {
  const limit = Math.round(searchSec * RATE);
  let best = 0;
  let bestScore = Infinity;
  for (let i = 0; i < limit; i++) {
    const a = loop[(i - 1 + loop.length) % loop.length];
    const b = loop[i];
    if (a <= 0 && b >= 0) {
      const score = Math.abs(b) + Math.abs(b - a);
      if (score < bestScore) {
        bestScore = score;
        best = i;
      }
    }
  }
  if (best === 0) return loop;
  const out = new Float32Array(loop.length);
  out.set(loop.subarray(best), 0);
  out.set(loop.subarray(0, best), loop.length - best);
  return out;
}
