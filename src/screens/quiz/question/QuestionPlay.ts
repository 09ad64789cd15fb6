import { skipAnswer, timeOutAnswer, type QuizCubit, type QuizStatus } from '../../../cubits/quiz/QuizCubit';
import type { Question } from '../../../data/models/Question';
import { quizValues } from '../../../quiz/constant';
import { clickSound, playSound, playVibrate } from '../../../quiz/play/effects';
import {
  playGlobals,
  type OpenPlayScreen,
  type PlayGlobals,
  type TopicStatistics,
} from '../../../quiz/play/playGlobals';
import type { QuizKind } from '../../../quiz/QuizKind';
import { showSnackBar } from '../../../lib/snackBar';
import type { Broadcast } from '../../../lib/Broadcast';
import { after } from '../../../lib/clock';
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

/**
 * How the questions of a quiz type are answered: one tap, letters collected
 * and submitted, a word and an article collected and submitted, or a typed text.
 */
export type AnswerStyle = 'single' | 'collect' | 'wordAndArticle' | 'typed';

export function answerStyle(quizType: QuizKind): AnswerStyle {
  switch (quizType) {
    case 'Antonymns Synonyms':
      return 'collect';
    case 'Le La Les':
      return 'wordAndArticle';
    case 'Spelling Bee':
    case 'French spelling bee':
    case 'Le conjugator':
      return 'typed';
    default:
      return 'single';
  }
}

export interface PlaySnapshot {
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
  /** The letters collected for the current question (`submittedList`). */
  readonly collected: readonly string[];
  /** The article collected for the current question (`submittedArticleList`). */
  readonly collectedArticles: readonly string[];
  /** Counts the plays of this page; "Play Again" starts a new one. */
  readonly round: number;
  /** The remaining-seconds stream set up when the page opened; none while it is closed. */
  readonly stream: Broadcast<number> | undefined;
}

export interface QuestionPlayOptions {
  quizType: QuizKind;
  quiz: QuizCubit;
  globals?: PlayGlobals;
  animation?: CountdownAnimation;
}

const answered = (status: QuizStatus) => status === 'correct' || status === 'incorrect';
const noEffect: LifelineEffect = { options: [], shares: undefined };

/**
 * What the question screen keeps for the life of its page: the countdown, the
 * points, the time used, the lifelines, the page shown and the move from
 * question to question. The countdown belongs to the play, not to the view
 * that shows it, so a layout switch neither restarts nor stops it. After an
 * answer (a skip included) the play takes nothing more until it has moved on,
 * once, a second later; leaving the page cancels both the countdown and a
 * pending move-on.
 */
export class QuestionPlay {
  readonly animation: CountdownAnimation;
  readonly quizType: QuizKind;
  readonly #quiz: QuizCubit;
  readonly #globals: PlayGlobals;
  /** The seconds per question this play was opened with. */
  readonly seconds: number;
  readonly #listeners = new Set<() => void>();
  #screen: OpenPlayScreen | undefined;
  #cancelMoveOn: (() => void) | undefined;
  #started = false;
  #snapshot: PlaySnapshot;

  constructor({ quizType, quiz, globals = playGlobals, animation = new CountdownAnimation() }: QuestionPlayOptions) {
    this.quizType = quizType;
    this.#quiz = quiz;
    this.#globals = globals;
    this.animation = animation;
    this.seconds = globals.questionTimeSeconds;
    this.#snapshot = {
      questions: [],
      index: 0,
      counter: 0,
      points: 0,
      totalTime: 0,
      lifelines: initializeLifelines(),
      effect: noEffect,
      paused: false,
      collected: [],
      collectedArticles: [],
      round: 0,
      stream: undefined,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): PlaySnapshot => this.#snapshot;

  get style(): AnswerStyle {
    return answerStyle(this.quizType);
  }

  get isOpen(): boolean {
    return this.#screen !== undefined;
  }

  /** The seconds left on the current question; the full time before its countdown starts. */
  get remainingSeconds(): number {
    return this.#started ? this.#globals.remainingSeconds : this.seconds;
  }

  /** The page opens: the shared play values are set up and the running quiz starts anew. */
  open(): void {
    if (this.#screen) return;
    // A game sets its own seconds before opening; a close and reopen of the same page keeps them.
    this.#globals.questionTimeSeconds = this.seconds;
    this.#screen = this.#globals.openScreen('question');
    this.#quiz.reset();
    this.#newRound();
    this.#update({ stream: this.#globals.streamController });
  }

  /** The page closes: no countdown and no move-on outlive it. */
  close(): void {
    if (!this.#screen) return;
    this.#cancelPendingMoveOn();
    this.stopTimer();
    this.#screen.close();
    this.#screen = undefined;
    this.#update({ stream: undefined });
  }

  /** The loaded questions; the play starts from the first one. */
  setQuestions(questions: readonly Question[]): void {
    if (questions === this.#snapshot.questions) return;
    this.#cancelPendingMoveOn();
    this.stopTimer();
    this.#started = false;
    this.#update({
      questions,
      index: 0,
      paused: false,
      effect: questions[0] ? lifelineEffect(this.#snapshot.lifelines, questions[0]) : noEffect,
    });
  }

  /** The question page is on screen: the first countdown of a play starts here, once. */
  pageShown(): void {
    if (this.#started || !this.#screen) return;
    if (this.#snapshot.questions.length === 0 || this.#quiz.state.status === 'complete') return;
    this.#started = true;
    this.startTimer();
  }

  startTimer(): void {
    if (!this.#screen) return;
    this.#globals.startCountdown(this.seconds, () => this.#timeUp());
    this.animation.start(this.seconds);
  }

  stopTimer(): void {
    this.animation.stop();
    this.#globals.stopCountdown();
  }

  /** Records an option's letter, "0" for a skip or "-1" at a time-out for the question shown. */
  submitAnswer(code: string): void {
    const question = this.#takingAnswers();
    if (!question) return;
    this.stopTimer();
    this.#update({ lifelines: markLifeLineUsed(this.#snapshot.lifelines) });
    if (answered(this.#quiz.state.status)) return;
    this.#quiz.submitAnswer(question, code);
    const used = this.#secondsUsed();
    const topic = this.quizType === 'MCQs' ? this.#countTopic(question, used) : undefined;
    if (code === skipAnswer) {
      void playSound(clickSound);
      this.#recorded();
      return;
    }
    if (topic) topic.attempt_question += 1;
    const right = this.#status() === 'correct';
    if (right && topic) {
      topic.score += 1;
      topic.correct_answers += 1;
    }
    this.#score(right, used);
  }

  /** The typed games' answer: any text, "0" included, is an answer and never a skip. */
  submitTypedAnswer(text: string): void {
    const question = this.#takingAnswers();
    if (!question) return;
    this.stopTimer();
    if (answered(this.#quiz.state.status)) return;
    this.#quiz.submitTypedAnswer(question, text);
    this.#score(this.#status() === 'correct', this.#secondsUsed());
  }

  /** Collects or drops a letter; the article game keeps one word only. */
  addMultipleAnswer(letter: string): void {
    if (!this.#takingAnswers()) return;
    const list = this.#globals.submittedList;
    toggle(list, letter, this.style === 'wordAndArticle');
    this.#update({ collected: [...list] });
  }

  /** Collects or drops the article; one at a time. */
  addLeLaLesArticle(article: string): void {
    if (!this.#takingAnswers()) return;
    const list = this.#globals.submittedArticleList;
    toggle(list, article, true);
    this.#update({ collectedArticles: [...list] });
  }

  /** "Submit" of the collecting games: nothing happens until what they need is collected. */
  submitMultipleAnswer(): void {
    const question = this.#takingAnswers();
    if (!question || answered(this.#quiz.state.status)) return;
    const letters = this.#globals.submittedList;
    const articles = this.#globals.submittedArticleList;
    if (this.style === 'wordAndArticle') {
      const [word] = letters;
      const [article] = articles;
      if (word === undefined || article === undefined) return;
      this.stopTimer();
      this.#quiz.submitLeLaLesAnswer(question, word, article);
    } else {
      if (letters.length === 0) return;
      this.stopTimer();
      this.#quiz.submitMultipleAnswer(question, [...letters]);
    }
    // A lifeline taken on this question is spent by its answer, whatever the kind.
    this.#update({ lifelines: markLifeLineUsed(this.#snapshot.lifelines) });
    this.#score(this.#status() === 'correct', this.#secondsUsed());
  }

  /** A tap on a lifeline tile. */
  tapLifeline(name: LifelineName): void {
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
        this.submitAnswer(skipAnswer);
        return;
    }
  }

  /** "Play Again": the same questions from the first one, with everything back at its start. */
  playAgain(): void {
    this.#resetPlay();
    for (const question of this.#snapshot.questions) {
      question.selectedAnswer = [];
      question.selectedArticle = [];
      question.isAttempted = false;
    }
    this.#quiz.reset();
    this.#newRound();
  }

  /** "Go Back": the same resets; the screen then closes the page. */
  leave(): void {
    this.#resetPlay();
  }

  #takingAnswers(): Question | undefined {
    if (!this.#screen || this.#cancelMoveOn) return undefined;
    if (this.#quiz.state.status === 'complete') return undefined;
    return this.#snapshot.questions[this.#snapshot.index];
  }

  /** Read afresh: each recording call changes it. */
  #status(): QuizStatus {
    return this.#quiz.state.status;
  }

  #secondsUsed(): number {
    return this.seconds - this.#globals.remainingSeconds;
  }

  #countTopic(question: Question, used: number): TopicStatistics {
    const id = question.topic ?? '';
    const topics = this.#globals.topicList;
    const entry = topics.get(id);
    if (entry) {
      entry.total_question += 1;
      entry.time += used;
      return entry;
    }
    const made = { topic_id: id, total_question: 1, attempt_question: 0, correct_answers: 0, score: 0, time: used };
    topics.set(id, made);
    return made;
  }

  #score(right: boolean, used: number): void {
    const [gain, loss] = quizValues(this.quizType);
    const { points, totalTime } = this.#snapshot;
    this.#update({ points: right ? points + gain : points - loss, totalTime: totalTime + used });
    void playVibrate();
    this.#recorded();
  }

  #timeUp(): void {
    const { submittedList, submittedArticleList } = this.#globals;
    switch (this.style) {
      case 'collect':
        submittedList.splice(0, submittedList.length, timeOutAnswer);
        this.submitMultipleAnswer();
        return;
      case 'wordAndArticle':
        submittedList.splice(0, submittedList.length, timeOutAnswer);
        submittedArticleList.splice(0, submittedArticleList.length, timeOutAnswer);
        this.submitMultipleAnswer();
        return;
      default:
        this.submitAnswer(timeOutAnswer);
    }
  }

  #recorded(): void {
    this.#cancelMoveOn = after(this.#globals.clock, moveOnDelayMs, () => this.#moveOn());
    this.#update({ paused: true });
  }

  #moveOn(): void {
    this.#cancelMoveOn = undefined;
    const { questions, index, counter, lifelines, effect } = this.#snapshot;
    this.#quiz.nextQuestion(questions, index);
    const next = questions[index + 1];
    if (next) this.startTimer();
    else this.stopTimer();
    this.#globals.submittedList.length = 0;
    this.#globals.submittedArticleList.length = 0;
    this.#update({
      index: next ? index + 1 : index,
      counter: counter + 1,
      paused: false,
      effect: next ? lifelineEffect(lifelines, next) : effect,
      collected: [],
      collectedArticles: [],
    });
  }

  #cancelPendingMoveOn(): void {
    this.#cancelMoveOn?.();
    this.#cancelMoveOn = undefined;
  }

  #resetPlay(): void {
    this.#cancelPendingMoveOn();
    this.stopTimer();
    this.#globals.topicList.clear();
    this.#update({ counter: 0, points: 0, totalTime: 0, lifelines: initializeLifelines() });
  }

  #newRound(): void {
    this.#cancelPendingMoveOn();
    this.#started = false;
    this.#globals.submittedList.length = 0;
    this.#globals.submittedArticleList.length = 0;
    const { questions, round } = this.#snapshot;
    const lifelines = initializeLifelines();
    this.#update({
      index: 0,
      counter: 0,
      points: 0,
      totalTime: 0,
      lifelines,
      effect: questions[0] ? lifelineEffect(lifelines, questions[0]) : noEffect,
      paused: false,
      collected: [],
      collectedArticles: [],
      round: round + 1,
    });
  }

  #update(change: Partial<PlaySnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Adds `item`, or takes it out when it is there; `alone` keeps it the only one. */
function toggle(list: string[], item: string, alone: boolean): void {
  const at = list.indexOf(item);
  if (at >= 0) {
    list.splice(at, 1);
    return;
  }
  if (alone) list.length = 0;
  list.push(item);
}
