// One-shot effects: card riffle, tile tone, winning fanfare and the crash.
import { seeded } from '../lib/shapes.mjs';
import {
  fadeEdges,
  hz,
  kick,
  lowpass,
  noiseHit,
  normalise,
  note,
  reverb,
  silence,
  soften,
} from './synth.mjs';

/**
 * The first normalise gives soften a known input level however loud the mix was, so the saturation
 * is the same for each effect. The second sets the final peak, and the fade comes last so the
 * edges stay at zero.
 */
function finish(buf, { reverbMix = 0.15, size = 0.8, peak = 0.8 } = {}) {
  return fadeEdges(normalise(soften(normalise(reverb(buf, { mix: reverbMix, size }), 0.95), 1.1), peak));
}

/** A riffle: many small flicks speeding up then settling, ending on the bridge and a soft tap. */
export function shuffle() {
  const out = silence(1.25);
  const rnd = seeded(17);
  let t = 0.04;
  const flicks = 46;
  for (let i = 0; i < flicks; i++) {
    const k = i / flicks;
    // Loudness rises from 0.3 to 1 near k = 0.45 and falls back to 0.3. The Math.min stops the
    // sine from going negative once k passes 0.91.
    const swell = Math.sin(Math.PI * Math.min(1, k * 1.1)) * 0.7 + 0.3;
    noiseHit(out, t, 0.02, {
      gain: 0.55 * swell * (0.7 + rnd() * 0.3),
      seed: 900 + i,
      low: 1400 + rnd() * 800,
      high: 6500 + rnd() * 2500,
      decay: 260 + rnd() * 120,
    });
    // Gaps shrink from 24 ms at the ends to 12 ms in the middle, plus a little jitter. After the
    // loop t marks the end of the riffle, and the three sounds below are timed from it.
    t += 0.024 - 0.012 * Math.sin(Math.PI * k) + rnd() * 0.004;
  }
  noiseHit(out, 0.02, t, { gain: 0.12, seed: 5, low: 300, high: 1600, decay: 2.5, attack: 0.05 });
  noiseHit(out, t + 0.02, 0.28, { gain: 0.25, seed: 6, low: 500, high: 3800, decay: 9, attack: 0.04 });
  // The kick lasts 0.4 s and may run past the buffer; kick stops at the last sample and the fade
  // in finish smooths the cut.
  kick(out, t + 0.16, { gain: 0.22, pitch: 150, drop: 90 });
  return finish(out, { reverbMix: 0.08, size: 0.5 });
}

export function tone() {
  const out = silence(0.42);
  // The hold ends before the decay does, so the release starts from a level of about 0.94 and the
  // note is over after 0.17 s. The rest of the buffer is room for the reverb.
  note(out, 0, hz(88), 0.02, {
    wave: 'sine',
    gain: 0.5,
    fm: 0.1,
    fmRatio: 2,
    env: { a: 0.005, d: 0.24, s: 0, r: 0.15 },
  });
  note(out, 0, hz(100), 0.02, { wave: 'sine', gain: 0.14, env: { a: 0.005, d: 0.12, s: 0, r: 0.08 } });
  return finish(out, { reverbMix: 0.12, size: 0.6 });
}

export function fanfare() {
  const out = silence(2.9);
  const brass = (at, m, hold, gain = 0.16) => {
    note(out, at, hz(m), hold, {
      wave: 'saw',
      gain,
      vibrato: 0.004,
      env: { a: 0.03, d: 0.15, s: 0.75, r: 0.25 },
    });
    note(out, at, hz(m), hold, {
      wave: 'square',
      gain: gain * 0.4,
      detune: 6,
      env: { a: 0.03, d: 0.15, s: 0.7, r: 0.25 },
    });
  };
  [67, 72, 76].forEach((m, i) => brass(i * 0.11, m, 0.08));
  brass(0.33, 79, 0.16);
  for (const m of [60, 64, 67, 72, 76]) brass(0.55, m, 1.25, 0.1);
  // The filter reaches only the brass already in the buffer; the sparkles, kick and noise added
  // afterwards keep their highs. lowpass returns a new array, hence the copy back.
  const body = lowpass(out, 3800);
  out.set(body);
  [84, 88, 91, 96, 100, 103].forEach((m, i) =>
    note(out, 0.6 + i * 0.08, hz(m), 0.03, {
      wave: 'sine',
      gain: 0.12,
      fm: 0.2,
      fmRatio: 3.5,
      env: { a: 0.001, d: 0.5, s: 0, r: 0.4 },
    }),
  );
  kick(out, 0.55, { gain: 0.5, pitch: 60, drop: 60 });
  // The attack of 0.34 s from 0.2 peaks at 0.54, just as the chord enters at 0.55.
  noiseHit(out, 0.2, 0.4, { gain: 0.12, seed: 3, low: 4000, high: 12000, decay: 0.1, attack: 0.34 });
  noiseHit(out, 0.55, 2.0, { gain: 0.16, seed: 4, low: 3500, high: 14000, decay: 2.2 });
  return finish(out, { reverbMix: 0.25, size: 1.2 });
}

export function crash() {
  const out = silence(1.7);
  noiseHit(out, 0, 1.3, {
    gain: 0.55,
    seed: 8,
    decay: 2.2,
    attack: 0.06,
    sweep: { from: 7000, to: 250, q: 1.6 },
  });
  // glide scales the frequency by 1 - 1.5t, so 900 Hz falls to 90 Hz by the end of the 0.6 s note.
  // Beyond 0.67 s the frequency would turn negative.
  note(out, 0, 900, 0.5, {
    wave: 'triangle',
    gain: 0.12,
    glide: -1.5,
    env: { a: 0.01, d: 0.3, s: 0.6, r: 0.1 },
  });
  kick(out, 0.16, { gain: 0.9, pitch: 38, drop: 110 });
  noiseHit(out, 0.16, 1.5, { gain: 0.5, seed: 9, low: 40, high: 260, decay: 2.6, attack: 0.005 });
  const rnd = seeded(10);
  for (let i = 0; i < 22; i++)
    noiseHit(out, 0.2 + rnd() * 0.9, 0.01, {
      gain: 0.18 * (1 - i / 22),
      seed: 20 + i,
      low: 2000,
      high: 8000,
      decay: 400,
    });
  return finish(out, { reverbMix: 0.22, size: 1 });
}
