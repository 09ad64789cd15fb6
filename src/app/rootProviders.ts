import { provide, type CubitFactory } from '../lib/cubit';
import { SystemConfigCubit } from '../cubits/app/SystemConfigCubit';

/** The app-wide holders, in the root's order; each is made on first read. */
export function rootProviders(): CubitFactory[] {
  return [provide(SystemConfigCubit, () => new SystemConfigCubit())];
}
