/** One player of short sound effects; each play screen makes its own. */
export interface EffectPlayer {
  readonly isPlaying: boolean;
  /** Stops the sound that is playing, if any. */
  stop(): Promise<void>;
  /** Makes an asset such as "assets/audio/click.mp3" the sound to play; rejects when it cannot be opened. */
  open(asset: string): Promise<void>;
  /** Starts the opened sound; resolves once it has started. */
  play(): Promise<void>;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}

export interface SoundPlayer {
  createPlayer(): EffectPlayer;
}

/** Sound effects through an audio element; assets are found under the app's base address. */
export function htmlAudioSoundPlayer(base: string = import.meta.env.BASE_URL): SoundPlayer {
  return {
    createPlayer() {
      let audio: HTMLAudioElement | null = null;
      let source = '';
      return {
        get isPlaying() {
          return audio !== null && !audio.paused && !audio.ended;
        },
        async stop() {
          if (!audio) return;
          audio.pause();
          audio.currentTime = 0;
        },
        async open(asset) {
          const url = new URL(`${base}${asset}`, document.baseURI).href;
          audio ??= new Audio();
          audio.preload = 'auto';
          if (source === url) {
            audio.currentTime = 0;
            return;
          }
          source = url;
          audio.src = url;
        },
        async play() {
          if (!audio) throw new Error('No sound has been opened');
          await audio.play();
        },
        release() {
          if (!audio) return;
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
          audio = null;
          source = '';
        },
      };
    },
  } satisfies SoundPlayer;
}

export interface MemoryEffectPlayer extends EffectPlayer {
  /** What was asked of this player, in order: "open <asset>", "play", "stop", "release". */
  readonly log: string[];
  /** Ends the sound that plays, as the real player does when the sound is over. */
  finish(): void;
}

/** A player that only records; assets listed as `missing` fail to open. */
export function memorySoundPlayer({ missing = [] }: { missing?: readonly string[] } = {}): SoundPlayer & {
  readonly players: MemoryEffectPlayer[];
} {
  const players: MemoryEffectPlayer[] = [];
  return {
    players,
    createPlayer() {
      const log: string[] = [];
      let opened: string | undefined;
      let playing = false;
      let released = false;
      const player: MemoryEffectPlayer = {
        log,
        get isPlaying() {
          return playing;
        },
        finish() {
          playing = false;
        },
        async stop() {
          log.push('stop');
          playing = false;
        },
        async open(asset) {
          log.push(`open ${asset}`);
          if (released || missing.includes(asset)) throw new Error(`Cannot open ${asset}`);
          opened = asset;
        },
        async play() {
          log.push('play');
          if (!released && opened !== undefined) playing = true;
        },
        release() {
          log.push('release');
          released = true;
          playing = false;
        },
      };
      players.push(player);
      return player;
    },
  };
}
