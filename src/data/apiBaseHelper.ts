import { apiUrl, config } from '../lib/config';
import { decodeBody } from '../lib/charset';
import {
  BadRequestException,
  CustomException,
  errorText,
  FetchDataException,
  UnauthorisedException,
  noInternetMessage,
  somethingWentWrongMessage,
} from '../lib/exceptions';
import { session, SessionKeys } from './session';
import { withTimeout } from '../lib/timeout';
import { platform } from '../platform';
import { NetworkError, type FilePart, type HttpClient, type HttpResponse } from '../platform/HttpClient';

export const apiTimeoutMs = 60_000;

export const InternetConnectivity = {
  /** Offline only when the device has no connection at all. */
  async isUserOffline(): Promise<boolean> {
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

/** How one kind of request words its failures; the steps that fail are the same for all. */
interface FailureTexts {
  /** The HTTP client failed: no answer came. */
  send(error: unknown): string;
  /** The answer's status was not 200. */
  status: string;
  /** The answer was not JSON. */
  json(error: unknown): string;
}

// A form request reports one text for every failure but the two its callers tell apart.
const formFailures: FailureTexts = {
  send: () => somethingWentWrongMessage,
  status: somethingWentWrongMessage,
  json: () => somethingWentWrongMessage,
};

// The picture upload keeps the texts its screen has always shown.
const uploadFailures: FailureTexts = {
  send: (error) => (error instanceof NetworkError ? noInternetMessage : errorText(error)),
  status: 'error',
  json: errorText,
};

/** The same kind of error as `error`, worded for the user, with `error` as its cause. */
function reworded(error: CustomException, message: string): CustomException {
  const options = { cause: error };
  if (error instanceof BadRequestException) return new BadRequestException(message, options);
  if (error instanceof UnauthorisedException) return new UnauthorisedException(message, options);
  if (error instanceof FetchDataException) return new FetchDataException(message, options);
  return new CustomException(message, options);
}

/** How long an answer asked for ahead (`sendAhead`) waits for the call it was sent for. */
export const aheadForMs = 10_000;

export class ApiBaseHelper {
  /** Answers sent ahead, by request, each kept for the one call that asks the same. */
  private readonly ahead = new Map<string, { answer: Promise<unknown>; until: number; client: HttpClient }>();

  /** Posts one action; resolves to the decoded JSON answer. The caller's map is left as it was. */
  async postAPICall(fields: Record<string, string>): Promise<unknown> {
    const request = this.formRequest(fields);
    const sent = this.ahead.get(request.key);
    this.ahead.delete(request.key);
    if (sent && sent.until >= Date.now() && sent.client === platform().http) return sent.answer;
    return request.send();
  }

  /**
   * Sends an action now for a call about to ask for it (a page's first load,
   * sent with the page's push): the next same call within `aheadForMs` takes
   * this answer instead of sending again; only that one call does.
   */
  sendAhead(fields: Record<string, string>): void {
    const now = Date.now();
    for (const [key, sent] of this.ahead) if (sent.until < now) this.ahead.delete(key);
    const request = this.formRequest(fields);
    if (this.ahead.has(request.key)) return;
    const answer = request.send();
    // Its failure is reported to the call that takes it, if one does.
    answer.catch(() => undefined);
    this.ahead.set(request.key, { answer, until: now + aheadForMs, client: platform().http });
  }

  private formRequest(fields: Record<string, string>) {
    // A caller's own "user_id" keeps its place but takes the session's value.
    const form = {
      ...fields,
      access_key: config.accessKey,
      user_id: session().getStringData(SessionKeys.userId),
    };
    const token = session().getStringData(SessionKeys.token);
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token.trim() !== '') headers.Authorization = `Bearer ${token}`;
    return {
      key: JSON.stringify([form, headers]),
      send: () => this.exchange(() => platform().http.postForm(apiUrl(), form, headers), formFailures),
    };
  }

  /**
   * Uploads one file with its fields (multipart), after the access key; the
   * given "user_id" is sent as it is. Resolves to the decoded JSON answer.
   */
  async postFile(fields: Record<string, string>, file: FilePart): Promise<unknown> {
    const form = { access_key: config.accessKey, ...fields };
    const headers = { Authorization: `Bearer ${session().getStringData(SessionKeys.token)}` };
    return this.exchange(() => platform().http.postMultipart(apiUrl(), form, file, headers), uploadFailures);
  }

  getJsonResponse(response: HttpResponse): unknown {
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

  /** The steps every request shares: offline check, sending, time-out, status and JSON. */
  private async exchange(send: () => Promise<HttpResponse>, texts: FailureTexts): Promise<unknown> {
    if (await InternetConnectivity.isUserOffline()) throw new FetchDataException(noInternetMessage);

    const timedOut = new FetchDataException(somethingWentWrongMessage);
    let answer: HttpResponse;
    try {
      answer = await withTimeout(send(), apiTimeoutMs, () => timedOut);
    } catch (error) {
      if (error === timedOut) throw error;
      throw new CustomException(texts.send(error), { cause: error });
    }
    try {
      return this.getJsonResponse(answer);
    } catch (error) {
      if (error instanceof CustomException) throw reworded(error, texts.status);
      if (error instanceof SyntaxError) throw new CustomException(texts.json(error), { cause: error });
      throw error;
    }
  }
}

export const apiBaseHelper = new ApiBaseHelper();
