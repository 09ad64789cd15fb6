/*
 * Runs lists of orientation requests through the lock and compares everything it did with an
 * expected list. The fake plugin and the fake full screen write to one shared log, so a case
 * checks the order across both, for example that full screen comes before the landscape lock. Each
 * table row gives the refusals to simulate, the requests in order and the log they must leave.
 */
import { describe, expect, it } from 'vitest';
import { capacitorOrientationLock, type FullScreen, type Orientation } from './OrientationLock';

interface Setup {
  /** Null on a phone build, where there is no browser full screen. */
  web?: boolean;
  /**
   * Receives the plugin's own name, such as 'landscape-primary', so the cases match it by prefix.
   */
  lockRefused?: (orientation: string) => boolean;
  fullScreenRefused?: boolean;
  /** The user went full screen before. */
  alreadyFullScreen?: boolean;
}

function rig({ web = true, lockRefused = () => false, fullScreenRefused = false, alreadyFullScreen = false }: Setup) {
  const log: string[] = [];
  let active = alreadyFullScreen;
  const fullScreen: FullScreen = {
    isActive: () => active,
    async enter() {
      // Logged before the refusal, so a failed attempt still shows in the expected list while
      // `active` stays false.
      log.push('enter full screen');
      if (fullScreenRefused) throw new Error('refused');
      active = true;
    },
    async exit() {
      log.push('exit full screen');
      active = false;
    },
  };
  const plugin = {
    async lock({ orientation }: { orientation: string }) {
      log.push(`lock ${orientation}`);
      if (lockRefused(orientation)) throw new Error('NotSupportedError');
    },
  };
  // Null has to be passed explicitly: undefined would bring in the parameter's default instead of
  // "no full screen".
  return { log, lock: capacitorOrientationLock(plugin, web ? fullScreen : null) };
}

describe('capacitorOrientationLock', () => {
  it.each<[string, Setup, Orientation[], string[]]>([
    ['phone build', { web: false }, ['landscape', 'portrait'], ['lock landscape-primary', 'lock portrait-primary']],
    [
      'web: full screen for landscape, left again for portrait',
      {},
      ['landscape', 'portrait'],
      ['enter full screen', 'lock landscape-primary', 'lock portrait-primary', 'exit full screen'],
    ],
    [
      'web: a refused landscape lock leaves full screen again',
      { lockRefused: (o) => o.startsWith('landscape') },
      ['landscape'],
      ['enter full screen', 'lock landscape-primary', 'exit full screen'],
    ],
    [
      'web: full screen refused, the lock is still tried',
      { fullScreenRefused: true, lockRefused: () => true },
      ['landscape'],
      ['enter full screen', 'lock landscape-primary'],
    ],
    [
      'web: a refused portrait lock still leaves our full screen',
      { lockRefused: (o) => o.startsWith('portrait') },
      ['landscape', 'portrait'],
      ['enter full screen', 'lock landscape-primary', 'lock portrait-primary', 'exit full screen'],
    ],
    [
      'web: the user’s own full screen is left alone',
      { alreadyFullScreen: true },
      ['landscape', 'portrait'],
      ['lock landscape-primary', 'lock portrait-primary'],
    ],
    ['web: portrait at start-up', { lockRefused: () => true }, ['portrait'], ['lock portrait-primary']],
  ])('%s', async (_, setup, requests, expected) => {
    const { log, lock } = rig(setup);
    // One lock takes the requests in turn, because portrait leaves full screen only if an earlier
    // landscape request on the same lock entered it. A refusal must not reach the caller, hence
    // the check that each promise resolves.
    for (const orientation of requests) await expect(lock.allowOnly(orientation)).resolves.toBeUndefined();
    expect(log).toEqual(expected);
  });
});
