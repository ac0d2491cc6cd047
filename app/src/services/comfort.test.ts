/*
 * Checks that the Sound switch reaches players through their audio elements, and that the
 * Vibration switch gates the pulse. A recording class replaces Audio, so a test reads the muted
 * flag each player leaves on its element, in order of creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webAudioPlayer } from '../platform/audioPlayer';
import { freshApp } from '../test/harness';
import { applyStoredSound, setSound, setVibration, vibrate } from './comfort';

/** Stands in for the page's Audio element: only what the player sets is kept. */
class RecordedAudio {
  static made: RecordedAudio[] = [];
  muted = false;
  volume = 1;
  preload = '';
  constructor() {
    RecordedAudio.made.push(this);
  }
  pause() {}
  removeAttribute() {}
  load() {}
}

beforeEach(async () => {
  await freshApp();
  RecordedAudio.made = [];
  vi.stubGlobal('Audio', RecordedAudio);
});
afterEach(() => {
  // The switch acts on app-wide sound state, so a test that ends with it off would mute the next
  // test's players.
  setSound(true);
  vi.unstubAllGlobals();
});

describe('the Sound switch', () => {
  it('mutes every player, those made before it included, and a volume of 0 mutes too', () => {
    const player = webAudioPlayer();
    const [element] = RecordedAudio.made;
    expect(element!.muted).toBe(false);
    player.setVolume(0);
    expect(element!.muted).toBe(true);
    player.setVolume(1);
    setSound(false);
    expect(element!.muted).toBe(true);
    webAudioPlayer();
    expect(RecordedAudio.made[1]!.muted).toBe(true);
    setSound(true);
    expect(RecordedAudio.made.map((made) => made.muted)).toEqual([false, false]);
  });

  it('is kept between starts, and a released player no longer follows it', () => {
    setSound(false);
    setSound(true);
    const released = webAudioPlayer();
    released.release();
    setSound(false);
    // Released while sound was on, so the later switch-off leaves its element unmuted.
    expect(RecordedAudio.made[0]!.muted).toBe(false);
    // Reads back the stored "off", as a start does, so the player made next is muted from its
    // creation.
    applyStoredSound();
    webAudioPlayer();
    expect(RecordedAudio.made[1]!.muted).toBe(true);
  });
});

describe('vibration', () => {
  it('pulses on the web where the device can, and not once switched off', () => {
    const pulse = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: pulse, configurable: true });
    vibrate();
    setVibration(false);
    vibrate();
    setVibration(true);
    vibrate();
    // Three calls give two pulses of 30 ms: the middle one returns early because the switch is
    // off.
    expect(pulse.mock.calls).toEqual([[30], [30]]);
  });
});
