import { provide, type CubitFactory } from '../lib/cubit';
import { AuthCubit } from '../cubits/auth/AuthCubit';

/** The app-wide holders, in the root's order; each is made on first read. */
export function rootProviders(): CubitFactory[] {
  return [provide(AuthCubit, () => new AuthCubit())];
}
