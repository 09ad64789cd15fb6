import type { QuizCubit, QuizState } from '../../../cubits/quiz/QuizCubit';
import type { Question } from '../../../data/models/Question';
import { showSnackBar } from '../../../lib/snackBar';
import { after, type Clock } from '../../../lib/clock';
import { platform } from '../../../platform';
import type { QuizKind } from '../../../quiz/QuizKind';
import type { AnswerStyle } from '../../../quiz/answering/Answering';
import { Countdown } from '../../../quiz/countdown/Countdown';
import { kindRules } from '../../../quiz/kinds';
import { clickSound, playVibrate, SoundEffects } from '../../../quiz/play/effects';
import {
  answer,
  collect,
  collectArticle,
  isAnswered,
  next,
  playAgain,
  skip,
  startQuiz,
  submit,
  timeOut,
} from '../../../quiz/session/QuizState';
import {
  initializeLifelines,
  lifelineEffect,
  lifelineUsedMessage,
  markLifeLineUsed,
  notAvailableMessage,
  tapLifeline,
  timerResetMessage,
  type LifelineEffect,
  type LifelineName,
  type Lifelines,
} from '../lifelines/lifelines';
import { CountdownAnimation } from '../timer/countdownAnimation';

/** The pause between a recorded answer and the next question. */
export const moveOnDelayMs = 1000;

export interface PlaySnapshot {
  /** The running quiz: questions, the question shown, answers, points and time. */
  readonly quiz: QuizState;
  readonly questions: readonly Question[];
  /** The page shown. */
  readonly index: number;
  /** How many times the play has moved on; the headers show counter + 1. */
  readonly counter: number;
  readonly points: number;
  /** Seconds used on every recorded answer other than skips. */
  readonly totalTime: number;
  readonly lifelines: Lifelines;
  /** The options of the current question as the lifelines leave them, with the poll's shares. */
  readonly effect: LifelineEffect;
  /** Between a recorded answer and the move-on: every tap is ignored. */
  readonly paused: boolean;
  /** The letters collected for the current question. */
  readonly collected: readonly string[];
  /** The article collected for the current question. */
  readonly collectedArticles: readonly string[];
  /** Counts the plays of this page; "Play Again" starts a new one. */
  readonly round: number;
  /** The countdown set up when the page opened; none while it is closed. */
  readonly countdown: Countdown | undefined;
}

export interface QuestionPlayOptions {
  quizType: QuizKind;
  quiz: QuizCubit;
  /** The clock of the countdown and the pause; the platform's by default. */
  clock?: Clock;
  animation?: CountdownAnimation;
}

const noEffect: LifelineEffect = { options: [], shares: undefined };

/**
 * What the question screen keeps for the life of its page besides the running
 * quiz (which `QuizCubit` holds): the countdown, the lifelines, the options
 * they leave and the move from question to question. The countdown belongs to
 * the play, not to the view that shows it, so a layout switch neither
 * restarts nor stops it. After an answer (a skip included) the play takes
 * nothing more until it has moved on, once, a second later; leaving the page
 * cancels both the countdown and a pending move-on.
 */
export class QuestionPlay {
  readonly animation: CountdownAnimation;
  readonly quizType: QuizKind;
  readonly #quiz: QuizCubit;
  readonly #clock: Clock;
  /** The seconds per question of this kind. */
  readonly seconds: number;
  readonly #listeners = new Set<() => void>();
  #countdown: Countdown | undefined;
  #effects: SoundEffects | undefined;
  #cancelMoveOn: (() => void) | undefined;
  #started = false;
  #snapshot: PlaySnapshot;

  constructor({ quizType, quiz, clock = platform().clock, animation = new CountdownAnimation() }: QuestionPlayOptions) {
    this.quizType = quizType;
    this.#quiz = quiz;
    this.#clock = clock;
    this.animation = animation;
    this.seconds = kindRules(quizType).secondsPerQuestion;
    this.#snapshot = snapshotOf(startQuiz(quizType, []), {
      lifelines: initializeLifelines(),
      effect: noEffect,
      paused: false,
      round: 0,
      countdown: undefined,
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): PlaySnapshot => this.#snapshot;

  get style(): AnswerStyle {
    return kindRules(this.quizType).answering.style;
  }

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
    this.#countdown = new Countdown(this.#clock, this.seconds);
    this.#effects = new SoundEffects();
    this.#quiz.reset(this.quizType, this.#snapshot.questions);
    this.#newRound();
  }

  /** The page closes: no countdown, sound or move-on outlives it. */
  close(): void {
    if (!this.#countdown) return;
    this.#cancelPendingMoveOn();
    this.stopTimer();
    this.#countdown.close();
    this.#countdown = undefined;
    this.#effects?.release();
    this.#effects = undefined;
    this.#update({ countdown: undefined });
  }

  /** The loaded questions; the play starts from the first one. */
  setQuestions(questions: readonly Question[]): void {
    if (questions === this.#snapshot.questions) return;
    this.#cancelPendingMoveOn();
    this.stopTimer();
    this.#started = false;
    this.#quiz.reset(this.quizType, questions);
    this.#update({
      paused: false,
      effect: questions[0] ? lifelineEffect(this.#snapshot.lifelines, questions[0]) : noEffect,
    });
  }

  /** The question page is on screen: the first countdown of a play starts here, once. */
  pageShown(): void {
    if (this.#started || !this.#countdown) return;
    if (this.#snapshot.questions.length === 0 || this.#quiz.state.status === 'complete') return;
    this.#started = true;
    this.startTimer();
  }

  startTimer(): void {
    if (!this.#countdown) return;
    this.#countdown.start(this.seconds, () => this.#timeUp());
    this.animation.start(this.seconds);
  }

  stopTimer(): void {
    this.animation.stop();
    this.#countdown?.stop();
  }

  /** Records an option's letter (or a time-out) for the question shown. */
  submitAnswer(code: string): void {
    if (!this.#takingAnswers()) return;
    this.stopTimer();
    this.#update({ lifelines: markLifeLineUsed(this.#snapshot.lifelines) });
    if (isAnswered(this.#quiz.state.status)) return;
    this.#recorded(this.#quiz.apply((state) => answer(state, code, this.#secondsUsed())));
  }

  /** The typed games' answer: any text, "0" included, is an answer and never a skip. */
  submitTypedAnswer(text: string): void {
    this.submitAnswer(text);
  }

  /** Collects or drops a letter; the article game keeps one word only. */
  addMultipleAnswer(letter: string): void {
    if (!this.#takingAnswers()) return;
    this.#apply((state) => collect(state, letter));
  }

  /** Collects or drops the article; one at a time. */
  addLeLaLesArticle(article: string): void {
    if (!this.#takingAnswers()) return;
    this.#apply((state) => collectArticle(state, article));
  }

  /** "Submit" of the collecting games: nothing happens until what they need is collected. */
  submitMultipleAnswer(): void {
    if (!this.#takingAnswers()) return;
    const before = this.#quiz.state;
    const after = submit(before, this.#secondsUsed());
    if (after === before) return;
    this.stopTimer();
    this.#quiz.apply(() => after);
    // A lifeline taken on this question is spent by its answer, whatever the kind.
    this.#update({ lifelines: markLifeLineUsed(this.#snapshot.lifelines) });
    this.#recorded(after);
  }

  /** A tap on a lifeline tile (bound, so that the tiles keep one handler). */
  readonly tapLifeline = (name: LifelineName): void => {
    const question = this.#takingAnswers();
    if (!question) return;
    const tap = tapLifeline(this.#snapshot.lifelines, name, question);
    if (tap.kind !== 'taken') {
      showSnackBar(tap.kind === 'used' ? lifelineUsedMessage : notAvailableMessage);
      return;
    }
    const lifelines = tap.lifelines;
    switch (name) {
      case 'fiftyFifty':
        this.#update({ lifelines, effect: lifelineEffect(lifelines, question) });
        return;
      case 'audiencePoll':
        // Fifty-fifty already taken on this question wins, and keeps the options it left.
        this.#update(
          this.#snapshot.lifelines.fiftyFifty === 'using'
            ? { lifelines }
            : { lifelines, effect: lifelineEffect(lifelines, question) },
        );
        return;
      case 'resetTime':
        this.#update({ lifelines });
        showSnackBar(timerResetMessage);
        this.stopTimer();
        this.startTimer();
        return;
      case 'skip':
        this.#update({ lifelines });
        this.#skip();
        return;
    }
  };

  /** "Play Again": the same questions from the first one, with everything back at its start. */
  playAgain(): void {
    this.#resetPlay();
    this.#quiz.apply(playAgain);
    this.#newRound();
  }

  /** "Go Back": the same resets; the screen then closes the page. */
  leave(): void {
    this.#resetPlay();
  }

  #skip(): void {
    this.stopTimer();
    this.#update({ lifelines: markLifeLineUsed(this.#snapshot.lifelines) });
    if (isAnswered(this.#quiz.state.status)) return;
    this.#quiz.apply((state) => skip(state, this.#secondsUsed()));
    void this.#effects?.play(clickSound);
    this.#moveOnLater();
  }

  #takingAnswers(): Question | undefined {
    if (!this.#countdown || this.#cancelMoveOn) return undefined;
    const state = this.#quiz.state;
    if (state.status === 'complete') return undefined;
    return state.questions[state.index];
  }

  #secondsUsed(): number {
    return this.#countdown ? this.#countdown.used : 0;
  }

  #apply(transition: (state: QuizState) => QuizState): void {
    this.#quiz.apply(transition);
    this.#update({});
  }

  /** An answer other than a skip was taken: a vibration, then the move-on. */
  #recorded(state: QuizState): void {
    if (!isAnswered(state.status)) return;
    void playVibrate();
    this.#moveOnLater();
  }

  #timeUp(): void {
    if (!this.#takingAnswers()) return;
    const before = this.#quiz.state;
    const after = this.#quiz.apply((state) => timeOut(state, this.#secondsUsed()));
    if (after === before) return;
    this.#update({ lifelines: markLifeLineUsed(this.#snapshot.lifelines) });
    this.#recorded(after);
  }

  #moveOnLater(): void {
    this.#cancelMoveOn = after(this.#clock, moveOnDelayMs, () => this.#moveOn());
    this.#update({ paused: true });
  }

  #moveOn(): void {
    this.#cancelMoveOn = undefined;
    const { lifelines, effect } = this.#snapshot;
    const moved = this.#quiz.apply(next);
    const shown = moved.status === 'complete' ? undefined : moved.questions[moved.index];
    if (shown) this.startTimer();
    else this.stopTimer();
    this.#update({ paused: false, effect: shown ? lifelineEffect(lifelines, shown) : effect });
  }

  #cancelPendingMoveOn(): void {
    this.#cancelMoveOn?.();
    this.#cancelMoveOn = undefined;
  }

  #resetPlay(): void {
    this.#cancelPendingMoveOn();
    this.stopTimer();
    this.#update({ lifelines: initializeLifelines() });
  }

  #newRound(): void {
    this.#cancelPendingMoveOn();
    this.#started = false;
    const { questions, round } = this.#snapshot;
    const lifelines = initializeLifelines();
    this.#update({
      lifelines,
      effect: questions[0] ? lifelineEffect(lifelines, questions[0]) : noEffect,
      paused: false,
      round: round + 1,
      countdown: this.#countdown,
    });
  }

  #update(change: Partial<Omit<PlaySnapshot, keyof QuizFigures | 'quiz'>>): void {
    this.#snapshot = snapshotOf(this.#quiz.state, { ...this.#snapshot, ...change });
    for (const listener of [...this.#listeners]) listener();
  }
}

type QuizFigures = Pick<
  PlaySnapshot,
  'questions' | 'index' | 'counter' | 'points' | 'totalTime' | 'collected' | 'collectedArticles'
>;

function snapshotOf(
  quiz: QuizState,
  own: Pick<PlaySnapshot, 'lifelines' | 'effect' | 'paused' | 'round' | 'countdown'>,
): PlaySnapshot {
  const done = quiz.status === 'complete' && quiz.questions.length > 0;
  return {
    lifelines: own.lifelines,
    effect: own.effect,
    paused: own.paused,
    round: own.round,
    countdown: own.countdown,
    quiz,
    questions: quiz.questions,
    index: quiz.index,
    counter: done ? quiz.index + 1 : quiz.index,
    points: quiz.points,
    totalTime: quiz.totalTime,
    collected: quiz.collected,
    collectedArticles: quiz.collectedArticles,
  };
}
