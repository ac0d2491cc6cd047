/*
 * Drives two audio players, looping background music and a one-shot crash sound, behind one mute
 * flag. The constructor applies the starting mute and then subscribes to the app lifecycle, which
 * pauses and resumes both players. Every mute change passes through one private step, so the flag
 * and the two volumes agree. The controller owns its players: dispose releases them and ends the
 * subscription.
 */
import { action, makeObservable, observable } from 'mobx';
import { LocalStorage } from '../../backend/LocalStorage';
import { pageLifecycle, type AppLifecycle } from '../../platform/appLifecycle';
import { webAudioPlayer, type AudioPlayer } from '../../platform/audioPlayer';
import { isSoundOn } from '../../services/comfort';
import { KAudio } from '../../utils/assets';
import { debugPrint } from '../../utils/logger';

export interface GameAudioDependencies {
  music: AudioPlayer;
  crash: AudioPlayer;
  lifecycle: AppLifecycle;
}

/** The background music and the crash sound of the Aviator screen; follows the app going to the background. */
export class GameAudioController {
  isMuted = false;
  private readonly music: AudioPlayer;
  private readonly crash: AudioPlayer;
  private readonly stopObserving: () => void;

  constructor({
    music = webAudioPlayer(),
    crash = webAudioPlayer(),
    lifecycle = pageLifecycle,
  }: Partial<GameAudioDependencies> = {}) {
    this.music = music;
    this.crash = crash;
    makeObservable(this, { isMuted: observable, muteAll: action, unmuteAll: action });
    // The mute of the last visit, and the app's Sound switch above it.
    if (LocalStorage.isAviatorMuted() || !isSoundOn()) this.silence(true);
    // Subscribed last, so the players and the starting mute are in place before a state can
    // arrive. The returned function is kept for dispose.
    this.stopObserving = lifecycle.observe((state) => void this.onLifecycle(state));
  }

  /**
   * Leaves the volume alone, so music started while muted runs at volume 0 and unmuting makes it
   * audible. A failed start is logged and the promise still resolves.
   */
  async startBGAudio(): Promise<void> {
    try {
      this.music.setSource(KAudio.aviatorMusic);
      this.music.setReleaseMode('loop');
      await this.music.play();
    } catch (error) {
      debugPrint('❌ Error starting BGM: ' + String(error));
    }
  }

  stopBGAudio(): void {
    this.music.stop();
  }

  async playCrashAudio(): Promise<void> {
    try {
      this.crash.setSource(KAudio.aviatorCrash);
      this.crash.setReleaseMode('stop');
      await this.crash.play();
    } catch (error) {
      debugPrint('❌ Error playing crash audio: ' + String(error));
    }
  }

  muteAll(): void {
    this.silence(true);
    void LocalStorage.saveSwitch('aviatorMuted', true);
  }

  unmuteAll(): void {
    this.silence(false);
    void LocalStorage.saveSwitch('aviatorMuted', false);
  }

  /**
   * Does not save anything: the constructor also calls this when only the app's Sound switch is
   * off, and that must not overwrite the stored Aviator mute.
   */
  private silence(muted: boolean): void {
    this.isMuted = muted;
    this.music.setVolume(muted ? 0 : 1);
    this.crash.setVolume(muted ? 0 : 1);
  }

  /**
   * Errors end here because the observer drops the promise, so a rejection would go unhandled.
   */
  private async onLifecycle(state: 'resumed' | 'paused'): Promise<void> {
    try {
      if (state === 'paused') {
        await Promise.all([this.music.pause(), this.crash.pause()]);
      } else if (!this.isMuted) {
        await this.music.resume();
        await this.crash.resume();
      }
    } catch (error) {
      debugPrint('Audio life cycle: ' + String(error));
    }
  }

  /**
   * Each release has its own try, so a throw from the music player cannot keep the crash player or
   * the subscription alive.
   */
  dispose(): void {
    for (const player of [this.music, this.crash]) {
      try {
        player.release();
      } catch {
        // A player that fails to release has nothing left to stop.
      }
    }
    this.stopObserving();
  }
}
