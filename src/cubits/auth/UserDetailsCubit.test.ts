/*
 * Exercises the profile holder together with its session cache, on faked HTTP, connection and
 * storage. The tests cover loading, failing, editing and resetting, and how a cached profile is
 * taken up by a new cubit. The last group controls when each answer arrives, to show that a load
 * overtaken by a reset or a newer load changes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, type HttpResponse } from '../../platform/HttpClient';
import { UserDetailsCubit, type UserDetailsState } from './UserDetailsCubit';
import { byAction, installFakes } from '../../testing/fakes';
import { Session } from '../../data/session';
import { config } from '../../lib/config';

/**
 * Values are text, as the model demands. The server_only entry is no field of the model, so it
 * shows whether the cache holds the server's object or one rebuilt from the fields. There is no
 * mobile, which tests the getter's fallback.
 */
const profile = {
  id: '7',
  name: 'Ada',
  email: 'ada@x.ng',
  profile: 'p.jpg',
  points: '9',
  type: 'student',
  cohort_id: '3',
  server_only: 'kept',
};

/**
 * Records kinds only, from the moment of subscribing; a profile restored by the constructor leaves
 * no entry.
 */
function record(cubit: UserDetailsCubit): string[] {
  const kinds: string[] = [];
  cubit.subscribe((s: UserDetailsState) => kinds.push(s.kind));
  return kinds;
}

describe('UserDetailsCubit', () => {
  it('answers defaults and stays initial with nothing cached', async () => {
    await installFakes();
    const cubit = new UserDetailsCubit();
    // Without a profile the id is empty, unlike the guest's '0'.
    expect(cubit.getUserId()).toBe('');
    expect(cubit.getUserProfile().toJson().id).toBeNull();
    expect(cubit.getUserType()).toBe('');
    expect(cubit.state.kind).toBe('UserDetailsInitial');
  });

  it('loads a profile, caches the server’s object as sent, and restores it after a restart', async () => {
    const { session, preferences } = await installFakes({
      http: byAction({ get_user_by_id: { error: 'false', data: profile } }),
    });
    const cubit = new UserDetailsCubit();
    const kinds = record(cubit);
    await cubit.fetchUserDetails('7');
    expect(kinds).toEqual(['UserDetailsFetchInProgress', 'UserDetailsFetchSuccess']);
    // The whole object is expected back, server_only included.
    expect(JSON.parse(session.getStringData('userDetails'))).toEqual(profile);
    expect(cubit.getUserMobile()).toBe('');
    await session.flush();

    const { setSession } = await import('../../data/session');
    setSession(await Session.open(preferences));
    const restarted = new UserDetailsCubit();
    // The constructor found the cached profile, so success is the starting state and no fetch is
    // needed.
    expect(restarted.state.kind).toBe('UserDetailsFetchSuccess');
    const restartedKinds = record(restarted);
    expect(restarted.getUserName()).toBe('Ada');
    expect(restarted.getUserCohortId()).toBe('3');
    // Reading never emits: getters run while screens render.
    expect(restartedKinds).toEqual([]);
  });

  // A text in the last column has to occur somewhere in the error message; a pattern has to match
  // it. In the last row the id is a number, which the model refuses instead of converting.
  it.each([
    ['a refusal', { error: 'true', message: 'Unauthorized Access' }, 'Unauthorized Access'],
    ['data that is not an object', { error: 'false', data: [] }, /data/],
    ['a profile value of the wrong type', { error: 'false', data: { id: 7 } }, /id/],
  ])('fails on %s and answers defaults while the cache stays', async (_, answer, message) => {
    const { session } = await installFakes({
      session: { userDetails: JSON.stringify(profile) },
      http: byAction({ get_user_by_id: answer }),
    });
    const cubit = new UserDetailsCubit();
    await cubit.fetchUserDetails('7');
    expect(cubit.state.kind).toBe('UserDetailsFetchFailure');
    // The condition only narrows the type so that errorMessage can be read; the expectation before
    // it already fails for any other kind.
    if (cubit.state.kind === 'UserDetailsFetchFailure') expect(cubit.state.errorMessage).toMatch(message);
    // The cubit did start with the cached profile, but the failure state replaced it, so the
    // getters answer defaults although the cache is intact.
    expect(cubit.getUserId()).toBe('');
    expect(JSON.parse(session.getStringData('userDetails'))).toEqual(profile);
  });

  it('fails offline without asking', async () => {
    const { http } = await installFakes({ connection: 'none' });
    const cubit = new UserDetailsCubit();
    await cubit.fetchUserDetails('7');
    expect(cubit.state).toEqual({
      kind: 'UserDetailsFetchFailure',
      errorMessage: 'No Internet Connection. Please try again',
    });
    // The connection is checked before anything is sent.
    expect(http.requests).toHaveLength(0);
  });

  it('resets to the guest profile in two steps', async () => {
    const { session } = await installFakes({ session: { userDetails: JSON.stringify(profile) } });
    const cubit = new UserDetailsCubit();
    const kinds = record(cubit);
    cubit.resetUserDetailsState();
    // The profile restored at creation is left first, so listeners see the initial state before
    // the guest arrives.
    expect(kinds).toEqual(['UserDetailsInitial', 'UserDetailsFetchSuccess']);
    expect([
      cubit.getUserId(),
      cubit.getUserName(),
      cubit.getUserProfilePicture(),
      cubit.getUserMobile(),
      cubit.getUserEmail(),
    ]).toEqual(['0', 'Guest', '', '00000000', config.guestEmail]);
    // The guest has no type or cohort, and these two getters pass undefined through. With no
    // profile at all they answer an empty string instead.
    expect(cubit.getUserType()).toBeUndefined();
    expect(cubit.getUserCohortId()).toBeUndefined();
    expect(JSON.parse(session.getStringData('userDetails')).name).toBe('Guest');
  });

  it('edits nothing while no profile is held', async () => {
    const { session } = await installFakes();
    const cubit = new UserDetailsCubit();
    cubit.updateUserProfile('new@x.ng', '+234', 'Ada O.');
    cubit.updateUserProfileUrl('q.jpg');
    expect(cubit.state.kind).toBe('UserDetailsInitial');
    // An edit without a profile must not create a cache entry either.
    expect(session.getStringData('userDetails')).toBe('');
  });

  it('edits keep the twelve keys only and carry the other fields', async () => {
    const { session } = await installFakes({ session: { userDetails: JSON.stringify(profile) } });
    const cubit = new UserDetailsCubit();
    cubit.updateUserProfile('new@x.ng', '+234', 'Ada O.');
    cubit.updateUserProfileUrl('q.jpg');
    const stored = JSON.parse(session.getStringData('userDetails'));
    // An edited profile is written from the model's fields, so server_only disappears here, while
    // points and type are carried over from the old profile.
    expect(stored).not.toHaveProperty('server_only');
    expect(stored).toMatchObject({
      email: 'new@x.ng',
      mobile: '+234',
      name: 'Ada O.',
      profile: 'q.jpg',
      points: '9',
      type: 'student',
    });
  });

  // The last case is a proper JSON object, yet its numeric id makes it unreadable as a profile.
  // None of the four may throw in the constructor.
  it.each(['not json', '[1,2]', '"text"', '{"id":7}'])('treats a cache of %j as none', async (cached) => {
    await installFakes({ session: { userDetails: cached } });
    const cubit = new UserDetailsCubit();
    expect(cubit.getUserId()).toBe('');
    expect(cubit.state.kind).toBe('UserDetailsInitial');
  });
});

describe('UserDetailsCubit overlapping work', () => {
  it('drops a load that a sign-out reset overtook, and an older load overtaken by a newer one', async () => {
    // Each request parks its resolver here in the order of asking, so the test decides which
    // answer arrives when.
    const answers: ((r: HttpResponse) => void)[] = [];
    const { session } = await installFakes({
      http: () => new Promise<HttpResponse>((resolve) => answers.push(resolve)),
    });
    const cubit = new UserDetailsCubit();
    const load = cubit.fetchUserDetails('7');
    // The request goes out only after some asynchronous steps; until then there is no resolver to
    // call.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    cubit.resetUserDetailsState();
    // This answer comes after the reset and must touch neither the state nor the cache.
    answers[0]!(jsonResponse({ error: 'false', data: profile }));
    await load;
    expect(cubit.getUserName()).toBe('Guest');
    expect(JSON.parse(session.getStringData('userDetails')).name).toBe('Guest');

    const older = cubit.fetchUserDetails('7');
    const newer = cubit.fetchUserDetails('8');
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // Index 0 was used up above, so 1 belongs to the older load and 2 to the newer. Answering 2
    // first makes Ada's answer the last to arrive, and Ben must still stand.
    answers[2]!(jsonResponse({ error: 'false', data: { ...profile, id: '8', name: 'Ben' } }));
    answers[1]!(jsonResponse({ error: 'false', data: profile }));
    await Promise.all([older, newer]);
    expect(cubit.getUserName()).toBe('Ben');
  });
});
