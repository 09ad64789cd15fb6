import { apiBaseHelper, InternetConnectivity } from '../apiBaseHelper';
import { checkTextEnvelope } from '../envelope';
import {
  CustomException,
  errorText,
  FetchDataException,
  noInternetMessage,
  somethingWentWrongMessage,
} from '../../lib/exceptions';
import { readList, type JsonMap } from '../../lib/json';
import { platform } from '../../platform';
import {
  deleteField,
  increment,
  isDocumentStoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentStoreError,
  type Unsubscribe,
} from '../../platform/DocumentStore';
import { BattleRoom } from '../models/BattleRoom';
import { Question, readQuestions } from '../models/Question';

/** A battle's questions are choice questions. */
const choiceQuestion = (json: JsonMap) => Question.fromJson(json);

export const battleRoomCollection = 'battle_room';

/** A room older than this is not joined by its code any more. */
export const maxJoinableRoomAgeMs = 60 * 60 * 1000;

export const roomIsFullMessage = 'Room is Full';
export const invalidRoomCodeMessage = 'Invalid Room Code';
export const gameAlreadyStartedMessage = 'Game already started';

/** How a store failure reads for one operation. */
function storeFailure(storeText: string) {
  return (error: unknown): Error => {
    if (error instanceof CustomException) return error;
    if (isDocumentStoreError(error, 'unavailable')) return new FetchDataException(noInternetMessage, { cause: error });
    if (isDocumentStoreError(error)) return new CustomException(storeText, { cause: error });
    return new CustomException(somethingWentWrongMessage, { cause: error });
  };
}

const createFailure = storeFailure('Unable to create room. Please try again');
const findFailure = storeFailure('Unable to find room. Please try again');
const joinFailure = storeFailure('Unable to join room. Please try again');
const submitFailure = storeFailure('Unable to submit answer.');
const deleteFailure = storeFailure(somethingWentWrongMessage);

async function mapped<T>(work: () => Promise<T>, failure: (error: unknown) => Error): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw failure(error);
  }
}

/** Writes started and not waited for: a failure is not reported. */
function unawaited(work: () => Promise<unknown>): void {
  void work().catch(() => {});
}

export interface JoinedRoom {
  roomId: string;
  questions: Question[];
}

export interface BattleRoomRepositoryOptions {
  store?: () => DocumentStore;
  /** The signed-in Firebase user: the uid that the store's rules check writes against. */
  firebaseUid?: () => Promise<string>;
  /** Wall-clock time, for `createdAt`. */
  now?: () => Date;
}

/**
 * Every read and write of battle rooms (`battle_room`), and the battle
 * questions of the quiz server. Holds no state of its own.
 */
function prefetchPicture(question: Question): void {
  if (question.image) platform().imagePrefetcher.prefetch(question.image);
}

export class BattleRoomRepository {
  private readonly store: () => DocumentStore;
  private readonly firebaseUid: () => Promise<string>;
  private readonly now: () => Date;

  constructor({
    store = () => platform().documents,
    firebaseUid = async () => (await platform().auth.currentUser())?.uid ?? '',
    now = () => new Date(),
  }: BattleRoomRepositoryOptions = {}) {
    this.store = store;
    this.firebaseUid = firebaseUid;
    this.now = now;
  }

  /** A new player entry: nothing scored yet; the Firebase uid is for the store's rules. */
  private entry(userId: string, name: string, profileUrl: string, firebaseId: string): DocumentData {
    return { uid: userId, name, points: 0, incorrectScore: 0, profileUrl, hasLeft: false, firebaseId };
  }

  /** Adds a room with only its creator in it; answers the new document's snapshot. */
  createBattleRoom(
    categoryId: string,
    name: string,
    profileUrl: string,
    roomCode: string,
    userId: string,
  ): Promise<DocumentSnapshot> {
    return mapped(async () => {
      const firebaseId = await this.firebaseUid();
      const id = await this.store().add(battleRoomCollection, {
        createdBy: userId,
        creatorFirebaseId: firebaseId,
        categoryId,
        roomCode,
        readyToPlay: false,
        totalPlayers: 1,
        users: { [userId]: this.entry(userId, name, profileUrl, firebaseId) },
        players: { [firebaseId]: userId },
        createdAt: this.now(),
      });
      return this.store().get(battleRoomCollection, id);
    }, createFailure);
  }

  /** Whether a room that can still be joined by code already has this code. */
  isRoomCodeInUse(roomCode: string): Promise<boolean> {
    return mapped(async () => {
      const rooms = await this.store().query(battleRoomCollection, { roomCode });
      return rooms.some((snapshot) => this.isJoinable(BattleRoom.fromDocumentSnapshot(snapshot)));
    }, createFailure);
  }

  private isJoinable(room: BattleRoom): boolean {
    return room.createdAt !== undefined && this.now().getTime() - room.createdAt.getTime() <= maxJoinableRoomAgeMs;
  }

  /**
   * The open random rooms of the category, without the user's own: those are
   * left out and deleted (not awaited), since nobody else can join them now.
   */
  async searchBattleRoom(categoryId: string, userId: string): Promise<DocumentSnapshot[]> {
    if (await InternetConnectivity.isUserOffline()) throw new FetchDataException(noInternetMessage);
    const rooms = await mapped(
      () => this.store().query(battleRoomCollection, { categoryId, roomCode: '', totalPlayers: 1 }),
      findFailure,
    );
    const own = (snapshot: DocumentSnapshot) => snapshot.exists && snapshot.data.createdBy === userId;
    for (const snapshot of rooms.filter(own)) unawaited(() => this.store().delete(battleRoomCollection, snapshot.id));
    return rooms.filter((snapshot) => !own(snapshot));
  }

  /**
   * Joins a random room in one transaction: true when it was taken meanwhile
   * (two players already, or deleted), false when the user joined.
   */
  joinBattleRoom(roomId: string, name: string, profileUrl: string, userId: string): Promise<boolean> {
    return mapped(async () => {
      const firebaseId = await this.firebaseUid();
      return this.store().runTransaction(async (tx) => {
        const snapshot = await tx.get(battleRoomCollection, roomId);
        if (!snapshot.exists) return true;
        if (BattleRoom.fromDocumentSnapshot(snapshot).totalPlayers! > 1) return true;
        tx.update(battleRoomCollection, roomId, this.joinFields(userId, name, profileUrl, firebaseId));
        return false;
      });
    }, joinFailure);
  }

  private joinFields(userId: string, name: string, profileUrl: string, firebaseId: string): DocumentData {
    return {
      [`users.${userId}`]: this.entry(userId, name, profileUrl, firebaseId),
      [`players.${firebaseId}`]: userId,
      totalPlayers: increment(1),
    };
  }

  /**
   * Joins a room by its code, of any category: the match's questions are
   * fetched first (with the joiner's category), then the user's entry is added
   * in one transaction that checks the player limit (10 for a group, else 2).
   * Rooms older than the joinable age are not offered; of the others, one that
   * has not started is taken.
   */
  async joinBattleRoomFrd(
    categoryId: string,
    group: boolean,
    name: string,
    profileUrl: string,
    roomCode: string,
    userId: string,
  ): Promise<JoinedRoom> {
    const limit = group ? 10 : 2;
    const room = await mapped(async () => {
      const found = (await this.store().query(battleRoomCollection, { roomCode }))
        .map((snapshot) => BattleRoom.fromDocumentSnapshot(snapshot))
        .filter((candidate) => this.isJoinable(candidate));
      if (found.length === 0) throw new CustomException(invalidRoomCodeMessage);
      const open = found.find((candidate) => !candidate.readyToPlay);
      if (!open) throw new CustomException(gameAlreadyStartedMessage);
      return open;
    }, joinFailure);
    const roomId = room.roomId!;
    const questions = await this.getQuestions(categoryId, roomCode, false, roomId);
    await mapped(async () => {
      const firebaseId = await this.firebaseUid();
      await this.store().runTransaction(async (tx) => {
        const snapshot = await tx.get(battleRoomCollection, roomId);
        if (!snapshot.exists) throw new CustomException(invalidRoomCodeMessage);
        const current = BattleRoom.fromDocumentSnapshot(snapshot);
        if (current.readyToPlay) throw new CustomException(gameAlreadyStartedMessage);
        if (current.totalPlayers! >= limit) throw new CustomException(roomIsFullMessage);
        tx.update(battleRoomCollection, roomId, this.joinFields(userId, name, profileUrl, firebaseId));
      });
    }, joinFailure);
    return { roomId, questions };
  }

  /**
   * The match's questions: every request with the same match id gets the same
   * list until "destroy_match" "1" ends the match. With "1" nothing is read.
   */
  async getBattleQuestions(categoryId: string, destroy: '0' | '1', matchId: string): Promise<Question[]> {
    const answer = await apiBaseHelper.postAPICall({
      get_random_questions: '1',
      match_id: matchId,
      category: categoryId,
      destroy_match: destroy,
    });
    if (answer === null || answer === undefined) return [];
    const json = checkTextEnvelope(answer);
    if (destroy === '1') return [];
    // The match's pictures start loading at once, so each page's is ready when it slides in.
    return readQuestions(readList(json, 'data'), choiceQuestion, prefetchPicture);
  }

  /** On a failure the room is deleted first (not awaited) when asked to. */
  async getQuestions(
    categoryId: string,
    matchId: string,
    deleteRoomOnError: boolean,
    roomId: string,
  ): Promise<Question[]> {
    try {
      return await this.getBattleQuestions(categoryId, '0', matchId);
    } catch (error) {
      if (deleteRoomOnError) unawaited(() => this.deleteBattleRoom(roomId));
      throw new CustomException(errorText(error), { cause: error });
    }
  }

  /** Tells the quiz server that the match is over; failures are ignored. */
  async destroyBattleRoomInDatabase(categoryId: string, matchId: string): Promise<void> {
    try {
      await this.getBattleQuestions(categoryId, '1', matchId);
    } catch {
      // The match ends on the server's side in any case.
    }
  }

  /** The robot battle's questions; their pictures start loading into the cache. */
  async getQuestionsForComputer(categoryId: string): Promise<Question[]> {
    const answer = await apiBaseHelper.postAPICall({ get_random_questions_for_computer: '1', category: categoryId });
    if (answer === null || answer === undefined) return [];
    const json = checkTextEnvelope(answer);
    return readQuestions(readList(json, 'data'), choiceQuestion, prefetchPicture);
  }

  /** A first snapshot at once, then one per change; a not-exists snapshot when the room is deleted. */
  subscribeToBattleRoom(
    roomId: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    return this.store().onDocument(battleRoomCollection, roomId, onNext, onError);
  }

  /**
   * Writes the user's answer to one question under that question's index, and
   * the user's points and incorrect count, in one update; waits for it.
   */
  submitAnswer(
    roomId: string,
    userId: string,
    questionIndex: number,
    answer: string,
    points: number,
    incorrectScore: number,
  ): Promise<void> {
    return this.submitAnswerOnDatabase(roomId, {
      [`users.${userId}.answers.${questionIndex}`]: answer,
      [`users.${userId}.points`]: points,
      [`users.${userId}.incorrectScore`]: incorrectScore,
    });
  }

  submitAnswerOnDatabase(roomId: string, fields: DocumentData): Promise<void> {
    return mapped(() => this.store().update(battleRoomCollection, roomId, fields), submitFailure);
  }

  /** Starts the update and does not wait for it. */
  updateMultiUserRoom(roomId: string, fields: DocumentData): void {
    unawaited(() => this.store().update(battleRoomCollection, roomId, fields));
  }

  /**
   * Starts the user's leaving (not awaited): marked as left, or with
   * `deleteEntry` taken out of the room; either way one player fewer.
   */
  removeOpponentFromBattleRoom(userId: string, roomId: string, deleteEntry: boolean): void {
    unawaited(async () => {
      const fields: DocumentData = deleteEntry
        ? { [`users.${userId}`]: deleteField(), [`players.${await this.firebaseUid()}`]: deleteField() }
        : { [`users.${userId}.hasLeft`]: true };
      await this.store().update(battleRoomCollection, roomId, { ...fields, totalPlayers: increment(-1) });
    });
  }

  deleteBattleRoom(roomId: string): Promise<void> {
    return mapped(() => this.store().delete(battleRoomCollection, roomId), deleteFailure);
  }
}
