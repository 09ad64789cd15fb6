import type { BattleRoomCubit, BattleRoomState } from '../../cubits/battle/BattleRoomCubit';
import type { QuizCubit, QuizState } from '../../cubits/quiz/QuizCubit';
import type { BattleRoom } from '../../data/models/BattleRoom';
import type { Question } from '../../data/models/Question';
import { after, type Clock } from '../../lib/clock';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import type { QuizKind } from '../../quiz/QuizKind';
import { timeOutAnswer } from '../../quiz/answering/answerCodes';
import { Countdown } from '../../quiz/countdown/Countdown';
import { kindRules } from '../../quiz/kinds';
import { playVibrate, rightSound, SoundEffects, wrongSound } from '../../quiz/play/effects';
import { answer, isAnswered, next, startQuiz, timeOut } from '../../quiz/session/QuizState';
import { CountdownAnimation } from '../quiz/timer/countdownAnimation';
import { battleKinds, battleRoomOf } from '../../quiz/kinds';
import { robotPick, robotScoreAfter } from './battleRules';
import { moveOnDelayMs } from '../quiz/question/QuestionPlay';

/** The pause between the last answer to a question and the next question. */
/** The pause between an answered question and the next: the same as every quiz's. */
export const changeQuestionDelayMs = moveOnDelayMs;

export interface BattleSnapshot {
  readonly quiz: QuizState;
  readonly questions: readonly Question[];
  readonly index: number;
  /** The robot battle's robot. */
  readonly robotScore: number;
  /** Between the move-on and the next page: taps are ignored. */
  readonly paused: boolean;
  /** The user left this battle (an interruption): the "You left the game" layer. */
  readonly leftTheGame: boolean;
  readonly countdown: Countdown | undefined;
  /** The room of the last state that held one: the result is of this room. */
  readonly battleRoom: BattleRoom | undefined;
}

interface PlayOptions {
  quiz: QuizCubit;
  clock?: Clock;
  animation?: CountdownAnimation;
}

/**
 * What a battle screen keeps besides the running quiz: the countdown, the
 * sounds and the move from question to question. Subclasses decide when the
 * play moves on: the robot battle after every answer, a room battle when
 * every player still in the room answered.
 */
export abstract class Play {
  readonly animation: CountdownAnimation;
  readonly kind: QuizKind;
  readonly seconds: number;
  protected readonly quiz: QuizCubit;
  protected readonly clock: Clock;
  readonly #listeners = new Set<() => void>();
  #countdown: Countdown | undefined;
  #effects: SoundEffects | undefined;
  #cancelMoveOn: (() => void) | undefined;
  #started = false;
  protected snapshot: BattleSnapshot;

  constructor(kind: QuizKind, { quiz, clock = platform().clock, animation = new CountdownAnimation() }: PlayOptions) {
    this.kind = kind;
    this.quiz = quiz;
    this.clock = clock;
    this.animation = animation;
    this.seconds = kindRules(kind).secondsPerQuestion;
    const start = startQuiz(kind, []);
    this.snapshot = {
      quiz: start,
      questions: [],
      index: 0,
      robotScore: 0,
      paused: false,
      leftTheGame: false,
      countdown: undefined,
      battleRoom: undefined,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): BattleSnapshot => this.snapshot;

  get remainingSeconds(): number {
    return this.#started && this.#countdown ? this.#countdown.remaining : this.seconds;
  }

  get complete(): boolean {
    const state = this.quiz.state;
    return state.status === 'complete' && state.questions.length > 0;
  }

  open(): void {
    if (this.#countdown) return;
    this.#countdown = new Countdown(this.clock, this.seconds);
    this.#effects = new SoundEffects();
    this.quiz.reset(this.kind, this.snapshot.questions);
    this.update({ countdown: this.#countdown });
  }

  close(): void {
    if (!this.#countdown) return;
    this.#cancelMoveOn?.();
    this.#cancelMoveOn = undefined;
    this.stopTimer();
    this.#countdown.close();
    this.#countdown = undefined;
    this.#effects?.release();
    this.#effects = undefined;
    this.update({ countdown: undefined });
  }

  setQuestions(questions: readonly Question[]): void {
    if (questions === this.snapshot.questions || (questions.length === 0 && this.snapshot.questions.length === 0))
      return;
    this.#started = false;
    this.quiz.reset(this.kind, questions);
    this.update({ questions });
  }

  /** The first question is on screen: its countdown starts, once. */
  pageShown(): void {
    if (this.#started || !this.#countdown || this.snapshot.questions.length === 0 || this.complete) return;
    this.#started = true;
    this.startTimer();
  }

  startTimer(): void {
    if (!this.#countdown) return;
    this.#countdown.start(this.seconds, () => this.submitAnswer(timeOutAnswer));
    this.animation.start(this.seconds);
  }

  stopTimer(): void {
    this.animation.stop();
    this.#countdown?.stop();
  }

  /** An option's id, or the time-out's "-1": one answer per question, later ones ignored. */
  submitAnswer(code: string): void {
    if (!this.#countdown || this.complete) return;
    this.stopTimer();
    const before = this.quiz.state;
    if (isAnswered(before.status) || !before.questions[before.index]) return;
    this.beforeAnswer(before);
    const used = this.#countdown.used;
    const after = this.quiz.apply((state) =>
      code === timeOutAnswer ? timeOut(state, used) : answer(state, code, used),
    );
    if (after === before) return;
    const right = after.status === 'correct';
    this.answered(code, right, before.index);
    void this.#effects?.play(right ? rightSound : wrongSound);
    void playVibrate();
    this.update({});
  }

  protected abstract beforeAnswer(state: QuizState): void;
  protected abstract answered(code: string, right: boolean, index: number): void;
  /** The quiz reached its end. */
  protected abstract ended(): void;

  protected get moving(): boolean {
    return this.#cancelMoveOn !== undefined;
  }

  /** One second later: the next question with a new countdown, or the end. */
  protected changeQuestion(): void {
    if (this.#cancelMoveOn) return;
    this.stopTimer();
    this.#cancelMoveOn = after(this.clock, changeQuestionDelayMs, () => {
      this.#cancelMoveOn = undefined;
      const moved = this.quiz.apply(next);
      if (moved.status === 'complete') {
        this.stopTimer();
        this.update({ paused: false });
        this.ended();
        return;
      }
      this.startTimer();
      this.update({ paused: false });
    });
    this.update({ paused: true });
  }

  protected update(change: Partial<BattleSnapshot>): void {
    const quiz = this.quiz.state;
    this.snapshot = { ...this.snapshot, ...change, quiz, index: quiz.index };
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The battle against the robot: no room; the robot answers each question when the user does. */
export class RobotPlay extends Play {
  readonly #random: () => number;

  constructor(options: PlayOptions & { random?: () => number }) {
    super(battleKinds.oneVsOne, options);
    this.#random = options.random ?? Math.random;
  }

  protected beforeAnswer(state: QuizState): void {
    const question = state.questions[state.index];
    const pick = robotPick(question, this.#random);
    this.snapshot = { ...this.snapshot, robotScore: robotScoreAfter(this.snapshot.robotScore, question, pick) };
  }

  protected answered(): void {
    this.changeQuestion();
  }

  protected ended(): void {}
}

export interface RoomPlayOptions extends PlayOptions {
  /** "1v1 Battle"; any other text plays as a group battle. */
  quizType: string;
  room: BattleRoomCubit;
  userId: () => string;
  /** Resets the friend's game parameters (a battle arranged with a friend). */
  resetFriend?: () => void;
}

/**
 * A battle over a room: answers go to the room too, and the play moves on
 * when every player still in the room answered the question shown.
 */
export class RoomPlay extends Play {
  readonly oneVsOne: boolean;
  readonly #room: BattleRoomCubit;
  readonly #userId: () => string;
  readonly #resetFriend: () => void;
  #finishing = false;

  constructor({ quizType, room, userId, resetFriend = () => undefined, ...options }: RoomPlayOptions) {
    const oneVsOne = battleRoomOf(quizType) === 'oneVsOne';
    super(battleKinds[oneVsOne ? 'oneVsOne' : 'group'], options);
    this.oneVsOne = oneVsOne;
    this.#room = room;
    this.#userId = userId;
    this.#resetFriend = resetFriend;
  }

  protected beforeAnswer(): void {}

  protected answered(code: string, right: boolean, index: number): void {
    this.#room.submitAnswer(this.#userId(), code, right, index);
    this.roomChanged(this.#room.state);
  }

  /** Every state of the room holder. */
  roomChanged(state: BattleRoomState): void {
    if (state.kind !== 'BattleRoomUserFound') return;
    this.setQuestions(state.questions);
    if (state.battleRoom !== this.snapshot.battleRoom) this.update({ battleRoom: state.battleRoom });
    if (state.roomGone) {
      this.stopTimer();
      return;
    }
    const quiz = this.quiz.state;
    if (this.complete || !isAnswered(quiz.status) || !state.battleRoom.allAnswered(quiz.index)) return;
    // From here the battle ends whatever the room does: no "You won" in the last pause.
    if (quiz.index === quiz.questions.length - 1) this.#finishing = true;
    this.changeQuestion();
  }

  protected ended(): void {
    const state = this.#room.state;
    if (state.kind !== 'BattleRoomUserFound') return;
    // The creator ends a finished one-against-one match, so the quiz server hears it once.
    const room = state.battleRoom;
    if (room.totalPlayers === 2 && !state.roomGone && room.createdBy === this.#userId()) this.#room.deleteBattleRoom();
    this.#resetFriend();
  }

  /** Takes the user out of the room: the exit dialog's "Yes" and the app going to the background. */
  removeUser(): void {
    if (this.complete) return;
    const state = this.#room.state;
    if (this.oneVsOne) {
      if (state.kind !== 'BattleRoomDeleted') this.#room.deleteBattleRoom();
      this.#resetFriend();
      return;
    }
    if (state.kind !== 'BattleRoomUserFound' && state.kind !== 'BattleRoomCreated') return;
    if (state.battleRoom.totalPlayers === 2) this.#room.deleteBattleRoom();
    else this.#room.removeOpponentFromBattleRoom(this.#userId(), false);
  }

  /** The app's lifecycle: leaving on pause, telling the user on return; every change stops the countdown. */
  lifecycleChanged(change: AppLifecycleState): void {
    if (change === 'paused' || change === 'hidden') this.removeUser();
    if (change === 'resumed') this.#resumed();
    this.stopTimer();
  }

  #resumed(): void {
    if (this.complete) return;
    if (this.oneVsOne) {
      if (!this.#room.opponentLeftTheGame()) this.update({ leftTheGame: true });
      return;
    }
    const state = this.#room.state;
    if (state.kind !== 'BattleRoomUserFound' && state.kind !== 'BattleRoomCreated') {
      this.update({ leftTheGame: true });
      return;
    }
    const first = this.#room.getAllUserDetails()[0];
    if (state.battleRoom.totalPlayers === 1 && first && first.uid === this.#userId())
      this.update({ leftTheGame: false });
  }

  /** "You won": the opponent left, while the user has not and the battle is on. */
  get opponentLeft(): boolean {
    return !this.snapshot.leftTheGame && !this.complete && !this.#finishing && this.#room.opponentLeftTheGame();
  }

  resetFriend(): void {
    this.#resetFriend();
  }
}
