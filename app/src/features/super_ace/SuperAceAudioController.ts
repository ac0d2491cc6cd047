/*
 * Runs four players, for effects, voices, music and tones, under one switch for the music and one
 * for the sounds. A switch has two halves, a mute flag in memory and a stored setting, and nothing
 * starts unless both allow it. Game sounds pass through guarded and mostly on to playOn, while the
 * music has its own start in playSuperAceBg. The app's lifecycle events pause and resume all four
 * players together. Playback errors are caught and written to the debug log, and dispose ends the
 * subscription and releases the players.
 */
import { action, makeObservable, observable } from 'mobx';
import { LocalStorage } from '../../backend/LocalStorage';
import { pageLifecycle, type AppLifecycle, type AppLifecycleState } from '../../platform/appLifecycle';
import { webAudioPlayer, type AudioPlayer } from '../../platform/audioPlayer';
import { KAudio } from '../../utils/assets';
import { debugPrint } from '../../utils/logger';

/**
 * The players entry is a factory and not a player: it is called four times, and each call must
 * give a separate player.
 */
export interface AudioDependencies {
  players: () => AudioPlayer;
  lifecycle: AppLifecycle;
}

/** The game's music and sounds under the two switches; no audio failure ever reaches the player. */
export class SuperAceAudioController {
  readonly effectsPlayer: AudioPlayer;
  readonly voicePlayer: AudioPlayer;
  readonly musicPlayer: AudioPlayer;
  readonly tonePlayer: AudioPlayer;
  /**
   * Field initialisers run before the constructor body, so the stored settings are already in
   * place when the constructor decides whether to start the music.
   */
  isMusicMuted = !LocalStorage.isSuperAceMusicEnabled();
  isSoundMuted = !LocalStorage.isSuperAceSoundEnabled();
  private readonly stopListening: () => void;

  constructor({ players = webAudioPlayer, lifecycle = pageLifecycle }: Partial<AudioDependencies> = {}) {
    makeObservable(this, { isMusicMuted: observable, isSoundMuted: observable, setMuted: action });
    // The order of these four calls matters to the tests, which find the fake players by their
    // index.
    this.effectsPlayer = players();
    this.voicePlayer = players();
    this.musicPlayer = players();
    this.tonePlayer = players();
    // Keeps the function that ends the subscription, for dispose to call.
    this.stopListening = lifecycle.observe((state) => void this.didChangeAppLifecycleState(state));
    // The web players have no audio-focus or mixing settings: the platform mixes and the page's audio session rules.
    this.musicPlayer.setReleaseMode('loop');
    // A constructor cannot await, so the promise is dropped; playSuperAceBg catches its own
    // errors, which leaves no unhandled rejection.
    if (!this.isMusicMuted) void this.playSuperAceBg();
  }

  setMuted(which: 'music' | 'sound', muted: boolean): void {
    if (which === 'music') this.isMusicMuted = muted;
    else this.isSoundMuted = muted;
  }

  /**
   * Storage is read again at each call. Unmuting while the stored setting is still off therefore
   * starts nothing, so a caller must store the setting before it calls unmuteBGSound.
   */
  private get musicOn(): boolean {
    return !this.isMusicMuted && LocalStorage.isSuperAceMusicEnabled();
  }

  private get soundOn(): boolean {
    return !this.isSoundMuted && LocalStorage.isSuperAceSoundEnabled();
  }

  /** Sets the source anew each time, so the music starts from its beginning. */
  async playSuperAceBg(): Promise<void> {
    if (!this.musicOn) return;
    try {
      this.musicPlayer.setSource(KAudio.superAceMusic);
      this.musicPlayer.setReleaseMode('loop');
      await this.musicPlayer.play();
    } catch (error) {
      this.musicError(error);
    }
  }

  playCardShuffle(): Promise<void> {
    return this.guarded(() => this.playOn(this.effectsPlayer, KAudio.cardsShuffle));
  }

  /** Not stopped first: the tones of one cascade step start side by side and the last one is heard. */
  playTone1(): Promise<void> {
    // Has its own try block because it skips playOn, whose stop would cut off the tone before it.
    return this.guarded(async () => {
      try {
        this.tonePlayer.setSource(KAudio.tone1);
        await this.tonePlayer.play();
      } catch (error) {
        debugPrint('Cascade Audio Error: ' + String(error));
      }
    });
  }

  playWinningSymbol(asset: string): Promise<void> {
    return this.guarded(() => this.playOn(this.voicePlayer, asset));
  }

  playWinSound(): Promise<void> {
    return this.guarded(() => this.playOn(this.voicePlayer, KAudio.win));
  }

  async muteBGSound(): Promise<void> {
    this.setMuted('music', true);
    // Only the volume drops; the player is neither stopped nor paused.
    this.musicPlayer.setVolume(0);
  }

  async unmuteBGSound(): Promise<void> {
    this.setMuted('music', false);
    // The volume must come back as well, or the restarted music would play at 0.
    this.musicPlayer.setVolume(1);
    await this.playSuperAceBg();
  }

  async muteAllGameSound(): Promise<void> {
    this.setMuted('sound', true);
    await this.effectVolumes(0);
  }

  async unmuteAllGameSound(): Promise<void> {
    this.setMuted('sound', false);
    await this.effectVolumes(1);
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    // Going to the background pauses all four players whatever the switches say. Coming back with
    // the music off resumes none of them; a later game sound calls play on its own player.
    if (state === 'resumed') {
      if (this.musicOn) await this.eachPlayer((player) => player.resume());
    } else {
      await this.eachPlayer((player) => player.pause());
    }
  }

  async dispose(): Promise<void> {
    // Comes first, so that no lifecycle event can reach a player that has been released.
    this.stopListening();
    for (const player of this.players) player.release();
  }

  private get players(): AudioPlayer[] {
    return [this.effectsPlayer, this.voicePlayer, this.musicPlayer, this.tonePlayer];
  }

  private async eachPlayer(command: (player: AudioPlayer) => Promise<void>): Promise<void> {
    // Each rejection is caught on its own promise, so one failing player does not hide the outcome
    // of the other three.
    await Promise.all(
      this.players.map((player) =>
        command(player).catch((error: unknown) => debugPrint('Audio error: ' + String(error))),
      ),
    );
  }

  private async effectVolumes(volume: number): Promise<void> {
    // Leaves out the music player, which has its own switch.
    for (const player of [this.effectsPlayer, this.voicePlayer, this.tonePlayer]) player.setVolume(volume);
  }

  /** The sound guard: game sounds play only while unmuted and stored as on. */
  private async guarded(play: () => Promise<void>): Promise<void> {
    if (this.soundOn) await play();
  }

  private async playOn(player: AudioPlayer, asset: string): Promise<void> {
    debugPrint('PLAY: ' + asset);
    try {
      // Ends whatever this player is still playing. Symbol voices and the win sound share the
      // voice player, so the win sound cuts off a voice that is still running.
      player.stop();
      player.setSource(asset);
      await player.play();
    } catch (error) {
      debugPrint('Audio error (' + asset + '): ' + String(error));
    }
  }

  private musicError(error: unknown): void {
    debugPrint('BG Audio Error: ' + String(error));
  }
}
