/*
 * Supplies battle screens under test with a signed-in user, a room and a battle holder that can be
 * steered by hand. `battleProviders` builds the provider list and keeps hold of the cubits its
 * factories create, so a test can render first, then emit states into the battle holder and read
 * back which operations the screen asked for.
 */
import { SystemConfigCubit } from '../../../cubits/app/SystemConfigCubit';
import { AuthCubit } from '../../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../../cubits/auth/UserDetailsCubit';
import { BattleRoomCubit, type BattleRoomState } from '../../../cubits/battle/BattleRoomCubit';
import { QuizCubit } from '../../../cubits/quiz/QuizCubit';
import { BattleRoom } from '../../../data/models/BattleRoom';
import { UserBattleRoomDetails } from '../../../data/models/UserBattleRoomDetails';
import { UserProfile } from '../../../data/models/UserProfile';
import { provide } from '../../../lib/cubit';

/** The battle holder with its room operations recorded instead of run; states are emitted by the test. */
export class RecordingBattleRoomCubit extends BattleRoomCubit {
  /**
   * One entry per call, in order: the method's name followed by its arguments.
   */
  readonly calls: unknown[][] = [];
  /**
   * Resolves without changing the state, so a test must emit the resulting room itself.
   */
  override searchRoom(...args: Parameters<BattleRoomCubit['searchRoom']>) {
    this.calls.push(['searchRoom', ...args]);
    return Promise.resolve();
  }
  override createRoom(...args: Parameters<BattleRoomCubit['createRoom']>) {
    this.calls.push(['createRoom', ...args]);
    return Promise.resolve();
  }
  override joinRoom(...args: Parameters<BattleRoomCubit['joinRoom']>) {
    this.calls.push(['joinRoom', ...args]);
    return Promise.resolve();
  }
  override deleteBattleRoom() {
    this.calls.push(['deleteBattleRoom']);
    // Unlike the other overrides this one can move the state on, but only when there is a room to
    // delete. During a search, for example, the call is recorded and the state stays.
    const kind = this.state.kind;
    if (kind === 'BattleRoomCreated' || kind === 'BattleRoomUserFound') this.emit({ kind: 'BattleRoomDeleted' });
  }
  override startGame() {
    this.calls.push(['startGame']);
  }
  override removeOpponentFromBattleRoom(userId: string, deleteEntry: boolean) {
    this.calls.push(['removeOpponentFromBattleRoom', userId, deleteEntry]);
  }
  /**
   * The entries keep the name at index 0, so the arguments start at index 1.
   */
  named(name: string): unknown[][] {
    return this.calls.filter((call) => call[0] === name);
  }
}

/**
 * Id "7" is the one to put into `room([...])` when the user should be among its players.
 */
export const me = new UserProfile({ id: '7', name: 'Ama Owusu', profileUrl: 'https://pictures.test/ama.png' });

/** A room of players `ids` (the first made it); `code` "" for a random room. */
export function room(ids: string[], { code = '', ready = false }: { code?: string; ready?: boolean } = {}): BattleRoom {
  // `ids` should be distinct: the total counts the list while the users are keyed by id, so a
  // repeated id would make the two differ.
  return new BattleRoom({
    roomId: 'room-1',
    categoryId: '4',
    createdBy: ids[0],
    totalPlayers: ids.length,
    roomCode: code,
    readyToPlay: ready,
    users: new Map(ids.map((id) => [id, new UserBattleRoomDetails({ uid: id, name: `Player ${id}`, profileUrl: '' })])),
  });
}

export function battleProviders(held?: BattleRoomState) {
  // Filled in by the factories below; until they run, `battle()` has nothing to return.
  const made: { battle?: RecordingBattleRoomCubit; quiz?: QuizCubit } = {};
  return {
    made,
    battle: () => made.battle!,
    providers: [
      provide(AuthCubit, () => new AuthCubit()),
      provide(UserDetailsCubit, () => {
        const user = new UserDetailsCubit();
        // Emitted before the cubit is handed over, so the first render already finds a loaded
        // profile.
        user.emit({ kind: 'UserDetailsFetchSuccess', userProfile: me });
        return user;
      }),
      provide(BattleRoomCubit, () => {
        made.battle = new RecordingBattleRoomCubit();
        // A held state is in place before the screen mounts, which lets a test open it in the
        // middle of a battle.
        if (held) made.battle.emit(held);
        return made.battle;
      }),
      provide(SystemConfigCubit, () => new SystemConfigCubit()),
      provide(QuizCubit, () => (made.quiz = new QuizCubit())),
    ],
  };
}
