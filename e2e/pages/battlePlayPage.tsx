// Test-only page: the whole app, whose app-wide room holder the browser test
// drives through `window.quorvelBattlePlay` to meet another player in a room
// (the entry dialogs' part), before it opens the battle screen the way they do.
// `?robot=<category id>` opens the robot battle instead.
import { useEffect } from 'react';
import { mainNavigatorKey } from '../../src/app/navigator';
import { UserDetailsCubit } from '../../src/cubits/auth/UserDetailsCubit';
import { BattleRoomCubit } from '../../src/cubits/battle/BattleRoomCubit';
import { rightAnswerOf } from '../../src/data/models/Question';
import { useCubit } from '../../src/lib/cubit';
import { platform } from '../../src/platform';
import { openAppOver } from './openAppOver';

const robot = new URLSearchParams(window.location.search).get('robot');

/** Hands the app's own room and user holders to the test. */
function BattlePlayApi() {
  const battle = useCubit(BattleRoomCubit);
  const userDetails = useCubit(UserDetailsCubit);
  useEffect(() => {
    Object.assign(window, { quorvelBattlePlay: api(battle, userDetails) });
  }, [battle, userDetails]);
  return null;
}

function api(battle: BattleRoomCubit, userDetails: UserDetailsCubit) {
  return {
    signIn: async (email: string, password: string, userId: string) => {
      await platform().auth.signInWithEmail(email, password);
      await userDetails.fetchUserDetails(userId);
    },
    createRoom: (categoryId: string, userId: string) =>
      battle.createRoom(categoryId, userDetails.getUserName(), '', true, userId),
    joinRoom: (categoryId: string, code: string, userId: string, group = false) =>
      battle.joinRoom(categoryId, group, userDetails.getUserName(), '', code, userId),
    startGame: () => battle.startGame(),
    open: (quizType: string) => void mainNavigatorKey.push('/battle_quiz', { quizType }),
    seen: () => ({
      state: battle.state.kind,
      code: battle.getRoomCode(),
      answers: battle.getQuestions().map((q) => rightAnswerOf(q) ?? ''),
    }),
  };
}

openAppOver(
  (navigator) => {
    if (robot) void navigator.push('/play_quiz_with_robot', { categoryId: robot });
  },
  <BattlePlayApi />,
);
