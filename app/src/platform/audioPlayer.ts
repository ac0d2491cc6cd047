type SoundListener = (on: boolean) => void;
const soundListeners = new Set<SoundListener>();
let appSound = true;

/** The app's Sound switch: off silences every web player, those playing now included. */
export function setAppSound(on: boolean): void {
  appSound = on;
  for (const listener of soundListeners) listener(on);
}

/** One sound channel: a source, played once or looped, with its own volume. */
export interface AudioPlayer {
  setSource(url: string): void;
  setReleaseMode(mode: 'loop' | 'stop'): void;
  /** Plays the source from its start. */
  play(): Promise<void>;
  stop(): void;
  /** Pauses a sound that is playing; `resume` carries on with it. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  setVolume(volume: number): void;
  /** Frees the decoded sound; the player is not used again. */
  release(): void;
}

/**
 * An HTMLAudioElement that stays out of the document; the source is loaded once and replayed from memory. Silence
 * (volume 0, or the app's Sound switch off) also sets `muted`: iOS ignores a volume set by script.
 */
export function webAudioPlayer(): AudioPlayer {
  const element = new Audio();
  element.preload = 'auto';
  let source = '';
  let pausedWhilePlaying = false;
  let volume = 1;
  const applyMute = () => (element.muted = volume === 0 || !appSound);
  applyMute();
  soundListeners.add(applyMute);
  const stopFollowing = () => soundListeners.delete(applyMute);
  return {
    setSource(url) {
      if (url === source) return;
      source = url;
      element.src = url;
    },
    setReleaseMode(mode) {
      element.loop = mode === 'loop';
    },
    async play() {
      pausedWhilePlaying = false;
      element.currentTime = 0;
      await element.play();
    },
    stop() {
      pausedWhilePlaying = false;
      element.pause();
      if (source) element.currentTime = 0;
    },
    async pause() {
      pausedWhilePlaying = !element.paused && !element.ended;
      element.pause();
    },
    async resume() {
      if (!pausedWhilePlaying) return;
      pausedWhilePlaying = false;
      await element.play();
    },
    setVolume(next) {
      volume = next;
      element.volume = next;
      applyMute();
    },
    release() {
      stopFollowing();
      element.pause();
      element.removeAttribute('src');
      element.load();
      source = '';
    },
  };
}

/** A player that only records what it was told, for tests. */
export class FakeAudioPlayer implements AudioPlayer {
  source = '';
  loop = false;
  playing = false;
  volume = 1;
  released = false;
  readonly calls: string[] = [];
  failPlay: Error | null = null;

  setSource(url: string): void {
    this.source = url;
  }
  setReleaseMode(mode: 'loop' | 'stop'): void {
    this.loop = mode === 'loop';
  }
  async play(): Promise<void> {
    this.calls.push('play');
    if (this.failPlay) throw this.failPlay;
    this.playing = true;
  }
  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  release(): void {
    this.calls.push('release');
    this.playing = false;
    this.released = true;
  }
}
