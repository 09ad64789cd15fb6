/*
 * Exercises the form post, the file upload and the address lookup against a faked platform,
 * checking what goes out as well as what the caller gets back. `installFakes` sets the session,
 * the connection and the HTTP answer, and the `http` it hands back records the requests in order.
 * `apiBaseHelper` is one instance shared by these tests, so its map of early answers outlives a
 * test; an entry counts only while `platform().http` is still the client it was sent with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aheadForMs, apiBaseHelper, apiTimeoutMs, IpInfoApi } from './apiBaseHelper';
import { BadRequestException, CustomException, FetchDataException, UnauthorisedException } from '../lib/exceptions';
import { config } from '../lib/config';
import { installFakes } from '../testing/fakes';
import { jsonResponse, NetworkError, textResponse, type HttpResponse } from '../platform/HttpClient';
import type { ConnectionType } from '../platform/Connectivity';
import { at } from '../testing/indexed';

const wrong = 'Something went wrong. Please try again';
/**
 * One byte per character, which holds for codes up to 255: "ê" becomes the single byte 0xEA, where
 * UTF-8 would take two.
 */
const latin1 = (text: string, contentType: string): HttpResponse => ({
  status: 200,
  contentType,
  body: Uint8Array.from(text, (c) => c.charCodeAt(0)),
});

const fetchData = (message: string) => ({ name: 'FetchDataException', message });
const badRequest = (message: string) => ({ name: 'BadRequestException', message });
const unauthorised = (message: string) => ({ name: 'UnauthorisedException', message });
/**
 * The wording of a `JSON.parse` error differs between engines, so only the word JSON is required.
 */
const syntax = { name: 'SyntaxError', message: expect.stringMatching(/JSON/) };

afterEach(() => {
  // A fake clock left running would stop the timers of the tests that follow.
  vi.useRealTimers();
});

describe('postAPICall request', () => {
  it('adds the access key and the session user id, replacing the caller’s own', async () => {
    const { http } = await installFakes({ session: { user_id: '42', token: 'tok en' } });
    const fields = { user_id: 'someone-else', get_categories: '1' };
    await apiBaseHelper.postAPICall(fields);
    // The caller's own map is not written to.
    expect(fields).toEqual({ user_id: 'someone-else', get_categories: '1' });
    const request = at(http.requests, 0);
    expect(request.url).toBe(`${config.apiHost}/api-v2.php`);
    // Key order shows how the form is built: the spread puts `user_id` first, and giving it the
    // session's value later does not move it, while `access_key` is appended.
    expect(Object.keys(request.form!)).toEqual(['user_id', 'get_categories', 'access_key']);
    expect(request.form).toMatchObject({ user_id: '42', access_key: config.accessKey, get_categories: '1' });
    expect(request.headers).toEqual({ accept: 'application/json', Authorization: 'Bearer tok en' });
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token of blanks', '   '],
  ])('sends no Authorization header with %s', async (_, token) => {
    const { http } = await installFakes({ session: token === undefined ? {} : { token } });
    await apiBaseHelper.postAPICall({ a: '1' });
    expect(http.requests[0]?.headers).not.toHaveProperty('Authorization');
    // With no user id in the session the field still goes out, as an empty text.
    expect(http.requests[0]?.form?.user_id).toBe('');
  });
});

describe('a request sent ahead', () => {
  it('answers the one next same call, which sends nothing; another call, a later one or another request sends', async () => {
    // Also replaces `Date.now`, by which an early answer's expiry is set and tested.
    vi.useFakeTimers();
    let answers = 0;
    const { http } = await installFakes({ session: { user_id: '42' }, http: () => jsonResponse({ n: ++answers }) });
    apiBaseHelper.sendAhead({ get_glossary: '1', topic_id: '7' });
    // Same key as the line before, so nothing is sent. Topic 7 therefore holds answer 1, topic 8
    // sends and gets 2, the first call for 7 takes 1 and removes it, and the second call for 7 has
    // to send and gets 3.
    apiBaseHelper.sendAhead({ get_glossary: '1', topic_id: '7' });
    await expect(apiBaseHelper.postAPICall({ get_glossary: '1', topic_id: '8' })).resolves.toEqual({ n: 2 });
    await expect(apiBaseHelper.postAPICall({ get_glossary: '1', topic_id: '7' })).resolves.toEqual({ n: 1 });
    await expect(apiBaseHelper.postAPICall({ get_glossary: '1', topic_id: '7' })).resolves.toEqual({ n: 3 });
    expect(http.requests.map((request) => request.form?.topic_id)).toEqual(['7', '8', '7']);
    // Waited too long: the call asks again, and the early answer is dropped.
    apiBaseHelper.sendAhead({ get_glossary: '1', topic_id: '9' });
    // One millisecond past the limit, as an answer exactly `aheadForMs` old would still be taken.
    // The early request used up answer 4, hence 5 below.
    vi.advanceTimersByTime(aheadForMs + 1);
    await expect(apiBaseHelper.postAPICall({ get_glossary: '1', topic_id: '9' })).resolves.toEqual({ n: 5 });
  });

  it('gives its failure to the call that takes it, and to no one else', async () => {
    const { http } = await installFakes({
      http: () => ({ status: 500, contentType: 'text/plain', body: new Uint8Array() }),
    });
    apiBaseHelper.sendAhead({ a: '1' });
    // No call takes this one. `sendAhead` attaches its own catch to the answer; without it this
    // failure would surface as an unhandled rejection and fail the run.
    apiBaseHelper.sendAhead({ b: '1' });
    await expect(apiBaseHelper.postAPICall({ a: '1' })).rejects.toThrow(wrong);
    expect(http.requests).toHaveLength(2);
  });
});

describe('postAPICall failures', () => {
  it.each<[ConnectionType, boolean]>([
    ['none', true],
    ['wifi', false],
    ['cellular', false],
    ['unknown', false],
  ])('connection %s: offline is %s', async (connection, offline) => {
    const { http } = await installFakes({ connection });
    const call = apiBaseHelper.postAPICall({ a: '1' });
    if (offline) {
      // The offline check throws before the steps that reword errors, so its own text reaches the
      // caller instead of the generic one.
      await expect(call).rejects.toEqual(new FetchDataException('No Internet Connection. Please try again'));
      expect(http.requests).toHaveLength(0);
    } else {
      await expect(call).resolves.toBeDefined();
      expect(http.requests).toHaveLength(1);
    }
  });

  const statusText = (code: number) => `Error occurred while Communication with Server with StatusCode: ${code}`;

  // The last column is the cause, not the error itself: the user-facing text is the same in each
  // row, and the status or server text survives only there. Status 201 is a failure too, since 200
  // alone is read as JSON.
  it.each<[string, () => HttpResponse, typeof CustomException, object]>([
    ['status 201', () => jsonResponse({ error: 'false' }, 201), FetchDataException, fetchData(statusText(201))],
    ['status 400', () => textResponse('bad', 400), BadRequestException, badRequest('bad')],
    ['status 401', () => textResponse('who', 401), UnauthorisedException, unauthorised('who')],
    ['status 403', () => textResponse('no', 403), UnauthorisedException, unauthorised('no')],
    ['status 404', () => textResponse('missing', 404), FetchDataException, fetchData(statusText(404))],
    ['status 500', () => textResponse('boom', 500), FetchDataException, fetchData(statusText(500))],
    ['a body that is not JSON', () => textResponse('<html>oops</html>'), CustomException, syntax],
    [
      'a sending failure',
      () => {
        // `exchange` calls `send()` inside its try, so a throw and a rejected promise are wrapped
        // alike.
        throw new TypeError('Failed to fetch');
      },
      CustomException,
      { name: 'TypeError', message: 'Failed to fetch' },
    ],
  ])(
    '%s fails with the generic text, its own kind and what went wrong as the cause',
    async (_, answer, kind, cause) => {
      await installFakes({ http: answer });
      // Turns the rejection into a value to inspect; a call that wrongly resolved would fail the
      // class check next.
      const error: unknown = await apiBaseHelper.postAPICall({ a: '1' }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      // `toBeInstanceOf` also accepts subclasses; this pins the exact class, so a row naming
      // `CustomException` is not met by a more specific kind.
      expect((error as Error).constructor).toBe(kind);
      expect((error as CustomException).message).toBe(wrong);
      expect(String(error)).toBe(wrong);
      expect((error as Error).cause).toMatchObject(cause);
    },
  );

  it('gives up after 60 seconds and ignores the late answer', async () => {
    vi.useFakeTimers();
    let answer: (r: HttpResponse) => void = () => {};
    await installFakes({ http: () => new Promise<HttpResponse>((resolve) => (answer = resolve)) });
    const call = apiBaseHelper.postAPICall({ a: '1' });
    // Attached before the clock moves, so the time-out's rejection already has a handler when it
    // comes.
    const outcome = call.catch((e: unknown) => e);
    // The async form lets promise steps run between timers; the call must get past its awaited
    // offline check before its time-out is even set.
    await vi.advanceTimersByTimeAsync(apiTimeoutMs - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the `then` above a turn to run, so that `settled` would be true had the call already
    // ended at 59,999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The time-out error is rethrown as it is, not wrapped in a `CustomException` like other
    // sending failures.
    expect(await outcome).toEqual(new FetchDataException(wrong));
    answer(jsonResponse({ error: 'false' }));
  });

  // JSON null is a valid answer here; refusing it is left to the envelope checks. A missing or
  // unknown charset falls back to UTF-8, while the Latin-1 row passes only if the named charset is
  // used, as a lone 0xEA byte is not valid UTF-8.
  it.each<[string, HttpResponse, unknown]>([
    ['a JSON object', jsonResponse({ error: 'false', data: [1] }), { error: 'false', data: [1] }],
    ['JSON null', textResponse('null', 200, 'application/json'), null],
    [
      'UTF-8 with no charset named',
      { status: 200, contentType: 'application/json', body: new TextEncoder().encode('"Élève"') },
      'Élève',
    ],
    [
      'UTF-8 with an unknown charset',
      { status: 200, contentType: 'application/json; charset=klingon', body: new TextEncoder().encode('"ça"') },
      'ça',
    ],
    ['a named Latin-1 charset', latin1('"fête"', 'application/json; charset=ISO-8859-1'), 'fête'],
  ])('status 200 with %s is handed to the caller decoded', async (_, response, expected) => {
    await installFakes({ http: () => response });
    await expect(apiBaseHelper.postAPICall({ a: '1' })).resolves.toEqual(expected);
  });
});

describe('postFile', () => {
  const file = { field: 'image', fileName: 'me.png', contentType: 'application/octet-stream', bytes: new Uint8Array() };

  it('is refused offline like every request, and sends nothing', async () => {
    const { http } = await installFakes({ connection: 'none' });
    await expect(apiBaseHelper.postFile({ upload_profile_image: '1' }, file)).rejects.toEqual(
      new FetchDataException('No Internet Connection. Please try again'),
    );
    expect(http.requests).toHaveLength(0);
  });

  it.each<[string, () => HttpResponse, typeof CustomException, string]>([
    ['status 401', () => textResponse('who', 401), UnauthorisedException, 'error'],
    ['status 500', () => textResponse('boom', 500), FetchDataException, 'error'],
    [
      'a lost connection',
      () => {
        // The connection check passed, but the client failed: same text as offline, yet a plain
        // `CustomException` and not a `FetchDataException`.
        throw new NetworkError();
      },
      CustomException,
      'No Internet Connection. Please try again',
    ],
  ])('%s keeps the kind of error and the upload’s own text', async (_, answer, kind, message) => {
    await installFakes({ http: answer });
    const error: unknown = await apiBaseHelper.postFile({ upload_profile_image: '1' }, file).catch((e: unknown) => e);
    expect((error as Error).constructor).toBe(kind);
    expect(error).toMatchObject({ message, cause: expect.any(Error) });
  });
});

describe('IpInfoApi.getIPAddress', () => {
  it.each<[string, () => HttpResponse, string | undefined]>([
    ['status 200', () => textResponse('203.0.113.9'), '203.0.113.9'],
    ['another status', () => textResponse('nope', 503), undefined],
    [
      'a network error',
      () => {
        throw new Error('down');
      },
      undefined,
    ],
  ])('%s', async (_, answer, expected) => {
    const { http } = await installFakes({ http: answer });
    await expect(IpInfoApi.getIPAddress()).resolves.toBe(expected);
    // The lookup was attempted in the failing rows too; their undefined comes from the answer, not
    // from skipping the request.
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: config.ipEchoUrl });
  });
});
