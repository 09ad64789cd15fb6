import { provide, type CubitFactory } from '../lib/cubit';
import { CategoryCubit } from '../cubits/quiz/CategoryCubit';
import { TopicCubit } from '../cubits/quiz/TopicCubit';

/**
 * The app-wide holders, in the root's order; each is made on first read.
 * Order: AuthCubit, UserDetailsCubit, BattleRoomCubit, CategoryCubit,
 * UpdateScoreCubit, QuizCubit, TopicCubit, LeaderboardCubit,
 * LeaderBoardDailyCubit, LeaderBoardAllTimeCubit, SystemConfigCubit.
 */
export function rootProviders(): CubitFactory[] {
  return [
    provide(CategoryCubit, () => new CategoryCubit()),
    provide(TopicCubit, () => new TopicCubit()),
  ];
}
