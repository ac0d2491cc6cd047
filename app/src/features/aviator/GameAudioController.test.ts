/*
 * Checks the game's sound with two fake players, one for music and one for the crash, and a fake
 * app lifecycle that the tests drive by hand. Muting works through the volume, so a muted player
 * may still be running. The last group builds further controllers to show that the mute outlives a
 * single one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../platform/appLifecycle';
import { FakeAudioPlayer } from '../../platform/audioPlayer';
import { setSound } from '../../services/comfort';
import { freshApp } from '../../test/harness';
import { KAudio } from '../../utils/assets';
import { GameAudioController } from './GameAudioController';

let music: FakeAudioPlayer;
let crash: FakeAudioPlayer;
let lifecycle: FakeLifecycle;
let audio: GameAudioController;
beforeEach(async () => {
  await freshApp();
  music = new FakeAudioPlayer();
  crash = new FakeAudioPlayer();
  lifecycle = new FakeLifecycle();
  audio = new GameAudioController({ music, crash, lifecycle });
});
/**
 * Resuming may finish in later promise steps; a zero timer runs after those already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GameAudioController', () => {
  it('loops the music, plays the crash once, and mutes both by volume so music started muted stays silent', async () => {
    // Muted before anything plays: the music must start and run at volume 0, so that unmuting only
    // has to raise the volume.
    audio.muteAll();
    await audio.startBGAudio();
    await audio.playCrashAudio();
    expect([music.source, music.loop, music.playing, music.volume]).toEqual([
      KAudio.aviatorMusic,
      true,
      true,
      0,
    ]);
    expect([crash.source, crash.loop, crash.volume]).toEqual([KAudio.aviatorCrash, false, 0]);
    audio.unmuteAll();
    expect([audio.isMuted, music.volume, crash.volume]).toEqual([false, 1, 1]);
  });

  it('pauses both in the background and resumes them on return unless muted', async () => {
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect([music.calls, crash.calls]).toEqual([
      ['pause', 'resume'],
      ['pause', 'resume'],
    ]);
    // Once muted, the second trip to the background adds a pause but no resume.
    audio.muteAll();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(music.calls).toEqual(['pause', 'resume', 'pause']);
  });

  it('writes a failed start to the debug log instead of throwing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A refused start must resolve normally and leave only a log entry, so the game goes on
    // without music.
    music.failPlay = new Error('not allowed');
    await expect(audio.startBGAudio()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('❌ Error starting BGM: Error: not allowed');
    debug.mockRestore();
  });

  it('releases both players and stops observing on dispose, even when one fails to release', () => {
    // The music player throws on release, yet the crash player must still be released and the
    // lifecycle observer removed.
    music.release = () => {
      throw new Error('gone');
    };
    audio.dispose();
    expect([crash.released, lifecycle.observers]).toEqual([true, 0]);
  });
});

describe('the mute between visits', () => {
  // Each call stands for a new visit to the game; what carries over is not held in the controller
  // itself.
  const visit = () => new GameAudioController({ music, crash, lifecycle });

  it.each([
    ['unmuted, as first met', () => {}, false],
    ['muted last visit', () => visit().muteAll(), true],
    ['unmuted again after', () => (visit().muteAll(), visit().unmuteAll()), false],
    ['with the app’s Sound switched off', () => setSound(false), true],
  ])('a visit %s starts so', (_name, before, muted) => {
    before();
    // A new player starts without the volume set during `before`, so the value checked comes from
    // the next controller.
    music = new FakeAudioPlayer();
    const next = visit();
    expect([next.isMuted, music.volume]).toEqual([muted, muted ? 0 : 1]);
  });
});
