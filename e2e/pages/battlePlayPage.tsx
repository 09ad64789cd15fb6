// Test-only page: the whole app, whose app-wide room holder the browser test
// drives through `window.quorvelBattlePlay` to meet another player in a room
// (the entry dialogs' part), before it opens the battle screen the way they do.
// `?robot=<category id>` opens the robot battle instead.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fonts.css';
import '../../src/app/theme.css';
import '../../src/app/global.css';
import { mainNavigatorKey } from '../../src/app/navigator';
import { rootProviders } from '../../src/app/rootProviders';
import { installRoutes } from '../../src/app/routeTable';
import type { AppNavigator } from '../../src/lib/navigator';
import { startUp } from '../../src/app/startUp';
import { UserDetailsCubit } from '../../src/cubits/auth/UserDetailsCubit';
import { BattleRoomCubit } from '../../src/cubits/battle/BattleRoomCubit';
import { rightAnswerOf } from '../../src/data/models/Question';
import { CubitProvider, provide } from '../../src/lib/cubit';
import { NavigatorProvider, NavigatorView } from '../../src/lib/navigator';
import { platform } from '../../src/platform';
import { startUpServices } from '../../src/platform/startUpServices';
import { DialogHost } from '../../src/ui/DialogHost';
import { SnackBarHost } from '../../src/ui/SnackBarHost';

const robot = new URLSearchParams(window.location.search).get('robot');

function Root() {
  const [providers] = useState(() => {
    const battle = new BattleRoomCubit({ currentRoute: () => mainNavigatorKey.currentRoute });
    const userDetails = new UserDetailsCubit();
    Object.assign(window, { quorvelBattlePlay: api(battle, userDetails) });
    return rootProviders().map((factory) =>
      factory.type === BattleRoomCubit
        ? provide(BattleRoomCubit, () => battle)
        : factory.type === UserDetailsCubit
          ? provide(UserDetailsCubit, () => userDetails)
          : factory,
    );
  });
  return (
    <CubitProvider providers={providers}>
      <NavigatorProvider navigator={mainNavigatorKey}>
        <DialogHost>
          <NavigatorView />
        </DialogHost>
        <SnackBarHost />
      </NavigatorProvider>
    </CubitProvider>
  );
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

void startUp(() => {
  installRoutes(mainNavigatorKey);
  void (mainNavigatorKey as AppNavigator<Record<string, unknown>>).pushAndRemoveAll('launcher');
  if (robot) void mainNavigatorKey.push('/play_quiz_with_robot', { categoryId: robot });
  document.getElementById('ready')?.removeAttribute('hidden');
  const root = document.getElementById('root');
  if (root)
    createRoot(root).render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
}, startUpServices());
