import { provide, type CubitFactory } from '../lib/cubit';
import { SystemConfigCubit } from '../cubits/app/SystemConfigCubit';
import { UserDetailsCubit } from '../cubits/auth/UserDetailsCubit';

/**
 * The app-wide holders, each made on first read and kept for the app's life, in
 * the root's order: AuthCubit, UserDetailsCubit, BattleRoomCubit, CategoryCubit,
 * UpdateScoreCubit, QuizCubit, TopicCubit, the three leaderboards, SystemConfigCubit.
 */
export function rootProviders(): CubitFactory[] {
  return [
    provide(UserDetailsCubit, () => new UserDetailsCubit()),
    provide(SystemConfigCubit, () => new SystemConfigCubit()),
  ];
}
