import type { CubitFactory } from '../lib/cubit';

/** The app-wide holders, in the root's order; each is made on first read. */
export function rootProviders(): CubitFactory[] {
  return [];
}
