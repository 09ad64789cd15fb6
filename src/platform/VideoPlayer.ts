/** A stretch of the video that is loaded, in seconds. */
export interface TimeRange {
  start: number;
  end: number;
}

/** What a player reports; a new object on every change. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  /** Seconds from the start. */
  position: number;
  /** Seconds; 0 until known. */
  duration: number;
  buffered: readonly TimeRange[];
  playbackSpeed: number;
  /** The picture's own size in pixels; 0 × 0 until known. */
  size: { width: number; height: number };
  errorDescription?: string;
}

export function aspectRatioOf(value: VideoPlayerValue): number {
  const { width, height } = value.size;
  return width > 0 && height > 0 ? width / height : 1;
}

/**
 * One video: the screen that plays it makes it, initialises it and disposes of
 * it; the player element shows its picture and drives it.
 */
export interface VideoPlayerController {
  readonly source: string;
  readonly value: VideoPlayerValue;
  subscribe(listener: () => void): () => void;
  /** Loads the video far enough to know its size and length; fails when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  setPlaybackSpeed(speed: number): void;
  /** Shows the picture inside `container`; returns the undoing. */
  attach(container: HTMLElement): () => void;
  dispose(): void;
}

export interface VideoPlayer {
  create(url: string): VideoPlayerController;
}

/** Only web addresses are played: no `javascript:`, `data:` or `file:` sources. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const notPlayableMessage = 'This video cannot be played';

const initialValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: [],
  playbackSpeed: 1,
  size: { width: 0, height: 0 },
};

const clamp = (seconds: number, duration: number) => Math.min(Math.max(0, seconds), duration > 0 ? duration : seconds);

abstract class ListenedController {
  protected current: VideoPlayerValue = initialValue;
  private readonly listeners = new Set<() => void>();

  get value(): VideoPlayerValue {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected publish(next: VideoPlayerValue): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'timeupdate',
  'progress',
  'ratechange',
  'ended',
  'error',
] as const;

class HtmlVideoController extends ListenedController implements VideoPlayerController {
  private readonly video: HTMLVideoElement;
  private initialising: Promise<void> | undefined;
  private initialized = false;
  private disposed = false;

  constructor(readonly source: string) {
    super();
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'auto';
    for (const name of mediaEvents) this.video.addEventListener(name, this.refresh);
  }

  private readonly refresh = () => {
    if (this.disposed) return;
    const v = this.video;
    const ranges: TimeRange[] = [];
    for (let i = 0; i < v.buffered.length; i++) ranges.push({ start: v.buffered.start(i), end: v.buffered.end(i) });
    const playing = !v.paused && !v.ended;
    this.publish({
      isInitialized: this.initialized,
      isPlaying: playing,
      isBuffering: playing && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      position: v.currentTime,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
      buffered: ranges,
      playbackSpeed: v.playbackRate,
      size: { width: v.videoWidth, height: v.videoHeight },
      errorDescription: v.error ? v.error.message || notPlayableMessage : undefined,
    });
  };

  initialize(): Promise<void> {
    this.initialising ??= new Promise<void>((resolve, reject) => {
      if (this.disposed || !isWebAddress(this.source)) {
        reject(new Error(notPlayableMessage));
        return;
      }
      const settle = (ok: boolean) => {
        this.video.removeEventListener('loadedmetadata', loaded);
        this.video.removeEventListener('error', failed);
        if (ok) this.initialized = true;
        this.refresh();
        if (ok) resolve();
        else reject(new Error(this.video.error?.message || notPlayableMessage));
      };
      const loaded = () => settle(true);
      const failed = () => settle(false);
      this.video.addEventListener('loadedmetadata', loaded);
      this.video.addEventListener('error', failed);
      this.video.src = this.source;
      this.video.load();
    });
    return this.initialising;
  }

  async play(): Promise<void> {
    if (!this.initialized || this.disposed) return;
    try {
      await this.video.play();
    } catch {
      // Refused (no user gesture) or interrupted by a pause: the value still tells the truth.
    }
  }

  pause(): void {
    if (!this.disposed) this.video.pause();
  }

  seekTo(seconds: number): void {
    if (!this.initialized || this.disposed) return;
    this.video.currentTime = clamp(seconds, this.current.duration);
    this.refresh();
  }

  setPlaybackSpeed(speed: number): void {
    if (this.disposed) return;
    this.video.playbackRate = speed;
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.video);
    return () => {
      if (this.video.parentNode === container) container.removeChild(this.video);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const name of mediaEvents) this.video.removeEventListener(name, this.refresh);
    this.video.pause();
    // Dropping the source stops the download as well as the sound.
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }
}

/** Plays through the browser's own video element. */
export const htmlVideoPlayer = {
  create(url) {
    return new HtmlVideoController(url);
  },
} satisfies VideoPlayer;

export interface MemoryVideoOptions {
  /** Addresses whose initialisation fails (beyond the non-web ones, which always do). */
  failing?: (url: string) => boolean;
  /** When false, `initialize` waits for `finishLoading`. */
  loadsAtOnce?: boolean;
  size?: { width: number; height: number };
  duration?: number;
}

/** A player without media, for tests: it records what it is asked and moves only when told. */
export class MemoryVideoController extends ListenedController implements VideoPlayerController {
  readonly calls: string[] = [];
  disposed = false;
  attachedTo: HTMLElement | null = null;
  private finish: (() => void) | undefined;

  constructor(
    readonly source: string,
    private readonly options: MemoryVideoOptions,
  ) {
    super();
  }

  initialize(): Promise<void> {
    const { failing = () => false, loadsAtOnce = true } = this.options;
    if (!isWebAddress(this.source) || failing(this.source)) return Promise.reject(new Error(notPlayableMessage));
    return new Promise<void>((resolve) => {
      this.finish = () => {
        this.publish({
          ...this.current,
          isInitialized: true,
          size: this.options.size ?? { width: 640, height: 360 },
          duration: this.options.duration ?? 60,
        });
        resolve();
      };
      if (loadsAtOnce) this.finish();
    });
  }

  /** Completes an initialisation held back by `loadsAtOnce: false`. */
  finishLoading(): void {
    this.finish?.();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.publish({ ...this.current, isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.publish({ ...this.current, isPlaying: false });
  }

  seekTo(seconds: number): void {
    const position = clamp(seconds, this.current.duration);
    this.calls.push(`seekTo ${position}`);
    this.publish({ ...this.current, position });
  }

  setPlaybackSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
    this.publish({ ...this.current, playbackSpeed: speed });
  }

  /** Sets what playback would have reached. */
  report(change: Partial<VideoPlayerValue>): void {
    this.publish({ ...this.current, ...change });
  }

  attach(container: HTMLElement): () => void {
    this.attachedTo = container;
    return () => {
      if (this.attachedTo === container) this.attachedTo = null;
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}

export function memoryVideoPlayer(
  options: MemoryVideoOptions = {},
): VideoPlayer & { created: MemoryVideoController[] } {
  const created: MemoryVideoController[] = [];
  return {
    created,
    create(url) {
      const controller = new MemoryVideoController(url, options);
      created.push(controller);
      return controller;
    },
  };
}
