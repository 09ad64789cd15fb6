// Test-only page: the app's battle-room holder over its real repository, the
// local backend's documents and quiz actions, signed in to a Firebase account of
// its own; driven by the browser test through `window.quorvelBattle`.
import { BattleRoomCubit } from '../../src/cubits/battle/BattleRoomCubit';
import { Session, setSession } from '../../src/data/session';
import { platform } from '../../src/platform';

/**
 * The session must be in place before the room holder is made, and the element with id "ready" is
 * revealed last.
 */
async function main() {
  setSession(await Session.open(platform().preferences));
  const battle = new BattleRoomCubit();
  const shown = document.getElementById('state');
  // Mirrors the kind of every new state into the page, where a test can wait for it as text.
  battle.subscribe((state) => {
    if (shown) shown.textContent = state.kind;
  });
  // Only the user-found state carries a room here; in other states this gives undefined, and
  // readyToPlay below reads as false.
  const room = () => (battle.state.kind === 'BattleRoomUserFound' ? battle.state.battleRoom : undefined);
  Object.assign(window, {
    quorvelBattle: {
      signIn: async (email: string, password: string) => {
        await platform().auth.signInWithEmail(email, password);
      },
      createRoom: (categoryId: string, name: string, userId: string) =>
        battle.createRoom(categoryId, name, '', true, userId),
      // The fixed false is the group argument, so this page joins one-to-one rooms.
      joinRoom: (categoryId: string, name: string, code: string, userId: string) =>
        battle.joinRoom(categoryId, false, name, '', code, userId),
      startGame: () => battle.startGame(),
      answer: (userId: string, answer: string, right: boolean, index: number) =>
        battle.submitAnswer(userId, answer, right, index),
      // Picks plain values out of the holder, since the answer has to be serialised on its way to
      // the test. allAnswered looks at the first question only, index 0.
      seen: (userId: string) => ({
        state: battle.state.kind,
        errorMessage: battle.state.kind === 'BattleRoomFailure' ? battle.state.errorMessage : undefined,
        code: battle.getRoomCode(),
        readyToPlay: room()?.readyToPlay ?? false,
        questions: battle.getQuestions().map((q) => q.id),
        opponents: battle
          .getOpponentUserDetails(userId)
          .map((u) => ({ name: u.name, answers: u.answers, points: u.points })),
        allAnswered: battle.allPlayersAnswered(0),
      }),
    },
  });
  document.getElementById('ready')?.removeAttribute('hidden');
}

void main();
