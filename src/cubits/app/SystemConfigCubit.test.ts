/*
 * Checks when the cubit demands an app update and where its contact getters take their values
 * from. `fetched` installs a fake server answer, starts a fetch and waits through `settled` for
 * its end, so most tests begin with a finished fetch. The contact tests also seed the session with
 * older copies, which stand in whenever no fetched record is held.
 */
import { describe, expect, it } from 'vitest';
import { SystemConfigCubit, type SystemConfigState } from './SystemConfigCubit';
import { installFakes, byAction } from '../../testing/fakes';
import type { Platform } from '../../platform/Platform';
import type { StoredValue, TextKey } from '../../data/session';

const serverConfig = {
  system_timezone: 'Africa/Lagos',
  system_timezone_gmt: '+01:00',
  force_update: '1',
  android_app_version: '1.0.0',
  ios_app_version: '1.0.0',
  facebook_url: 'https://fb.example/q',
  instagram_url: 'https://ig.example/q',
  linkedin_url: 'https://li.example/q',
  youtube_url: 'https://yt.example/q',
  twitter_url: 'https://tw.example/q',
  email: 'team@q.example',
  address: '1 Road',
  mobile_no: '0800',
};

async function settled(cubit: SystemConfigCubit): Promise<SystemConfigState> {
  // A fetch that has already ended sends no further state, so waiting for one would hang.
  // Otherwise the next state is taken as the result, which means the fetch has to be started
  // before this is called.
  if (cubit.state.kind !== 'SystemConfigFetchInProgress') return cubit.state;
  return new Promise((resolve) => {
    const stop = cubit.subscribe((state) => {
      stop();
      resolve(state);
    });
  });
}

async function fetched(
  installed: string,
  data: Record<string, unknown>,
  os: Platform = 'android',
  session: Record<string, StoredValue> = {},
) {
  const fakes = await installFakes({
    os,
    session,
    http: byAction({ get_system_configurations: { error: 'false', message: '', data } }),
  });
  // `undefined` lets the constructor use its default repository, which then talks to the fake
  // server; the second argument is the installed version.
  const cubit = new SystemConfigCubit(undefined, installed);
  cubit.getSystemConfig();
  return { cubit, state: await settled(cubit), ...fakes };
}

describe('SystemConfigCubit update decision', () => {
  // The first three parts are compared as numbers, so 1.2.0 is older than 1.10.0 because 2 is less
  // than 10. Missing parts count as 0: 1.2 is older than 1.2.1, but 1 equals 1.0.0. A fourth part
  // is ignored. A version that is empty or has a part that is not a plain number, on either side,
  // never asks for an update.
  const versions: [installed: string, required: string, older: boolean][] = [
    ['1.2.0', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.0.7', false],
    ['1.0.0.1', '1.0.0.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1', '1.0.0', false],
    ['1.0.0', '2', true],
    ['0.9.9', '', false],
    ['0.9.9', '1.x.0', false],
    ['0.9.9', ' 1.0.0', false],
    ['1.0.0-beta', '2.0.0', false],
  ];

  it.each(versions)('installed %s, required %s: older is %s', async (installed, required, older) => {
    await installFakes();
    expect(new SystemConfigCubit(undefined, installed).needsUpdate(required)).toBe(older);
  });

  // Installed 1.2.0; "new" is 1.10.0 and "same" is 1.2.0, so only one platform sees a newer version.
  const decisions: [Platform, force: string, android: string, ios: string, required: boolean][] = [
    ['android', '1', '1.10.0', '1.2.0', true],
    ['android', '1', '1.2.0', '1.10.0', false],
    ['android', '0', '1.10.0', '1.10.0', false],
    ['ios', '1', '1.2.0', '1.10.0', true],
    ['ios', '1', '1.10.0', '1.2.0', false],
    ['ios', '0', '1.10.0', '1.10.0', false],
    ['other', '1', '1.10.0', '1.10.0', false],
  ];

  it.each(decisions)(
    'on %s with force_update %j, android %s and ios %s: required is %s',
    async (os, force, android, ios, required) => {
      const { cubit } = await fetched(
        '1.2.0',
        { ...serverConfig, force_update: force, android_app_version: android, ios_app_version: ios },
        os,
      );
      expect(cubit.isUpdateRequired()).toBe(required);
    },
  );

  // The required version is far above the installed one, so the flag alone decides. Nothing but
  // the exact text `1` switches the demand on; even a leading space turns it off.
  it.each(['0', '', 'true', ' 1'])('force_update %j never requires an update', async (force) => {
    const { cubit } = await fetched('1.0.0', { ...serverConfig, force_update: force, android_app_version: '9.0.0' });
    expect(cubit.isUpdateRequired()).toBe(false);
  });

  it('requires nothing before a fetch, during one, or after a failed one', async () => {
    const { cubit, connectivity } = await fetched('1.0.0', { ...serverConfig, android_app_version: '9.0.0' });
    // The demand is shown to be on first, so the later `false` answers come from the state and not
    // from the versions.
    expect(cubit.isUpdateRequired()).toBe(true);
    expect(new SystemConfigCubit(undefined, '1.0.0').isUpdateRequired()).toBe(false);
    // Cutting the connection makes the second fetch fail. Starting it already drops the fetched
    // record, so the demand is gone during the fetch as well as after it.
    connectivity.type = 'none';
    cubit.getSystemConfig();
    expect(cubit.state.kind).toBe('SystemConfigFetchInProgress');
    expect(cubit.isUpdateRequired()).toBe(false);
    expect(await settled(cubit)).toEqual({ kind: 'SystemConfigFetchFailure' });
    expect(cubit.isUpdateRequired()).toBe(false);
  });
});

describe('SystemConfigCubit contact getters', () => {
  // Each value differs from its counterpart in `serverConfig`, so a getter's answer shows whether
  // it came from the copy or from the fetched record.
  const copies = {
    facebookUrl: 'old-fb',
    instaUrl: 'old-ig',
    linkedInUrl: 'old-li',
    youtubeUrl: 'old-yt',
    twiterUrl: 'old-tw',
    email: 'old@q.example',
    phone: '0700',
    address: 'Old Road',
  };
  // The order here has to match `old`, `fresh` and the keys of `copies`, since the lists are
  // compared by position.
  const read = (cubit: SystemConfigCubit) => [
    cubit.getFacebookUrl(),
    cubit.getInstaUrl(),
    cubit.getLinkedinUrl(),
    cubit.getYoutubeUrl(),
    cubit.getTwitterUrl(),
    cubit.getEmailId(),
    cubit.getPhoneNo(),
    cubit.getLocation(),
  ];
  const old = ['old-fb', 'old-ig', 'old-li', 'old-yt', 'old-tw', 'old@q.example', '0700', 'Old Road'];
  const fresh = [
    'https://fb.example/q',
    'https://ig.example/q',
    'https://li.example/q',
    'https://yt.example/q',
    'https://tw.example/q',
    'team@q.example',
    '0800',
    '1 Road',
  ];

  it('answer "" on a first run with nothing fetched', async () => {
    await installFakes({ connection: 'none' });
    const cubit = new SystemConfigCubit();
    expect(read(cubit)).toEqual(Array(8).fill(''));
    cubit.getSystemConfig();
    expect(await settled(cubit)).toEqual({ kind: 'SystemConfigFetchFailure' });
    expect(read(cubit)).toEqual(Array(8).fill(''));
  });

  it('answer the session copies until a fetch succeeds, then the record, then the new copies while refetching', async () => {
    const { cubit, session, http } = await fetched('1.0.0', serverConfig, 'android', copies);
    expect(http.requests[0]?.form).toMatchObject({ get_system_configurations: '1' });
    expect(read(cubit)).toEqual(fresh);
    // A successful fetch also writes the new values over the session copies.
    expect((Object.keys(copies) as TextKey[]).map((key) => session.getStringData(key))).toEqual(fresh);
    // Only the copy is changed, which tells the two sources apart: the getter keeps answering from
    // the record until the next fetch replaces that state, and then falls back to the changed
    // copy.
    session.saveData('facebookUrl', 'changed-copy');
    expect(cubit.getFacebookUrl()).toBe('https://fb.example/q');
    cubit.getSystemConfig();
    expect(cubit.getFacebookUrl()).toBe('changed-copy');
  });

  it('a missing optional link becomes "" in the record and in its copy', async () => {
    const { facebook_url: _, ...rest } = serverConfig;
    const { cubit, session } = await fetched('1.0.0', rest, 'android', copies);
    // The old copy was `old-fb`. A link the server leaves out clears it instead of letting the old
    // address live on.
    expect(cubit.getFacebookUrl()).toBe('');
    expect(session.getStringData('facebookUrl')).toBe('');
  });

  // Optional keys may be missing but not of another type: `mobile_no` as the number 8000 fails the
  // whole record, just as a missing required key does. The record is checked before any copy is
  // written, so a bad answer cannot leave a mix of old and new values.
  it.each<[string, Record<string, unknown>]>([
    ['a missing required key', { ...serverConfig, ios_app_version: undefined }],
    ['a required key that is not a text', { ...serverConfig, force_update: 1 }],
    ['an optional key that is not a text', { ...serverConfig, mobile_no: 8000 }],
  ])('%s fails the fetch and leaves the copies untouched', async (_, data) => {
    const { cubit, state, session } = await fetched('1.0.0', data, 'android', copies);
    expect(state).toEqual({ kind: 'SystemConfigFetchFailure' });
    expect(read(cubit)).toEqual(old);
    expect((Object.keys(copies) as TextKey[]).map((key) => session.getStringData(key))).toEqual(old);
  });
});
