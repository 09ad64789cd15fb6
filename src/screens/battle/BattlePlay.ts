import type { BattleRoomCubit, BattleRoomState } from '../../cubits/battle/BattleRoomCubit';
import type { QuizState } from '../../cubits/quiz/QuizCubit';
import type { BattleRoom } from '../../data/models/BattleRoom';
import type { Question } from '../../data/models/Question';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import type { QuizKind } from '../../quiz/QuizKind';
import { timeOutAnswer } from '../../quiz/answering/answerCodes';
import { playVibrate, rightSound, wrongSound } from '../../quiz/play/effects';
import { answer, isAnswered, next, startQuiz, timeOut } from '../../quiz/session/QuizState';
import { battleKinds, battleRoomOf } from '../../quiz/kinds';
import { TimedPlay, type TimedPlayOptions, type TimedSnapshot } from '../quiz/question/TimedPlay';
import { robotPick, robotScoreAfter } from './battleRules';

export interface BattleSnapshot extends TimedSnapshot {
  readonly quiz: QuizState;
  readonly index: number;
  /** The robot battle's robot. */
  readonly robotScore: number;
  /** The user left this battle (an interruption): the "You left the game" layer. */
  readonly leftTheGame: boolean;
  /** The room of the last state that held one: the result is of this room. */
  readonly battleRoom: BattleRoom | undefined;
}

/**
 * What a battle screen keeps besides the running quiz, on top of the
 * countdown and pause of every timed play: the sounds of right and wrong
 * and the move from question to question. Subclasses decide when the play
 * moves on: the robot battle after every answer, a room battle when every
 * player still in the room answered.
 */
export abstract class Play extends TimedPlay<BattleSnapshot> {
  constructor(kind: QuizKind, options: TimedPlayOptions) {
    super(kind, options, {
      quiz: startQuiz(kind, []),
      questions: [],
      index: 0,
      robotScore: 0,
      paused: false,
      leftTheGame: false,
      countdown: undefined,
      battleRoom: undefined,
    });
  }

  get complete(): boolean {
    const state = this.quiz.state;
    return state.status === 'complete' && state.questions.length > 0;
  }

  setQuestions(questions: readonly Question[]): void {
    if (questions === this.snapshot.questions || (questions.length === 0 && this.snapshot.questions.length === 0))
      return;
    this.waitForFirstPage();
    this.quiz.reset(this.quizType, questions);
    this.update({ questions });
  }

  /** An option's id, or the time-out's "-1": one answer per question, later ones ignored. */
  submitAnswer(code: string): void {
    if (!this.isOpen || this.complete) return;
    this.stopTimer();
    const before = this.quiz.state;
    if (isAnswered(before.status) || !before.questions[before.index]) return;
    const change = this.beforeAnswer(before);
    const used = this.secondsUsed;
    const after = this.quiz.apply((state) =>
      code === timeOutAnswer ? timeOut(state, used) : answer(state, code, used),
    );
    if (after === before) return;
    const right = after.status === 'correct';
    this.answered(code, right, before.index);
    this.playSound(right ? rightSound : wrongSound);
    void playVibrate();
    this.update(change);
  }

  /** What the snapshot gains from the question about to be answered. */
  protected abstract beforeAnswer(state: QuizState): Partial<BattleSnapshot>;
  protected abstract answered(code: string, right: boolean, index: number): void;
  /** The quiz reached its end. */
  protected abstract ended(): void;

  protected opened(): void {
    this.update({ countdown: this.countdown });
  }

  protected timeUp(): void {
    this.submitAnswer(timeOutAnswer);
  }

  protected withQuiz(own: BattleSnapshot, quiz: QuizState): BattleSnapshot {
    return { ...own, quiz, index: quiz.index };
  }

  /** One second later: the next question with a new countdown, or the end. */
  protected changeQuestion(): void {
    if (this.moving) return;
    this.stopTimer();
    this.moveOnLater(() => {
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
  }
}

/** The battle against the robot: no room; the robot answers each question when the user does. */
export class RobotPlay extends Play {
  readonly #random: () => number;

  constructor(options: TimedPlayOptions & { random?: () => number }) {
    super(battleKinds.oneVsOne, options);
    this.#random = options.random ?? Math.random;
  }

  protected beforeAnswer(state: QuizState): Partial<BattleSnapshot> {
    const question = state.questions[state.index];
    const pick = robotPick(question, this.#random);
    return { robotScore: robotScoreAfter(this.snapshot.robotScore, question, pick) };
  }

  protected answered(): void {
    this.changeQuestion();
  }

  protected ended(): void {}
}

export interface RoomPlayOptions extends TimedPlayOptions {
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

  protected beforeAnswer(): Partial<BattleSnapshot> {
    return {};
  }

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
