// The two background loops. Each is a whole number of bars, rendered circularly so note tails and
// echoes from the last bar ring on into the first, and the seam never steps.
import {
  circular,
  hz,
  kick,
  lowpass,
  noiseHit,
  normalise,
  note,
  reverb,
  rotateToZero,
  silence,
  soften,
} from './synth.mjs';

/**
 * Reverb has memory, so it runs through circular to carry the echoes of the last bar into the
 * first. The level steps work sample by sample and leave the seam alone. There is no edge fade as
 * in the one-shot effects, since it would be heard as a dip on every repeat.
 */
function master(loop, { reverbMix, size }) {
  const wet = circular(loop, (buf) => reverb(buf, { mix: reverbMix, size, damp: 0.35 }));
  return rotateToZero(normalise(soften(normalise(wet, 0.95), 1.1), 0.8));
}

/** Calm, bright 120 bpm loop in D major, six bars. */
export function aviatorLoop() {
  const beat = 0.5;
  const bar = beat * 4;
  // root drives the bass, pad the sustained chord and arp the plucked line. The first three arp
  // notes are the pad notes an octave up, as in 62, 66, 69 and 74, 78, 81.
  const chords = [
    { root: 38, pad: [62, 66, 69], arp: [74, 78, 81, 78] },
    { root: 45, pad: [61, 64, 69], arp: [73, 76, 81, 76] },
    { root: 47, pad: [62, 66, 71], arp: [74, 78, 83, 78] },
    { root: 43, pad: [62, 67, 71], arp: [74, 79, 83, 79] },
    { root: 40, pad: [64, 67, 71], arp: [76, 79, 83, 79] },
    { root: 45, pad: [61, 64, 69], arp: [73, 76, 81, 85] },
  ];
  const length = bar * chords.length;
  // The pad has its own buffer so that the low-pass further down dulls it without touching the
  // plucks, bass and drums in parts.
  const pad = silence(length);
  const parts = silence(length);
  chords.forEach((c, i) => {
    const t0 = i * bar;
    // Each pad note is played twice, 7 cents flat and 7 cents sharp, for a slow beating. Hold and
    // release add up to 2.6 s against a 2 s bar, so chords overlap and the last one wraps into the
    // first bar.
    for (const m of c.pad)
      for (const detune of [-7, 7])
        note(pad, t0, hz(m), bar - 0.1, {
          wave: 'saw',
          gain: 0.045,
          detune,
          env: { a: 0.25, d: 0.6, s: 0.75, r: 0.7 },
          wrap: true,
        });
    for (let k = 0; k < 8; k++) {
      const m = c.arp[k % 4];
      note(parts, t0 + k * (beat / 2), hz(m), 0.05, {
        wave: 'triangle',
        gain: 0.11,
        env: { a: 0.002, d: 0.16, s: 0, r: 0.12 },
        wrap: true,
      });
    }
    // Pairs of position in beats and hold in seconds: 1.5 starts 0.75 s into the bar.
    const bassHits = [
      [0, 0.42],
      [1.5, 0.2],
      [2, 0.42],
      [3.5, 0.2],
    ];
    for (const [b, hold] of bassHits) {
      note(parts, t0 + b * beat, hz(c.root), hold, {
        wave: 'sine',
        gain: 0.34,
        env: { a: 0.004, d: 0.2, s: 0.6, r: 0.08 },
        wrap: true,
      });
      note(parts, t0 + b * beat, hz(c.root), hold, {
        wave: 'triangle',
        gain: 0.12,
        env: { a: 0.004, d: 0.2, s: 0.5, r: 0.08 },
        wrap: true,
      });
    }
    // Kicks fall on beats 0 and 2 and noise hits on 1 and 3. The seeds differ for every bar and
    // beat, so no two bursts share a seed; the off-beat hats start at 100, above the highest value
    // used here, 43.
    for (let b = 0; b < 4; b++) {
      if (b % 2 === 0) kick(parts, t0 + b * beat, { gain: 0.42, wrap: true });
      else
        noiseHit(parts, t0 + b * beat, 0.2, {
          gain: 0.22,
          seed: i * 8 + b,
          low: 1200,
          high: 6000,
          decay: 22,
          wrap: true,
        });
      noiseHit(parts, t0 + b * beat + beat / 2, 0.06, {
        gain: 0.1,
        seed: 100 + i * 8 + b,
        low: 7000,
        high: 14000,
        decay: 70,
        wrap: true,
      });
    }
  });
  // The filter also keeps state, so a plain pass would start from rest and leave a step where the
  // loop repeats.
  const smooth = circular(pad, (buf) => lowpass(buf, 1600));
  for (let i = 0; i < parts.length; i++) parts[i] += smooth[i];
  return master(parts, { reverbMix: 0.2, size: 1 });
}

/** Lounge-casino 128 bpm swing loop in C, eight bars: electric piano, walking bass, bells. */
export function superAceLoop() {
  // A beat is 0.46875 s and a bar 1.875 s, so eight bars make exactly 15 s.
  const beat = 60 / 128;
  const bar = beat * 4;
  // Whole beats stay in place and any fraction lands two thirds of the way through its beat: 1.5
  // becomes 1.667 beats, or about 0.78 s.
  const swing = (b) => Math.floor(b) * beat + (b % 1 ? beat * (2 / 3) : 0);
  // third is the distance in semitones from the root to the second bass note, 4 for major and 3
  // for minor.
  const chords = [
    { root: 36, third: 4, ep: [60, 64, 67, 71], bells: [84, 88, 91, 88] },
    { root: 33, third: 3, ep: [57, 60, 64, 67], bells: [81, 84, 88, 84] },
    { root: 38, third: 3, ep: [62, 65, 69, 72], bells: [86, 89, 93, 89] },
    { root: 31, third: 4, ep: [59, 62, 65, 67], bells: [83, 86, 89, 91] },
    { root: 36, third: 4, ep: [60, 64, 67, 71], bells: [88, 91, 95, 91] },
    { root: 33, third: 3, ep: [57, 60, 64, 67], bells: [84, 88, 91, 88] },
    { root: 38, third: 3, ep: [62, 65, 69, 72], bells: [86, 89, 93, 96] },
    { root: 31, third: 4, ep: [59, 62, 65, 67], bells: [91, 89, 86, 83] },
  ];
  const length = bar * chords.length;
  const out = silence(length);
  chords.forEach((c, i) => {
    const t0 = i * bar;
    // The modulo makes the last bar lead back to the first chord.
    const next = chords[(i + 1) % chords.length].root;
    // Root, third and fifth, then a note one semitone from the next root, approached from the side
    // the bass is coming from. Going from 36 to 33 gives 36, 40, 43, 34; going from 33 to 38 gives
    // 33, 36, 40, 37.
    const walk = [c.root, c.root + c.third, c.root + 7, next + (next > c.root ? -1 : 1)];
    walk.forEach((m, b) => {
      note(out, t0 + b * beat, hz(m), beat * 0.8, {
        wave: 'triangle',
        gain: 0.3,
        env: { a: 0.004, d: 0.25, s: 0.45, r: 0.06 },
        wrap: true,
      });
      note(out, t0 + b * beat, hz(m), beat * 0.8, {
        wave: 'sine',
        gain: 0.22,
        env: { a: 0.004, d: 0.25, s: 0.5, r: 0.06 },
        wrap: true,
      });
    });
    for (const hit of [0, 1.5, 3]) {
      // The swung hit starts at 1.667 beats and is held for 1.2, so its hold ends just before the
      // hit on beat 3.
      const hold = hit === 1.5 ? beat * 1.2 : beat * 0.6;
      for (const m of c.ep)
        note(out, t0 + swing(hit), hz(m), hold, {
          wave: 'sine',
          gain: 0.055,
          fm: 0.25,
          fmRatio: 1,
          env: { a: 0.004, d: 0.5, s: 0.35, r: 0.18 },
          wrap: true,
        });
    }
    c.bells.forEach((m, k) => {
      // The fourth bell moves to the swung off-beat, and odd bars shift by half a beat. In the
      // last bar that bell falls at 4.167 beats, past the end of the loop, and depends on wrap to
      // sound at the start.
      const at = t0 + swing(k === 3 ? 3.5 : k) + (i % 2 ? beat * 0.5 : 0);
      note(out, at, hz(m), 0.05, {
        wave: 'sine',
        gain: 0.05,
        fm: 0.22,
        fmRatio: 3.5,
        env: { a: 0.001, d: 0.5, s: 0, r: 0.35 },
        wrap: true,
      });
    });
    for (let b = 0; b < 4; b++) {
      if (b % 2 === 0) kick(out, t0 + b * beat, { gain: 0.36, wrap: true, pitch: 50 });
      else
        noiseHit(out, t0 + b * beat, 0.12, {
          gain: 0.2,
          seed: 300 + i * 8 + b,
          low: 1800,
          high: 7000,
          decay: 40,
          wrap: true,
        });
      noiseHit(out, t0 + b * beat, 0.3, {
        gain: 0.045,
        seed: 500 + i * 8 + b,
        low: 5000,
        high: 14000,
        decay: 9,
        wrap: true,
      });
      noiseHit(out, t0 + swing(b + 0.5), 0.05, {
        gain: 0.07,
        seed: 700 + i * 8 + b,
        low: 6000,
        high: 13000,
        decay: 80,
        wrap: true,
      });
    }
  });
  return master(out, { reverbMix: 0.22, size: 1.1 });
}
