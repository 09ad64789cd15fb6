import { Broadcast } from '../../lib/Broadcast';
import { systemClock, type Clock } from '../../lib/clock';
import { platform } from '../../platform';
import type { EffectPlayer } from '../../platform/SoundPlayer';

export const defaultQuestionTimeSeconds = 45;

/** The screens that set up the shared play values; only one is open at a time. */
export type PlayScreenKind = 'question' | 'mockExam' | 'battle' | 'robot' | 'essay';

/** One topic's figures in a choice quiz, under the keys the score upload sends. */
export interface TopicStatistics {
  topic_id: string;
  total_question: number;
  attempt_question: number;
  correct_answers: number;
  score: number;
  time: number;
}

interface ScreenRules {
  /** Runs the countdown and its stream of remaining seconds. */
  countdown: boolean;
  /** Empties `submittedList` when it opens and when it closes. */
  collectsChoices: boolean;
}

const screenRules: Record<PlayScreenKind, ScreenRules> = {
  question: { countdown: true, collectsChoices: true },
  mockExam: { countdown: true, collectsChoices: true },
  battle: { countdown: true, collectsChoices: false },
  robot: { countdown: true, collectsChoices: false },
  essay: { countdown: false, collectsChoices: false },
};

/** What a play screen keeps from opening until it closes. */
export interface OpenPlayScreen {
  /** Releases what this screen set up; a screen opened since keeps its own. Safe to call twice. */
  close(): void;
}

function closedBroadcast(): Broadcast<number> {
  const stream = new Broadcast<number>();
  stream.close();
  return stream;
}

/**
 * The values the play screens and the views inside them share. The open play
 * screen owns them: it sets them up with `openScreen` and hands them back
 * with the handle's `close`.
 */
export class PlayGlobals {
  /** The seconds allowed per question; a game sets its own before its question screen opens. */
  questionTimeSeconds = defaultQuestionTimeSeconds;
  /** Remaining seconds of the running countdown; the timer views listen to it. */
  streamController: Broadcast<number> = closedBroadcast();
  /** Plays the sound effects; made anew by each play screen. */
  assetsAudioPlayer: EffectPlayer | undefined;
  /** Option letters chosen but not yet submitted. */
  readonly submittedList: string[] = [];
  /** The article chosen but not yet submitted (the article game). */
  readonly submittedArticleList: string[] = [];
  /** Per-topic figures of a choice quiz, by topic id. */
  readonly topicList = new Map<string, TopicStatistics>();

  #clock: Clock;
  #cancelTick: (() => void) | undefined;
  #remaining = 0;
  #countdowns = 0;
  #screens = 0;

  constructor(clock: Clock = systemClock) {
    this.#clock = clock;
  }

  /** Drives later countdowns from another clock (tests). */
  useClock(clock: Clock): void {
    this.stopCountdown();
    this.#clock = clock;
  }

  /** The clock the countdown runs on; the play screens time their pauses on it too. */
  get clock(): Clock {
    return this.#clock;
  }

  get remainingSeconds(): number {
    return this.#remaining;
  }

  get isCountingDown(): boolean {
    return this.#cancelTick !== undefined;
  }

  /** A fresh stream of remaining seconds; the previous one is closed. */
  setupChannel(): void {
    this.streamController.close();
    this.streamController = new Broadcast<number>();
  }

  /**
   * Starts the one countdown, cancelling one still running: `seconds` goes to
   * the stream at once, and each second the remaining seconds after the tick.
   * The tick after 0 cancels the countdown and calls `onTimeUp` before 0 is
   * sent again. With `fromDeadline` each tick reads the time left off the
   * clock instead of counting ticks, so ticks a background tab or a sleeping
   * device held back are not lost: the countdown still ends at its deadline.
   */
  startCountdown(seconds: number, onTimeUp: () => void, { fromDeadline = false } = {}): void {
    this.stopCountdown();
    const mine = ++this.#countdowns;
    const startedAt = this.#clock.now();
    this.#remaining = seconds;
    this.streamController.add(seconds);
    this.#cancelTick = this.#clock.every(1000, () => {
      // Whole seconds since the start; a tick a little early or late still counts as its own second.
      const elapsed = fromDeadline ? Math.round((this.#clock.now() - startedAt) / 1000) : undefined;
      const over = elapsed === undefined ? this.#remaining <= 0 : elapsed > seconds;
      if (!over) {
        this.#remaining = elapsed === undefined ? this.#remaining - 1 : Math.max(0, seconds - elapsed);
      } else {
        this.#remaining = 0;
        this.stopCountdown();
        onTimeUp();
        // The time-up answer may already have started the next countdown.
        if (mine !== this.#countdowns) return;
      }
      this.streamController.add(this.#remaining);
    });
  }

  /** Cancels the countdown, keeping the seconds it had left. */
  stopCountdown(): void {
    this.#cancelTick?.();
    this.#cancelTick = undefined;
  }

  /** Sets up what a play screen of this kind shares with its views. */
  openScreen(kind: PlayScreenKind): OpenPlayScreen {
    const rules = screenRules[kind];
    const mine = ++this.#screens;
    if (kind === 'question') this.topicList.clear();
    if (rules.countdown) this.setupChannel();
    if (rules.collectsChoices) this.submittedList.length = 0;
    this.assetsAudioPlayer?.release();
    const player = platform().sound.createPlayer();
    this.assetsAudioPlayer = player;
    const stream = this.streamController;
    let closed = false;
    return {
      close: () => {
        if (closed) return;
        closed = true;
        const current = mine === this.#screens;
        if (rules.countdown) {
          if (current) this.stopCountdown();
          stream.close();
        }
        player.release();
        if (this.assetsAudioPlayer === player) this.assetsAudioPlayer = undefined;
        if (rules.collectsChoices && current) this.submittedList.length = 0;
        if (kind === 'question') this.questionTimeSeconds = defaultQuestionTimeSeconds;
      },
    };
  }
}

/** The app's one set of play values. */
export const playGlobals = new PlayGlobals();
