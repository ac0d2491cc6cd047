/**
 * One independent sound player; every command settles once the platform has taken it (a sound that is played
 * has started, not finished). Assets are paths under the app's public folder, such as "audio/win.mp3".
 */
export interface AudioPlayer {
  setSource(asset: string): Promise<void>;
  /** Starts the set source from where it stands. */
  play(): Promise<void>;
  /** Stops and rewinds. */
  stop(): Promise<void>;
  pause(): Promise<void>;
  /** Carries on after `pause`, only if the player was playing then. */
  resume(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Releases the player; it plays nothing afterwards. */
  dispose(): Promise<void>;
}

export type AudioPlayerFactory = () => AudioPlayer;

// A start that neither plays nor fails (a stalled load) must not hold the game up.
const START_LIMIT_MS = 2_000;

function startWithin(start: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the sound did not start in time')), START_LIMIT_MS);
  });
  return Promise.race([start, late]).finally(() => clearTimeout(timer));
}

/** An HTMLAudioElement per player: the same element serves the browser and the phone shells' web view. */
export function htmlAudioPlayer(): AudioPlayer {
  let element: HTMLAudioElement | null = new Audio();
  let source = '';
  let pausedWhilePlaying = false;
  const audio = () => {
    if (!element) throw new Error('the audio player was disposed');
    return element;
  };
  return {
    async setSource(asset) {
      const player = audio();
      // The same sound again is rewound, not fetched and decoded again.
      if (asset === source) player.currentTime = 0;
      else player.src = source = asset;
    },
    play: () => startWithin(audio().play()),
    async stop() {
      const player = audio();
      player.pause();
      if (player.readyState > 0) player.currentTime = 0;
    },
    async pause() {
      const player = audio();
      pausedWhilePlaying = !player.paused;
      player.pause();
    },
    async resume() {
      if (!pausedWhilePlaying) return;
      pausedWhilePlaying = false;
      await startWithin(audio().play());
    },
    async setVolume(volume) {
      audio().volume = volume;
    },
    async setLooping(looping) {
      audio().loop = looping;
    },
    async dispose() {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
      element = null;
    },
  };
}

export type FakeAudioPlayer = AudioPlayer & {
  /** Every command, in order: "setSource audio/win.mp3", "play", "setVolume 0", ... */
  readonly calls: string[];
};

/** Players that only record what they were told; `failing` makes every command reject. */
export function fakeAudioPlayers(options: { failing?: boolean } = {}) {
  const players: FakeAudioPlayer[] = [];
  const factory: AudioPlayerFactory = () => {
    const calls: string[] = [];
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push([name, ...args.map(String)].join(' '));
        if (options.failing) throw new Error(`${name} failed`);
      };
    const player: FakeAudioPlayer = {
      calls,
      setSource: record('setSource'),
      play: record('play'),
      stop: record('stop'),
      pause: record('pause'),
      resume: record('resume'),
      setVolume: record('setVolume'),
      setLooping: record('setLooping'),
      dispose: record('dispose'),
    };
    players.push(player);
    return player;
  };
  return { factory, players };
}
