/*
 * Sends form posts to the quiz server and turns each answer into decoded JSON or an exception. A
 * post takes the token and user id from the session, stops early when the device is offline, and
 * then runs under a time limit. Transport and decoding failures are reduced to one general
 * message, so callers needn't tell them apart.
 */
import { apiUrl, config } from './config';
import { decodeBody } from './charset';
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  UnauthorisedException,
  noInternetMessage,
  somethingWentWrongMessage,
} from './exceptions';
import { session, SessionKeys } from './session';
import { withTimeout } from './timeout';
import { platform } from '../platform';
import type { HttpResponse } from '../platform/HttpClient';

export const apiTimeoutMs = 60_000;

export const InternetConnectivity = {
  /** Offline only when the device has no connection at all. */
  async isUserOffline(): Promise<boolean> {
    // Any other connection type counts as online, even if the server can't be reached; that case
    // surfaces later as a failed post.
    return (await platform().connectivity.connectionType()) === 'none';
  },
};

export const IpInfoApi = {
  /** The device's public address, or undefined on any failure. */
  async getIPAddress(): Promise<string | undefined> {
    try {
      const res = await platform().http.get(config.ipEchoUrl);
      if (res.status !== 200) return undefined;
      return decodeBody(res.body, res.contentType);
    } catch {
      return undefined;
    }
  },
};

export class ApiBaseHelper {
  /** Posts one action; resolves to the decoded JSON answer. */
  async postAPICall(fields: Record<string, string>): Promise<unknown> {
    const token = session().getStringData(SessionKeys.token);
    // Assigning keeps a caller's own key in its place but with our value.
    fields.access_key = config.accessKey;
    fields.user_id = session().getStringData(SessionKeys.userId);
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token.trim() !== '') headers.Authorization = `Bearer ${token}`;

    // Stands outside the try blocks below, so the no-internet message isn't replaced by the
    // general one.
    if (await InternetConnectivity.isUserOffline()) throw new FetchDataException(noInternetMessage);

    // Created before the call so the catch can recognise a timeout by identity and rethrow it as a
    // FetchDataException.
    const timedOut = new FetchDataException(somethingWentWrongMessage);
    let answer: HttpResponse;
    try {
      answer = await withTimeout(
        platform().http.postForm(apiUrl(), { ...fields }, headers),
        apiTimeoutMs,
        () => timedOut,
      );
    } catch (error) {
      if (error === timedOut) throw error;
      throw new CustomException(somethingWentWrongMessage);
    }
    try {
      return this.getJsonResponse(answer);
    } catch (error) {
      // JSON.parse throws a SyntaxError when a 200 answer holds something else, such as an HTML
      // page.
      if (error instanceof CustomException || error instanceof SyntaxError) {
        throw new CustomException(somethingWentWrongMessage);
      }
      throw error;
    }
  }

  getJsonResponse(response: HttpResponse): unknown {
    // Decoded before the status is looked at, because 400, 401 and 403 carry the body as their
    // message.
    const text = decodeBody(response.body, response.contentType);
    switch (response.status) {
      case 200:
        return JSON.parse(text) as unknown;
      case 400:
        throw new BadRequestException(text);
      case 401:
      case 403:
        throw new UnauthorisedException(text);
      default:
        throw new FetchDataException(
          `Error occurred while Communication with Server with StatusCode: ${response.status}`,
        );
    }
  }
}

export const apiBaseHelper = new ApiBaseHelper();
