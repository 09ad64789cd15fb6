import type { QuizCubit, QuizState } from '../../../cubits/quiz/QuizCubit';
import type { Question } from '../../../data/models/Question';
import { after, type Clock } from '../../../lib/clock';
import { platform } from '../../../platform';
import type { QuizKind } from '../../../quiz/QuizKind';
import { Countdown } from '../../../quiz/countdown/Countdown';
import { kindRules } from '../../../quiz/kinds';
import { SoundEffects } from '../../../quiz/play/effects';
import { CountdownAnimation } from '../timer/countdownAnimation';

/** The pause between a recorded answer and the next question. */
export const moveOnDelayMs = 1000;

/** What the views of every timed play read. */
export interface TimedSnapshot {
  readonly questions: readonly Question[];
  /** Between a recorded answer and the move-on: every tap is ignored. */
  readonly paused: boolean;
  /** The countdown set up when the page opened; none while it is closed. */
  readonly countdown: Countdown | undefined;
}

export interface TimedPlayOptions {
  quiz: QuizCubit;
  /** The clock of the countdown and the pause; the platform's by default. */
  clock?: Clock;
  animation?: CountdownAnimation;
}

/**
 * A page of questions answered against one countdown each, besides the
 * running quiz (which `QuizCubit` holds): the countdown, the sounds, the
 * pause before the next question and the snapshot its views follow. The
 * countdown belongs to the play, not to the view that shows it, so a layout
 * switch neither restarts nor stops it; leaving the page cancels both the
 * countdown and a pending move-on. Subclasses decide what an answer does
 * and when the play moves on.
 */
export abstract class TimedPlay<S extends TimedSnapshot> {
  readonly animation: CountdownAnimation;
  readonly quizType: QuizKind;
  /** The seconds per question of this kind. */
  readonly seconds: number;
  protected readonly quiz: QuizCubit;
  protected readonly clock: Clock;
  readonly #listeners = new Set<() => void>();
  #countdown: Countdown | undefined;
  #effects: SoundEffects | undefined;
  #cancelMoveOn: (() => void) | undefined;
  #started = false;
  #snapshot: S;

  protected constructor(
    quizType: QuizKind,
    { quiz, clock = platform().clock, animation = new CountdownAnimation() }: TimedPlayOptions,
    snapshot: S,
  ) {
    this.quizType = quizType;
    this.quiz = quiz;
    this.clock = clock;
    this.animation = animation;
    this.seconds = kindRules(quizType).secondsPerQuestion;
    this.#snapshot = snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.#snapshot;

  get isOpen(): boolean {
    return this.#countdown !== undefined;
  }

  /** The seconds left on the current question; the full time before its countdown starts. */
  get remainingSeconds(): number {
    return this.#started && this.#countdown ? this.#countdown.remaining : this.seconds;
  }

  /** The page opens: its countdown and sounds are set up and the running quiz starts anew. */
  open(): void {
    if (this.#countdown) return;
    this.#countdown = new Countdown(this.clock, this.seconds);
    this.#effects = new SoundEffects();
    this.quiz.reset(this.quizType, this.#snapshot.questions);
    this.opened();
  }

  /** The page closes: no countdown, sound or move-on outlives it. */
  close(): void {
    if (!this.#countdown) return;
    this.cancelPendingMoveOn();
    this.stopTimer();
    this.#countdown.close();
    this.#countdown = undefined;
    this.#effects?.release();
    this.#effects = undefined;
    this.#publish({ ...this.#snapshot, countdown: undefined });
  }

  /** The question page is on screen: the first countdown of a play starts here, once. */
  pageShown(): void {
    if (this.#started || !this.#countdown) return;
    if (this.#snapshot.questions.length === 0 || this.quiz.state.status === 'complete') return;
    this.#started = true;
    this.startTimer();
  }

  startTimer(): void {
    if (!this.#countdown) return;
    this.#countdown.start(this.seconds, () => this.timeUp());
    this.animation.start(this.seconds);
  }

  stopTimer(): void {
    this.animation.stop();
    this.#countdown?.stop();
  }

  /** The page has opened, its countdown set up: the snapshot shows it. */
  protected abstract opened(): void;
  /** The countdown of the question shown ran out. */
  protected abstract timeUp(): void;
  /** The snapshot with the running quiz's figures read afresh. */
  protected abstract withQuiz(snapshot: S, quiz: QuizState): S;

  protected get snapshot(): S {
    return this.#snapshot;
  }

  protected get countdown(): Countdown | undefined {
    return this.#countdown;
  }

  /** Seconds used on the question shown. */
  protected get secondsUsed(): number {
    return this.#countdown ? this.#countdown.used : 0;
  }

  /** Whether a move-on is pending. */
  protected get moving(): boolean {
    return this.#cancelMoveOn !== undefined;
  }

  /** The next page shown starts the play's first countdown again. */
  protected waitForFirstPage(): void {
    this.#started = false;
  }

  protected playSound(asset: string): void {
    void this.#effects?.play(asset);
  }

  /** The pause, then `moveOn` once, unless the page closes first. */
  protected moveOnLater(moveOn: () => void): void {
    this.#cancelMoveOn = after(this.clock, moveOnDelayMs, () => {
      this.#cancelMoveOn = undefined;
      moveOn();
    });
    this.#publish({ ...this.#snapshot, paused: true });
  }

  protected cancelPendingMoveOn(): void {
    this.#cancelMoveOn?.();
    this.#cancelMoveOn = undefined;
  }

  protected update(change: Partial<S>): void {
    this.#publish({ ...this.#snapshot, ...change });
  }

  #publish(snapshot: S): void {
    this.#snapshot = this.withQuiz(snapshot, this.quiz.state);
    for (const listener of [...this.#listeners]) listener();
  }
}
