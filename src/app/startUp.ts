import { packageInfo } from '../lib/packageInfo';
import { Session, setSession } from '../data/session';
import type { StartUpServices } from '../platform/startUpServices';

/** What start-up ends in: the app, or the page saying it cannot start. */
export type StartUpOutcome = 'app' | 'failed';

/** Messages that arrive while the app is in the background run nothing of the app's. */
export const backgroundMessageHandler = async (_message: unknown): Promise<void> => {};

/** A step the device may refuse (a browser locking the orientation): start-up goes on without it. */
async function optional(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch {
    // Refused: the app works without it.
  }
}

/**
 * The start-up steps, one after another, then `start` with the outcome. None
 * of them uses the network. The default Firebase app is made on first use, so
 * its SDK is not loaded before the first paint.
 */
export async function startUp(start: (outcome: StartUpOutcome) => void, services: StartUpServices): Promise<void> {
  try {
    setSession(await Session.open(services.preferences));
  } catch {
    start('failed');
    return;
  }
  const upright = optional(() => services.orientation.allowOnly('portrait'));
  // A browser answers only after a round trip to its own process, and refuses
  // outside full screen; the first paint does not wait for that answer.
  if (services.os !== 'other') await upright;
  await optional(async () => {
    packageInfo.version = await services.appInfo.version();
  });
  void optional(() => services.systemUi.setOverlayStyle());
  await optional(() => services.push.onBackgroundMessage(backgroundMessageHandler));
  start('app');
}
