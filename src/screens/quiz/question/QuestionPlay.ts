import type { QuizState } from '../../../cubits/quiz/QuizCubit';
import type { Question } from '../../../data/models/Question';
import { showSnackBar } from '../../../lib/snackBar';
import type { QuizKind } from '../../../quiz/QuizKind';
import type { AnswerStyle } from '../../../quiz/answering/Answering';
import { kindRules } from '../../../quiz/kinds';
import { clickSound, playVibrate } from '../../../quiz/play/effects';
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
import { TimedPlay, type TimedPlayOptions, type TimedSnapshot } from './TimedPlay';

export interface PlaySnapshot extends TimedSnapshot {
  /** The running quiz: questions, the question shown, answers, points and time. */
  readonly quiz: QuizState;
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
  /** The letters collected for the current question. */
  readonly collected: readonly string[];
  /** The article collected for the current question. */
  readonly collectedArticles: readonly string[];
  /** Counts the plays of this page; "Play Again" starts a new one. */
  readonly round: number;
}

export interface QuestionPlayOptions extends TimedPlayOptions {
  quizType: QuizKind;
}

const noEffect: LifelineEffect = { options: [], shares: undefined };

/**
 * What the question screen keeps for the life of its page besides the
 * countdown and pause every timed play has: the lifelines, the options they
 * leave and the collecting games' answers. After an answer (a skip included)
 * the play takes nothing more until it has moved on, once, a second later.
 */
export class QuestionPlay extends TimedPlay<PlaySnapshot> {
  constructor({ quizType, ...options }: QuestionPlayOptions) {
    super(
      quizType,
      options,
      snapshotOf(startQuiz(quizType, []), {
        lifelines: initializeLifelines(),
        effect: noEffect,
        paused: false,
        round: 0,
        countdown: undefined,
      }),
    );
  }

  get style(): AnswerStyle {
    return kindRules(this.quizType).answering.style;
  }

  /** The loaded questions; the play starts from the first one. */
  setQuestions(questions: readonly Question[]): void {
    if (questions === this.snapshot.questions) return;
    this.cancelPendingMoveOn();
    this.stopTimer();
    this.waitForFirstPage();
    this.quiz.reset(this.quizType, questions);
    this.update({
      paused: false,
      effect: questions[0] ? lifelineEffect(this.snapshot.lifelines, questions[0]) : noEffect,
    });
  }

  /** Records an option's letter (or a time-out) for the question shown. */
  submitAnswer(code: string): void {
    if (!this.#takingAnswers()) return;
    this.stopTimer();
    this.update({ lifelines: markLifeLineUsed(this.snapshot.lifelines) });
    if (isAnswered(this.quiz.state.status)) return;
    this.#recorded(this.quiz.apply((state) => answer(state, code, this.secondsUsed)));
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
    const before = this.quiz.state;
    const after = submit(before, this.secondsUsed);
    if (after === before) return;
    this.stopTimer();
    this.quiz.apply(() => after);
    // A lifeline taken on this question is spent by its answer, whatever the kind.
    this.update({ lifelines: markLifeLineUsed(this.snapshot.lifelines) });
    this.#recorded(after);
  }

  /** A tap on a lifeline tile (bound, so that the tiles keep one handler). */
  readonly tapLifeline = (name: LifelineName): void => {
    const question = this.#takingAnswers();
    if (!question) return;
    const tap = tapLifeline(this.snapshot.lifelines, name, question);
    if (tap.kind !== 'taken') {
      showSnackBar(tap.kind === 'used' ? lifelineUsedMessage : notAvailableMessage);
      return;
    }
    const lifelines = tap.lifelines;
    switch (name) {
      case 'fiftyFifty':
        this.update({ lifelines, effect: lifelineEffect(lifelines, question) });
        return;
      case 'audiencePoll':
        // Fifty-fifty already taken on this question wins, and keeps the options it left.
        this.update(
          this.snapshot.lifelines.fiftyFifty === 'using'
            ? { lifelines }
            : { lifelines, effect: lifelineEffect(lifelines, question) },
        );
        return;
      case 'resetTime':
        this.update({ lifelines });
        showSnackBar(timerResetMessage);
        this.stopTimer();
        this.startTimer();
        return;
      case 'skip':
        this.update({ lifelines });
        this.#skip();
        return;
    }
  };

  /** "Play Again": the same questions from the first one, with everything back at its start. */
  playAgain(): void {
    this.#resetPlay();
    this.quiz.apply(playAgain);
    this.#newRound();
  }

  /** "Go Back": the same resets; the screen then closes the page. */
  leave(): void {
    this.#resetPlay();
  }

  #skip(): void {
    this.stopTimer();
    this.update({ lifelines: markLifeLineUsed(this.snapshot.lifelines) });
    if (isAnswered(this.quiz.state.status)) return;
    this.quiz.apply((state) => skip(state, this.secondsUsed));
    this.playSound(clickSound);
    this.moveOnLater(() => this.#moveOn());
  }

  #takingAnswers(): Question | undefined {
    if (!this.isOpen || this.moving) return undefined;
    const state = this.quiz.state;
    if (state.status === 'complete') return undefined;
    return state.questions[state.index];
  }

  #apply(transition: (state: QuizState) => QuizState): void {
    this.quiz.apply(transition);
    this.update({});
  }

  /** An answer other than a skip was taken: a vibration, then the move-on. */
  #recorded(state: QuizState): void {
    if (!isAnswered(state.status)) return;
    void playVibrate();
    this.moveOnLater(() => this.#moveOn());
  }

  protected timeUp(): void {
    if (!this.#takingAnswers()) return;
    const before = this.quiz.state;
    const after = this.quiz.apply((state) => timeOut(state, this.secondsUsed));
    if (after === before) return;
    this.update({ lifelines: markLifeLineUsed(this.snapshot.lifelines) });
    this.#recorded(after);
  }

  #moveOn(): void {
    const { lifelines, effect } = this.snapshot;
    const moved = this.quiz.apply(next);
    const shown = moved.status === 'complete' ? undefined : moved.questions[moved.index];
    if (shown) this.startTimer();
    else this.stopTimer();
    this.update({ paused: false, effect: shown ? lifelineEffect(lifelines, shown) : effect });
  }

  #resetPlay(): void {
    this.cancelPendingMoveOn();
    this.stopTimer();
    this.update({ lifelines: initializeLifelines() });
  }

  #newRound(): void {
    this.cancelPendingMoveOn();
    this.waitForFirstPage();
    const { questions, round } = this.snapshot;
    const lifelines = initializeLifelines();
    this.update({
      lifelines,
      effect: questions[0] ? lifelineEffect(lifelines, questions[0]) : noEffect,
      paused: false,
      round: round + 1,
      countdown: this.countdown,
    });
  }

  protected opened(): void {
    this.#newRound();
  }

  protected withQuiz(own: PlaySnapshot, quiz: QuizState): PlaySnapshot {
    return snapshotOf(quiz, own);
  }
}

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
