/*
 * Checks which calls the Super Ace audio controller makes on its players. `fakeAudio` records each
 * call as text and lists the players in a fixed order, effects, voice, music and tone, which the
 * tests rely on when they destructure or index them. Stored settings have to be in place before
 * `make()`, since the controller starts the music at creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../test/harness';
import { fakeAudio, flush } from './super_ace.fixtures';

/**
 * The keys must match the stored ones letter for letter, `superAceMusicEnablede` included, and the
 * values are JSON text.
 */
const stored = (music: boolean, sound: boolean) => ({
  superAceMusicEnablede: JSON.stringify(music),
  superAceSoundEnabled: JSON.stringify(sound),
});

describe('SuperAceAudioController', () => {
  beforeEach(() => freshApp());
  afterEach(() => vi.restoreAllMocks());

  it('starts the looping music at creation and plays each sound on its own player, stopped first', async () => {
    const audio = fakeAudio();
    const controller = audio.make();
    await controller.playCardShuffle();
    await controller.playWinningSymbol('audio/king.mp3');
    await controller.playTone1();
    await flush();
    const [effects, voice, music, tone] = audio.calls();
    expect(effects).toEqual(['stop', 'setSource audio/cards_shuffle.mp3', 'play']);
    expect(voice).toEqual(['stop', 'setSource audio/king.mp3', 'play']);
    // The tone player goes straight to its source, with no 'stop' before it as on the effects and
    // voice players.
    expect(tone).toEqual(['setSource audio/tone1.mp3', 'play']);
    // The loop mode appears twice: once from setting the player up, once from starting the music.
    expect(music).toEqual([
      'setReleaseMode loop',
      'setSource audio/super_ace_bg.mp3',
      'setReleaseMode loop',
      'play',
    ]);
  });

  it.each([
    ['the stored sound setting is off', stored(true, false), false],
    ['the sounds are muted', stored(true, true), true],
  ])('plays no game sound when %s', async (_, plain, mute) => {
    await freshApp(plain);
    const audio = fakeAudio();
    const controller = audio.make();
    if (mute) await controller.muteAllGameSound();
    await controller.playCardShuffle();
    await controller.playTone1();
    await controller.playWinningSymbol('audio/wow.mp3');
    await controller.playWinSound();
    const [effects, voice, , tone] = audio.calls();
    // Only 'play' calls count here. The music list is skipped in the destructuring, because the
    // music is switched on in both cases.
    expect([...effects!, ...voice!, ...tone!].filter((call) => call.startsWith('play'))).toEqual([]);
  });

  it('mutes the music by volume alone and restarts it from the beginning when unmuted', async () => {
    const audio = fakeAudio();
    const controller = audio.make();
    await flush();
    const music = audio.players[2]!;
    // Drops the calls made at creation, so that the lists below hold only what muting and unmuting
    // add.
    music.calls.length = 0;
    await controller.muteBGSound();
    expect(music.calls).toEqual(['setVolume 0']);
    await controller.unmuteBGSound();
    expect(music.calls).toEqual([
      'setVolume 0',
      'setVolume 1',
      'setSource audio/super_ace_bg.mp3',
      'setReleaseMode loop',
      'play',
    ]);
  });

  it('pauses every player in the background and resumes them only while the music is on', async () => {
    await freshApp(stored(false, true));
    const audio = fakeAudio();
    audio.make();
    await flush();
    // With the music off the player is still set up, but gets no source and no 'play'.
    expect(audio.calls()[2]).toEqual(['setReleaseMode loop']);
    audio.lifecycle.emit('paused');
    audio.lifecycle.emit('resumed');
    await flush();
    // Every player is paused, yet none is resumed, although the sound setting is on: the music
    // setting alone decides.
    expect(
      audio.calls().map((calls) => calls.filter((call) => call === 'pause' || call === 'resume')),
    ).toEqual([['pause'], ['pause'], ['pause'], ['pause']]);
    // With nothing stored the music counts as on, so the same two events now resume all four
    // players.
    await freshApp();
    const playing = fakeAudio();
    playing.make();
    playing.lifecycle.emit('paused');
    playing.lifecycle.emit('resumed');
    await flush();
    expect(playing.calls().every((calls) => calls.includes('pause') && calls.includes('resume'))).toBe(true);
  });

  it('swallows every player failure', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const audio = fakeAudio({ failing: true });
    const controller = audio.make();
    // `Promise.all` rejects as soon as one call does, so resolving proves that all seven swallowed
    // their failure.
    await expect(
      Promise.all([
        controller.playCardShuffle(),
        controller.playTone1(),
        controller.playWinSound(),
        controller.unmuteBGSound(),
        controller.muteAllGameSound(),
        controller.didChangeAppLifecycleState('paused'),
        controller.dispose(),
      ]),
    ).resolves.toBeDefined();
  });
});
