import { Cubit } from '../../lib/cubit';
import { CustomException, errorText, somethingWentWrongMessage } from '../../lib/exceptions';
import { BattleRoom, opponentsOf } from '../../data/models/BattleRoom';
import type { Question } from '../../data/models/Question';
import { UserBattleRoomDetails } from '../../data/models/UserBattleRoomDetails';
import { BattleRoomRepository } from '../../data/repositories/BattleRoomRepository';
import { platform } from '../../platform';
import type { DocumentSnapshot, Unsubscribe } from '../../platform/DocumentStore';
import type { SecureRandom } from '../../platform/SecureRandom';

export type BattleRoomState =
  | { kind: 'BattleRoomInitial' }
  | { kind: 'BattleRoomSearchInProgress' }
  | { kind: 'BattleRoomCreating' }
  | { kind: 'BattleRoomCreated'; battleRoom: BattleRoom }
  | { kind: 'BattleRoomJoining' }
  | { kind: 'BattleRoomUserFound'; battleRoom: BattleRoom; roomGone: boolean; questions: Question[] }
  | { kind: 'BattleRoomFailure'; errorMessage: string }
  | { kind: 'BattleRoomDeleted' };

/** The route of the player finder: there a random room may wait with one player. */
export const battleFindPlayerRoute = '/battle_find_player';

const roomCodeDigits = '1234567890';
export const roomCodeLength = 5;
/** Fresh codes drawn before giving up; with 100 000 codes a hit is already rare. */
const roomCodeAttempts = 10;

export interface BattleRoomCubitOptions {
  repository?: BattleRoomRepository;
  random?: SecureRandom;
  /** The name of the route on top (`Routes.currentRoute`). */
  currentRoute?: () => string;
}

/** The placeholder entry the getters answer outside a battle. */
const placeholderUser = new UserBattleRoomDetails({ name: 'name', profileUrl: 'profileUrl', uid: 'uid' });

/**
 * The one battle room the user is in, app-wide: creates rooms, finds a random
 * opponent, joins rooms by code, follows the room document and turns its
 * snapshots into states, and writes the user's answers and scores.
 */
export class BattleRoomCubit extends Cubit<BattleRoomState> {
  private readonly repository: BattleRoomRepository;
  private readonly random: SecureRandom;
  private readonly currentRoute: () => string;
  private subscription: Unsubscribe | null = null;
  /** Bumped by every new matchmaking and by `deleteBattleRoom`: older steps in flight stop. */
  private matchmaking = 0;
  /** The user's own running score in the room it follows, ahead of the snapshots. */
  private ownScore: { roomId: string; userId: string; points: number; incorrectScore: number } | null = null;

  constructor({ repository, random, currentRoute = () => '' }: BattleRoomCubitOptions = {}) {
    super({ kind: 'BattleRoomInitial' });
    this.repository = repository ?? new BattleRoomRepository();
    this.random = random ?? platform().secureRandom;
    this.currentRoute = currentRoute;
  }

  /** Five decimal digits, each drawn by the secure generator; may begin with "0". */
  generateRoomCode(): string {
    return Array.from({ length: roomCodeLength }, () => roomCodeDigits[this.random.nextInt(10)]).join('');
  }

  /** A code that no joinable room has: drawn again on a hit. */
  private async freshRoomCode(): Promise<string> {
    for (let attempt = 0; attempt < roomCodeAttempts; attempt++) {
      const code = this.generateRoomCode();
      if (!(await this.repository.isRoomCodeInUse(code))) return code;
    }
    throw new CustomException('Unable to create room. Please try again');
  }

  createRoom(
    categoryId: string,
    name: string | undefined,
    profileUrl: string | undefined,
    withCode: boolean,
    userId: string,
  ): Promise<void> {
    return this.create(++this.matchmaking, categoryId, name, profileUrl, withCode, userId);
  }

  private async create(
    run: number,
    categoryId: string,
    name: string | undefined,
    profileUrl: string | undefined,
    withCode: boolean,
    userId: string,
  ): Promise<void> {
    this.emit({ kind: 'BattleRoomCreating' });
    try {
      const code = withCode ? await this.freshRoomCode() : '';
      if (run !== this.matchmaking) return;
      const snapshot = await this.repository.createBattleRoom(categoryId, name ?? '', profileUrl ?? '', code, userId);
      const room = BattleRoom.fromDocumentSnapshot(snapshot);
      // The wait ended while the room was being made: nobody is waiting in it.
      if (run !== this.matchmaking) {
        this.startDeleting(room);
        return;
      }
      this.emit({ kind: 'BattleRoomCreated', battleRoom: room });
      const questions = await this.repository.getQuestions(
        categoryId,
        withCode ? code : room.roomId!,
        true,
        room.roomId!,
      );
      if (run !== this.matchmaking) return;
      this.subscribeToBattleRoom(room.roomId!, questions);
    } catch (error) {
      if (run === this.matchmaking) this.emit({ kind: 'BattleRoomFailure', errorMessage: errorText(error) });
    }
  }

  /** Random matchmaking: joins an open room of the category, or opens one and waits. */
  searchRoom(categoryId: string, name: string, profileUrl: string, userId: string): Promise<void> {
    return this.search(++this.matchmaking, categoryId, name, profileUrl, userId);
  }

  private async search(run: number, categoryId: string, name: string, profileUrl: string, userId: string) {
    this.emit({ kind: 'BattleRoomSearchInProgress' });
    try {
      const candidates = await this.repository.searchBattleRoom(categoryId, userId);
      if (run !== this.matchmaking) return;
      const picked = candidates[candidates.length > 0 ? this.random.nextInt(candidates.length) : 0];
      if (!picked) {
        void this.create(run, categoryId, name, profileUrl, false, userId);
        return;
      }
      this.emit({ kind: 'BattleRoomJoining' });
      const questions = await this.repository.getQuestions(categoryId, picked.id, false, picked.id);
      if (run !== this.matchmaking) return;
      const taken = await this.repository.joinBattleRoom(picked.id, name, profileUrl, userId);
      if (run !== this.matchmaking) {
        if (!taken) this.repository.removeOpponentFromBattleRoom(userId, picked.id, true);
        return;
      }
      if (taken) {
        void this.search(run, categoryId, name, profileUrl, userId);
        return;
      }
      this.subscribeToBattleRoom(picked.id, questions);
    } catch (error) {
      if (run === this.matchmaking) this.emit({ kind: 'BattleRoomFailure', errorMessage: errorText(error) });
    }
  }

  /** Join by code; `group` sets the limit to 10 players instead of 2. */
  async joinRoom(
    categoryId: string,
    group: boolean,
    name: string,
    profileUrl: string,
    roomCode: string,
    userId: string,
  ): Promise<void> {
    const run = ++this.matchmaking;
    this.emit({ kind: 'BattleRoomJoining' });
    try {
      const joined = await this.repository.joinBattleRoomFrd(categoryId, group, name, profileUrl, roomCode, userId);
      if (run !== this.matchmaking) return;
      this.subscribeToBattleRoom(joined.roomId, joined.questions);
    } catch (error) {
      if (run === this.matchmaking) this.emit({ kind: 'BattleRoomFailure', errorMessage: errorText(error) });
    }
  }

  /** Follows one room (the previous subscription ends): each snapshot becomes a state. */
  subscribeToBattleRoom(roomId: string, questions: Question[]): void {
    this.subscription?.();
    let stop: Unsubscribe | null = null;
    let ended = false;
    const end = () => {
      ended = true;
      stop?.();
      if (this.subscription === end) this.subscription = null;
    };
    this.subscription = end;
    stop = this.repository.subscribeToBattleRoom(
      roomId,
      (snapshot) => {
        if (!ended) this.onSnapshot(snapshot, questions);
      },
      () => {
        if (ended) return;
        end();
        this.emit({ kind: 'BattleRoomFailure', errorMessage: somethingWentWrongMessage });
      },
    );
    if (ended) stop();
  }

  private onSnapshot(snapshot: DocumentSnapshot, questions: Question[]): void {
    if (!snapshot.exists) {
      const state = this.state;
      if (state.kind === 'BattleRoomUserFound') this.emit({ ...state, roomGone: true });
      return;
    }
    const room = BattleRoom.fromDocumentSnapshot(snapshot);
    if (room.totalPlayers === 1) {
      // A random room left with one player away from the finder has no game left in it.
      if (this.currentRoute() !== battleFindPlayerRoute && room.roomCode === '') this.deleteBattleRoom();
      this.emit({ kind: 'BattleRoomCreated', battleRoom: room });
      return;
    }
    this.emit({ kind: 'BattleRoomUserFound', battleRoom: room, roomGone: false, questions });
  }

  /**
   * Ends any matchmaking still in flight (so no room is made after the wait),
   * and in `BattleRoomCreated` or `BattleRoomUserFound` deletes the room and
   * ends its match on the quiz server (neither awaited).
   */
  deleteBattleRoom(): void {
    this.matchmaking++;
    const state = this.state;
    if (state.kind !== 'BattleRoomCreated' && state.kind !== 'BattleRoomUserFound') return;
    this.startDeleting(state.battleRoom);
    this.emit({ kind: 'BattleRoomDeleted' });
  }

  private startDeleting(room: BattleRoom): void {
    const matchId = room.roomCode ? room.roomCode : room.roomId!;
    void this.repository.destroyBattleRoomInDatabase(room.categoryId ?? '', matchId);
    void this.repository.deleteBattleRoom(room.roomId!).catch(() => {});
  }

  /** The room's creator starts a coded room. */
  startGame(): void {
    const state = this.state;
    if (state.kind !== 'BattleRoomUserFound') return;
    this.repository.updateMultiUserRoom(state.battleRoom.roomId!, { readyToPlay: true });
  }

  /**
   * Writes the user's answer to the question at `questionIndex` with the new
   * points (one more for a right answer; reaching exactly 10 makes it 15, once)
   * or one more wrong answer. Not awaited. One answer per question.
   */
  submitAnswer(userId: string, answer: string, right: boolean, questionIndex: number): void {
    const state = this.state;
    if (state.kind !== 'BattleRoomUserFound') return;
    const room = state.battleRoom;
    const entry = room.users?.get(userId);
    if (!entry || entry.hasAnswered(questionIndex)) return;
    // Only this device writes these; its own tally is ahead of a snapshot still on its way.
    const kept = this.ownScore;
    const own =
      kept && kept.roomId === room.roomId && kept.userId === userId
        ? kept
        : { roomId: room.roomId!, userId, points: entry.points, incorrectScore: entry.incorrectScore };
    let points = right ? own.points + 1 : own.points;
    if (points === 10) points = 15;
    const incorrectScore = right ? own.incorrectScore : own.incorrectScore + 1;
    this.ownScore = { ...own, points, incorrectScore };
    void this.repository
      .submitAnswer(room.roomId!, userId, questionIndex, answer, points, incorrectScore)
      .catch(() => {});
  }

  /** Whether every player still in the room answered the question at this index. */
  allPlayersAnswered(questionIndex: number): boolean {
    const state = this.state;
    return state.kind === 'BattleRoomUserFound' && state.battleRoom.allAnswered(questionIndex);
  }

  removeOpponentFromBattleRoom(userId: string, deleteEntry: boolean): void {
    const state = this.state;
    if (state.kind !== 'BattleRoomUserFound') return;
    this.repository.removeOpponentFromBattleRoom(userId, state.battleRoom.roomId!, deleteEntry);
  }

  getRoomCode(): string {
    const state = this.state;
    return state.kind === 'BattleRoomCreated' || state.kind === 'BattleRoomUserFound'
      ? (state.battleRoom.roomCode ?? '')
      : '';
  }

  getQuestions(): Question[] {
    return this.state.kind === 'BattleRoomUserFound' ? this.state.questions : [];
  }

  /** The user's entry in a battle; the placeholder entry elsewhere or without one. */
  getCurrentUserDetails(userId: string): UserBattleRoomDetails {
    const state = this.state;
    if (state.kind !== 'BattleRoomUserFound') return placeholderUser;
    return state.battleRoom.users?.get(userId) ?? placeholderUser;
  }

  getOpponentUserDetails(userId: string): UserBattleRoomDetails[] {
    const state = this.state;
    return state.kind === 'BattleRoomUserFound' ? opponentsOf(state.battleRoom, userId) : [];
  }

  getAllUserDetails(): UserBattleRoomDetails[] {
    const state = this.state;
    return state.kind === 'BattleRoomUserFound' ? [...(state.battleRoom.users?.values() ?? [])] : [];
  }

  opponentLeftTheGame(): boolean {
    const state = this.state;
    if (state.kind === 'BattleRoomUserFound') return state.battleRoom.totalPlayers === 1 || state.roomGone;
    if (state.kind === 'BattleRoomCreated') return state.battleRoom.totalPlayers === 1;
    return false;
  }

  /** Back to no battle, before a new one begins; the room followed (if any) is still followed. */
  reset(): void {
    this.emit({ kind: 'BattleRoomInitial' });
  }

  protected override onClose(): void {
    this.matchmaking++;
    this.subscription?.();
  }
}
