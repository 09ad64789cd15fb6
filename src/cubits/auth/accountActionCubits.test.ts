/*
 * Runs the account cubits with their real repositories over a faked platform, so a test covers the
 * path from method call through request and parsed answer to the emitted state. A test awaits
 * installFakes first, then makes the cubit, starts one action and compares the states or the
 * recorded request. The shared table puts the update, code and password cubits through the same
 * success, refusal and offline runs. The picture upload has its own block because it builds a
 * different request and checks its answer by stricter rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Cubit } from '../../lib/cubit';
import { ChangePasswordCubit, SendOtpCubit, UpdateUserDetailCubit, UploadProfileCubit } from './accountActionCubits';
import { byAction, installFakes } from '../../testing/fakes';
import {
  jsonResponse,
  NetworkError,
  textResponse,
  type HttpHandler,
  type HttpResponse,
} from '../../platform/HttpClient';
import { config } from '../../lib/config';
import { at } from '../../testing/indexed';

/**
 * The folder and the accented letter matter: the upload is expected to send only the last path
 * segment, "adé.jpg", with the accent intact.
 */
const picture = { path: '/photos/holiday/adé.jpg', bytes: new Uint8Array([1, 2, 3]) };

/**
 * Subscribes before starting, so the progress state is not missed. The state held at subscription
 * is not delivered, which is why seen[0] is progress and seen[1] is the outcome.
 */
async function settle<S extends { kind: string }>(cubit: Cubit<S>, start: () => void): Promise<S[]> {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  start();
  await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(2));
  return seen;
}

// The time-out test switches to fake timers; left on, they would stall a later test that waits on
// a real setTimeout.
afterEach(() => vi.useRealTimers());

describe('account action holders', () => {
  // Columns: test name, cubit factory, starting call, form key that selects the fake answer, that
  // answer, and the expected success state. The starting calls take different cubit types, hence
  // the never casts.
  const cases: [string, () => Cubit<{ kind: string }>, (c: never) => void, string, Record<string, unknown>, unknown][] =
    [
      [
        'update',
        () => new UpdateUserDetailCubit(),
        (c: UpdateUserDetailCubit) => c.updateProfile('a@b.c', '+1', 'Ade', '7'),
        'update_profile',
        { error: 'false' },
        { kind: 'UpdateUserDetailSuccess' },
      ],
      [
        'send OTP',
        () => new SendOtpCubit(),
        (c: SendOtpCubit) => c.sendOtp('+2348000'),
        'send_otp',
        { error: 'false', message: 'Code sent' },
        { kind: 'SendOtpSuccess', message: 'Code sent' },
      ],
      [
        'change password',
        () => new ChangePasswordCubit(),
        (c: ChangePasswordCubit) => c.changePassword('a', 'b'),
        'change_password',
        { error: 'false', message: 'Changed' },
        { kind: 'ChangePasswordSuccess', message: 'Changed' },
      ],
    ] as never;

  it.each(cases)('%s: progress then success', async (_, make, start, action, answer, success) => {
    await installFakes({ http: byAction({ [action]: answer }) });
    const cubit = make();
    const seen = await settle(cubit, () => start(cubit as never));
    // Matches both spellings in use, such as UpdateUserDetailInProgress and SendOtpProgress.
    expect(seen[0]?.kind).toMatch(/Progress$/);
    expect(seen[1]).toEqual(success);
  });

  it.each(cases)('%s: a refusal carries the server message', async (_, make, start, action) => {
    await installFakes({ http: byAction({ [action]: { error: 'true', message: 'Nope' } }) });
    const cubit = make();
    const seen = await settle(cubit, () => start(cubit as never));
    expect(seen[1]).toMatchObject({ kind: expect.stringMatching(/Failure$/), errorMessage: 'Nope' });
  });

  it.each(cases)('%s: offline sends nothing', async (_, make, start) => {
    const { http } = await installFakes({ connection: 'none' });
    const cubit = make();
    const seen = await settle(cubit, () => start(cubit as never));
    expect(seen[1]).toMatchObject({ errorMessage: 'No Internet Connection. Please try again' });
    // The failure text alone could also come from a request that failed on the way; the empty list
    // proves that none was made.
    expect(http.requests).toHaveLength(0);
  });

  it('sends the update fields in order', async () => {
    const { http } = await installFakes();
    const cubit = new UpdateUserDetailCubit();
    await settle(cubit, () => cubit.updateProfile('a@b.c', '+1', 'Ade', '7'));
    // Comparing the key list checks the order, which toEqual on the form object itself would
    // ignore.
    expect(Object.keys(http.requests[0]!.form!)).toEqual([
      'update_profile',
      'user_id',
      'email',
      'name',
      'mobile',
      'access_key',
    ]);
  });

  // Success needs error to be false, as text or boolean, and a text message. An unknown word, a
  // missing error or a numeric message ends in failure instead of passing as success.
  it.each([
    [{ error: 'false', message: 'Done' }, 'ChangePasswordSuccess'],
    [{ error: false, message: 'Done' }, 'ChangePasswordSuccess'],
    [{ error: true, message: 'Wrong old password' }, 'ChangePasswordFailure'],
    [{ error: 'maybe', message: 'Done' }, 'ChangePasswordFailure'],
    [{ message: 'Done' }, 'ChangePasswordFailure'],
    [{ error: 'false', message: 5 }, 'ChangePasswordFailure'],
  ])('change password with %j ends in %s', async (answer, kind) => {
    await installFakes({ http: byAction({ reset_password: answer }) });
    const cubit = new ChangePasswordCubit();
    const seen = await settle(cubit, () => cubit.resetPassword('+1', '1234', 'x'));
    expect(seen[1]?.kind).toBe(kind);
  });

  it('a closed holder drops a late answer', async () => {
    let answer: (r: HttpResponse) => void = () => {};
    // Keeps the resolver, so the test decides when the server answers: here, only after close.
    await installFakes({ http: () => new Promise((resolve) => (answer = resolve)) });
    const cubit = new SendOtpCubit();
    cubit.sendOtp('+1');
    cubit.close();
    answer(jsonResponse({ error: 'false', message: 'late' }));
    // A timer turn lets the pending promise callbacks run first, so an answer that still got
    // through would show in the state.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.kind).toBe('SendOtpProgress');
  });
});

describe('profile picture upload', () => {
  it('sends its own multipart request with the given user id and the raw token', async () => {
    const { http } = await installFakes({
      session: { user_id: 'session-id' },
      http: () => jsonResponse({ error: false, file_path: 'https://cdn/é.jpg' }),
    });
    const cubit = new UploadProfileCubit();
    const seen = await settle(cubit, () => cubit.uploadProfilePicture(picture, '7'));
    expect(seen[1]).toEqual({ kind: 'UploadProfileSuccess', filePath: 'https://cdn/é.jpg' });
    const request = at(http.requests, 0);
    // The id comes from the argument: "7" is sent although the session holds "session-id".
    expect(request.form).toEqual({ access_key: config.accessKey, upload_profile_image: '1', user_id: '7' });
    expect(Object.keys(request.form!)).toEqual(['access_key', 'upload_profile_image', 'user_id']);
    expect(request.headers).toEqual({ Authorization: 'Bearer ' });
    expect(request.file).toMatchObject({
      field: 'image',
      fileName: 'adé.jpg',
      contentType: 'application/octet-stream',
    });
  });

  // Unlike the password answers above, an upload answer must carry a real boolean: the text
  // "false" is a failure here. The message names the field and the type that was found.
  it.each<[string, HttpHandler, string]>([
    ['status 500', () => textResponse('boom', 500), 'error'],
    ['error true', () => jsonResponse({ error: true, message: 'Too large' }), 'Too large'],
    [
      'error as text',
      () => jsonResponse({ error: 'false', file_path: 'x' }),
      '"error" should be a boolean but is string',
    ],
    ['no file_path', () => jsonResponse({ error: false }), '"file_path" should be a text but is undefined'],
    [
      'a lost connection',
      () => {
        // Throwing stands for a connection lost during the request, as opposed to the offline
        // check that stops a request beforehand.
        throw new NetworkError();
      },
      'No Internet Connection. Please try again',
    ],
  ])('%s fails with %j', async (_, http, message) => {
    await installFakes({ http });
    const cubit = new UploadProfileCubit();
    const seen = await settle(cubit, () => cubit.uploadProfilePicture(picture, '7'));
    expect(seen[1]).toEqual({ kind: 'UploadProfileFailure', errorMessage: message });
  });

  it('gives up after 60 seconds', async () => {
    // Must come before the upload starts, or its time-out would be set on the real clock.
    vi.useFakeTimers();
    await installFakes({ http: () => new Promise<HttpResponse>(() => {}) });
    const cubit = new UploadProfileCubit();
    cubit.uploadProfilePicture(picture, '7');
    // The async variant also lets promise callbacks run between timers, so the time-out has
    // reached the state when it is read.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cubit.state).toEqual({
      kind: 'UploadProfileFailure',
      errorMessage: 'Something went wrong. Please try again',
    });
  });
});
