import type { QuizCubit, QuizState } from '../../../cubits/quiz/QuizCubit';
import type { MockExam } from '../../../data/models/MockExam';
import type { Question } from '../../../data/models/Question';
import type { Clock } from '../../../lib/clock';
import { platform } from '../../../platform';
import { Countdown } from '../../../quiz/countdown/Countdown';
import { clickSound, SoundEffects } from '../../../quiz/play/effects';
import { choose, clearChoice, finish, goTo } from '../../../quiz/session/QuizState';
import { CountdownAnimation } from '../timer/countdownAnimation';
import { examSeconds, scoreExam } from './mockExamRules';

/** What the result page is given when the exam ends. */
export interface MockExamHandover {
  /** The exam as it ended: every question, choice ones first, with the choices made. */
  state: QuizState;
  mockExamId: string;
  score: number;
  /** Every question, choice ones first. */
  questions: readonly Question[];
  totalMcqQuestions: number;
  /** Seconds used. */
  time: number;
  correctQuestions: number;
  incorrectQuestions: number;
  attemptQuestions: number;
}

export interface ExamSnapshot {
  /** The exam being sat: the question on screen and the choices made. */
  readonly quiz: QuizState;
  /** The question on screen. */
  readonly index: number;
  readonly ended: boolean;
  /** The countdown set up when the page opened; none while it is closed. */
  readonly countdown: Countdown | undefined;
}

export interface MockExamPlayOptions {
  exam: MockExam;
  quiz: QuizCubit;
  /** Called once when the time is over, after the exam has ended. */
  onTimeUp: (handover: MockExamHandover) => void;
  /** The countdown's clock; the platform's by default. */
  clock?: Clock;
  animation?: CountdownAnimation;
}

/**
 * One sitting of a timed exam: the one countdown over the whole exam, which
 * runs from the moment the page opens and reads the time left off the clock,
 * the page shown and the end of the exam, by hand-in, by leaving or when the
 * time is over. The choices (at most one per question) are the running
 * quiz's, in `QuizCubit`.
 */
export class MockExamPlay {
  readonly exam: MockExam;
  readonly animation: CountdownAnimation;
  /** The exam's length in seconds; 0 when the record gives none (the page refuses such an exam). */
  readonly duration: number;
  /** The record's own choice-question list. */
  readonly mcqs: readonly Question[];
  readonly questions: readonly Question[];
  readonly #quiz: QuizCubit;
  readonly #clock: Clock;
  readonly #onTimeUp: (handover: MockExamHandover) => void;
  readonly #listeners = new Set<() => void>();
  #effects: SoundEffects | undefined;
  #snapshot: ExamSnapshot;

  constructor({
    exam,
    quiz,
    onTimeUp,
    clock = platform().clock,
    animation = new CountdownAnimation(),
  }: MockExamPlayOptions) {
    this.exam = exam;
    this.#quiz = quiz;
    this.#clock = clock;
    this.#onTimeUp = onTimeUp;
    this.animation = animation;
    this.duration = examSeconds(exam.duration) ?? 0;
    this.mcqs = exam.question ?? [];
    this.questions = [...this.mcqs, ...(exam.written_question ?? [])];
    this.#snapshot = { quiz: quiz.state, index: 0, ended: false, countdown: undefined };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): ExamSnapshot => this.#snapshot;

  get remainingSeconds(): number {
    return this.#snapshot.countdown ? this.#snapshot.countdown.remaining : this.duration;
  }

  get currentQuestion(): Question | undefined {
    return this.questions[this.#snapshot.index];
  }

  /** The page opens: the countdown starts at once, while the attempt is still being checked. */
  open(): void {
    if (this.#snapshot.countdown || this.#snapshot.ended) return;
    const countdown = new Countdown(this.#clock, this.duration);
    this.#effects = new SoundEffects();
    this.#quiz.reset('Mock Exam', this.questions);
    countdown.start(this.duration, () => this.#timeUp(), { fromDeadline: true });
    this.animation.start(this.duration);
    this.#update({ countdown });
  }

  /** The page closes: the countdown and the sounds do not outlive it. */
  close(): void {
    const { countdown } = this.#snapshot;
    if (!countdown) return;
    this.animation.stop();
    countdown.close();
    this.#effects?.release();
    this.#effects = undefined;
    this.#update({ countdown: undefined });
  }

  /** A tap on an option of the question on screen: the new choice replaces an earlier one. */
  addAnswer(letter: string): void {
    if (!this.currentQuestion || this.#snapshot.ended) return;
    const after = this.#quiz.apply((state) => choose(state, letter));
    // A second tap of the same option on one visit keeps it chosen, without a click.
    if (after.collected.includes(letter)) void this.#effects?.play(clickSound);
    this.#update({});
  }

  /** "Clear Selection": the question is unanswered again and counts nowhere. */
  clearSelection(): void {
    if (!this.currentQuestion || this.#snapshot.ended) return;
    this.#quiz.apply(clearChoice);
    this.#update({});
  }

  /** Moves one question forward or back, or to `index`; past either end it stays. */
  changeQuestion(to: 'forward' | 'back' | number): void {
    if (this.#snapshot.ended) return;
    const { index } = this.#snapshot;
    const target = to === 'forward' ? index + 1 : to === 'back' ? index - 1 : to;
    const moved = this.#quiz.apply((state) => goTo(state, target));
    this.#update({ index: moved.index });
  }

  /** Hands the exam in (or leaves it): nothing more is taken, and the figures are final. */
  finish(): MockExamHandover {
    if (!this.#snapshot.ended) {
      this.#snapshot.countdown?.stop();
      this.animation.stop();
      this.#quiz.apply(finish);
      this.#update({ ended: true });
    }
    return this.handover();
  }

  handover(): MockExamHandover {
    const state = this.#snapshot.quiz;
    const counts = scoreExam(state, this.mcqs.length);
    const remaining = this.#snapshot.countdown?.remaining ?? 0;
    return {
      state,
      mockExamId: this.exam.id ?? '',
      score: counts.score,
      questions: this.questions,
      totalMcqQuestions: this.mcqs.length,
      time: Math.max(0, this.duration - remaining),
      correctQuestions: counts.correct,
      incorrectQuestions: counts.incorrect,
      attemptQuestions: counts.attempted,
    };
  }

  #timeUp(): void {
    if (this.#snapshot.ended) return;
    this.#onTimeUp(this.finish());
  }

  #update(change: Partial<Omit<ExamSnapshot, 'quiz'>>): void {
    this.#snapshot = { ...this.#snapshot, ...change, quiz: this.#quiz.state };
    for (const listener of [...this.#listeners]) listener();
  }
}
