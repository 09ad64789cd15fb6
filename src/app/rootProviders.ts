/*
 * Builds the list of factories for the cubits that belong to the whole app rather than to one
 * page. The list holds functions, not cubits, so building it runs none of their constructors.
 * BattleRoomCubit is the one entry that is given something: a way to ask the app's navigator for
 * its current route.
 */
import { provide, type CubitFactory } from '../lib/cubit';
import { mainNavigatorKey } from './navigator';
import { SystemConfigCubit } from '../cubits/app/SystemConfigCubit';
import { AuthCubit } from '../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../cubits/auth/UserDetailsCubit';
import { BattleRoomCubit } from '../cubits/battle/BattleRoomCubit';
import { CategoryCubit } from '../cubits/quiz/CategoryCubit';
import { QuizCubit } from '../cubits/quiz/QuizCubit';
import { TopicCubit } from '../cubits/quiz/TopicCubit';
import { UpdateScoreCubit } from '../cubits/score/UpdateScoreCubit';
import { LeaderboardCubit } from '../cubits/leaderboard/LeaderboardCubit';
import { LeaderboardDailyCubit } from '../cubits/leaderboard/LeaderboardDailyCubit';
import { LeaderboardAllTimeCubit } from '../cubits/leaderboard/LeaderboardAllTimeCubit';

/**
 * The app-wide holders, each made on first read and kept for the app's life, in
 * the root's order: AuthCubit, UserDetailsCubit, BattleRoomCubit, CategoryCubit,
 * UpdateScoreCubit, QuizCubit, TopicCubit, LeaderboardCubit,
 * LeaderboardDailyCubit, LeaderboardAllTimeCubit, SystemConfigCubit.
 */
export function rootProviders(): CubitFactory[] {
  // currentRoute is handed over as a function, because a value read here would stay at the route
  // open when the cubit was made, while the cubit lives on as pages come and go.
  return [
    provide(AuthCubit, () => new AuthCubit()),
    provide(UserDetailsCubit, () => new UserDetailsCubit()),
    provide(BattleRoomCubit, () => new BattleRoomCubit({ currentRoute: () => mainNavigatorKey.currentRoute })),
    provide(CategoryCubit, () => new CategoryCubit()),
    provide(UpdateScoreCubit, () => new UpdateScoreCubit()),
    provide(QuizCubit, () => new QuizCubit()),
    provide(TopicCubit, () => new TopicCubit()),
    provide(LeaderboardCubit, () => new LeaderboardCubit()),
    provide(LeaderboardDailyCubit, () => new LeaderboardDailyCubit()),
    provide(LeaderboardAllTimeCubit, () => new LeaderboardAllTimeCubit()),
    provide(SystemConfigCubit, () => new SystemConfigCubit()),
  ];
}
