import type { QuizCubit, QuizState } from '../../../cubits/quiz/QuizCubit';
import type { MockExam } from '../../../data/models/MockExam';
import type { Question } from '../../../data/models/Question';
import { clickSound, playSound } from '../../../quiz/play/effects';
import { playGlobals, type OpenPlayScreen, type PlayGlobals } from '../../../quiz/play/playGlobals';
import type { Broadcast } from '../../../lib/Broadcast';
import { CountdownAnimation } from '../timer/countdownAnimation';
import { examSeconds, scoreExam } from './mockExamRules';

/** What the result page is given when the exam ends. */
export interface MockExamHandover {
  state: QuizState;
  mockExamId: string;
  score: number;
  /** Every question, choice ones first, with the choices made. */
  questions: Question[];
  totalMcqQuestions: number;
  /** Seconds used. */
  time: number;
  correctQuestions: number;
  incorrectQuestions: number;
  attemptQuestions: number;
}

export interface ExamSnapshot {
  /** The question on screen. */
  readonly index: number;
  /** Moves on with every change of a choice, so the views redraw the question records. */
  readonly version: number;
  readonly ended: boolean;
  /** The remaining-seconds stream set up when the page opened; none while it is closed. */
  readonly stream: Broadcast<number> | undefined;
}

export interface MockExamPlayOptions {
  exam: MockExam;
  quiz: QuizCubit;
  /** Called once when the time is over, after the exam has ended. */
  onTimeUp: (handover: MockExamHandover) => void;
  globals?: PlayGlobals;
  animation?: CountdownAnimation;
}

/**
 * One sitting of a timed exam: the one countdown over the whole exam, which
 * runs from the moment the page opens and reads the time left off the clock,
 * the choices (at most one per question), the page shown and the end of the
 * exam, by hand-in, by leaving or when the time is over.
 */
export class MockExamPlay {
  readonly exam: MockExam;
  readonly animation: CountdownAnimation;
  /** The exam's length in seconds; 0 when the record gives none (the page refuses such an exam). */
  readonly duration: number;
  /** The record's own choice-question list. */
  readonly mcqs: Question[];
  readonly questions: Question[];
  readonly #quiz: QuizCubit;
  readonly #globals: PlayGlobals;
  readonly #onTimeUp: (handover: MockExamHandover) => void;
  readonly #listeners = new Set<() => void>();
  #screen: OpenPlayScreen | undefined;
  #snapshot: ExamSnapshot = { index: 0, version: 0, ended: false, stream: undefined };

  constructor({
    exam,
    quiz,
    onTimeUp,
    globals = playGlobals,
    animation = new CountdownAnimation(),
  }: MockExamPlayOptions) {
    this.exam = exam;
    this.#quiz = quiz;
    this.#globals = globals;
    this.#onTimeUp = onTimeUp;
    this.animation = animation;
    this.duration = examSeconds(exam.duration) ?? 0;
    this.mcqs = exam.question ?? [];
    this.questions = [...this.mcqs, ...(exam.written_question ?? [])];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): ExamSnapshot => this.#snapshot;

  get remainingSeconds(): number {
    return this.#screen ? this.#globals.remainingSeconds : this.duration;
  }

  get currentQuestion(): Question | undefined {
    return this.questions[this.#snapshot.index];
  }

  /** The page opens: the countdown starts at once, while the attempt is still being checked. */
  open(): void {
    if (this.#screen || this.#snapshot.ended) return;
    this.#screen = this.#globals.openScreen('mockExam');
    // A record opened before starts clean.
    for (const question of this.questions) {
      question.selectedAnswer = [];
      question.isAttempted = false;
    }
    this.#quiz.reset();
    this.#globals.startCountdown(this.duration, () => this.#timeUp(), { fromDeadline: true });
    this.animation.start(this.duration);
    this.#update({ stream: this.#globals.streamController });
  }

  /** The page closes: the countdown does not outlive it. */
  close(): void {
    if (!this.#screen) return;
    this.#stop();
    this.#screen.close();
    this.#screen = undefined;
    this.#update({ stream: undefined });
  }

  /** A tap on an option of the question on screen: the new choice replaces an earlier one. */
  addAnswer(letter: string): void {
    const question = this.currentQuestion;
    if (!question || this.#snapshot.ended) return;
    const collected = this.#globals.submittedList;
    const at = collected.indexOf(letter);
    if (at >= 0) {
      // The second tap of the same option on one visit: it stays chosen.
      collected.splice(at, 1);
      this.#changed();
      return;
    }
    collected.length = 0;
    question.selectedAnswer = [];
    collected.push(letter);
    this.#quiz.submitAnswer(question, letter, false);
    void playSound(clickSound);
    this.#changed();
  }

  /** "Clear Selection": the question is unanswered again and counts nowhere. */
  clearSelection(): void {
    const question = this.currentQuestion;
    if (!question || this.#snapshot.ended) return;
    this.#globals.submittedList.length = 0;
    question.isAttempted = false;
    question.selectedAnswer = [];
    this.#changed();
  }

  /** Moves one question forward or back, or to `index`; past either end it stays. */
  changeQuestion(to: 'forward' | 'back' | number): void {
    if (this.#snapshot.ended) return;
    this.#quiz.nextMockQuestion();
    const { index } = this.#snapshot;
    const target = to === 'forward' ? index + 1 : to === 'back' ? index - 1 : to;
    this.#globals.submittedList.length = 0;
    if (target < 0 || target >= this.questions.length || target === index) return;
    this.#update({ index: target });
  }

  /** Hands the exam in (or leaves it): nothing more is taken, and the figures are final. */
  finish(): MockExamHandover {
    if (!this.#snapshot.ended) {
      this.#stop();
      this.#quiz.submitMockTest();
      this.#update({ ended: true });
    }
    return this.handover();
  }

  handover(): MockExamHandover {
    const counts = scoreExam(this.mcqs);
    return {
      state: this.#quiz.state,
      mockExamId: this.exam.id ?? '',
      score: counts.score,
      questions: this.questions,
      totalMcqQuestions: this.mcqs.length,
      time: Math.max(0, this.duration - this.#globals.remainingSeconds),
      correctQuestions: counts.correct,
      incorrectQuestions: counts.incorrect,
      attemptQuestions: counts.attempted,
    };
  }

  #timeUp(): void {
    if (this.#snapshot.ended) return;
    this.#onTimeUp(this.finish());
  }

  #stop(): void {
    this.#globals.stopCountdown();
    this.animation.stop();
  }

  #changed(): void {
    this.#update({ version: this.#snapshot.version + 1 });
  }

  #update(change: Partial<ExamSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
