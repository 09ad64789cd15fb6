import { provide, type CubitFactory } from '../lib/cubit';
import { UserDetailsCubit } from '../cubits/auth/UserDetailsCubit';

/** The app-wide holders, in the root's order; each is made on first read. */
export function rootProviders(): CubitFactory[] {
  return [provide(UserDetailsCubit, () => new UserDetailsCubit())];
}
