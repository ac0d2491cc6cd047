// Every sound under app/public/audio: two loops, four effects and the announcer calls.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import console from 'node:console';
import { repoRoot } from '../lib/output.mjs';
import { encodeMp3 } from '../sound/mp3.mjs';
import { aviatorLoop, superAceLoop } from '../sound/music.mjs';
import { crash, fanfare, shuffle, tone } from '../sound/effects.mjs';
import { voicedCall, voiceToolsPresent } from '../sound/voice.mjs';
import { RATE } from '../sound/synth.mjs';

/**
 * File name and spoken text. The names also drive the check for existing files when the voice
 * tools are absent.
 */
const CALLS = [
  ['ace', 'Ace!'],
  ['king', 'King!'],
  ['queen', 'Queen!'],
  ['jack', 'Jack!'],
  ['spade', 'Spade!'],
  ['heart', 'Heart!'],
  ['diamond', 'Diamond!'],
  ['club', 'Club!'],
];

/**
 * The last argument is the playing time in seconds, the sample count divided by RATE, so samples
 * must be at that rate.
 */
async function save(out, name, samples, kbps) {
  await out.sound('app', `audio/${name}.mp3`, encodeMp3(samples, kbps), samples.length / RATE);
}

export async function buildSounds(out) {
  await save(out, 'aviator_bg_music', aviatorLoop(), 96);
  await save(out, 'super_ace_bg', superAceLoop(), 80);
  await save(out, 'aviator_crash_audio', crash(), 96);
  await save(out, 'cards_shuffle', shuffle(), 96);
  await save(out, 'tone1', tone(), 96);
  await save(out, 'win', fanfare(), 96);
  // The voiced calls need espeak-ng and sox at generation time only; without them the committed files stay.
  if (!voiceToolsPresent()) {
    // "wow" is voiced apart from the list, with its own options, so it is added here by hand. The
    // double brackets matter: concat unwraps one level, leaving ['wow'] for the destructuring
    // filter.
    const missing = CALLS.concat([['wow']]).filter(
      ([name]) => !existsSync(join(repoRoot, `app/public/audio/${name}.mp3`)),
    );
    // One absent file is enough to stop the build, as it can be neither made nor kept. The music
    // and effects above have been saved by then.
    if (missing.length)
      throw new Error('espeak-ng and sox are needed to voice: ' + missing.map(([n]) => n).join(', '));
    console.warn('espeak-ng or sox missing: kept the existing voiced calls');
    return;
  }
  for (const [name, text] of CALLS) await save(out, name, voicedCall(text), 96);
  await save(out, 'wow', voicedCall('Wow!', { chime: 'wow', pitch: 58 }), 96);
}
