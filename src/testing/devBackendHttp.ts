/*
 * Adapts any object with a `request` method to the app's `HttpClient`, so calls are answered in
 * process. Each method builds standard fetch options, and every reply passes through `toResponse`.
 */
import type { HttpClient, HttpResponse } from '../platform/HttpClient';

interface RequestHandler {
  request(url: string, init?: RequestInit): Response | Promise<Response>;
}

/**
 * Reads the whole body into bytes, which uses up the response; a missing content type becomes an
 * empty string.
 */
async function toResponse(res: Response): Promise<HttpResponse> {
  return {
    status: res.status,
    contentType: res.headers.get('content-type') ?? '',
    body: new Uint8Array(await res.arrayBuffer()),
  };
}

/** The app's real HTTP calls answered by an in-process dev-backend, without a socket. */
export function devBackendHttpClient(app: RequestHandler): HttpClient {
  return {
    async postForm(url, fields, headers) {
      const body = new URLSearchParams(fields).toString();
      // The form content type is spread last, so it replaces a caller's value under the same
      // lowercase key.
      return toResponse(
        await app.request(url, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body,
        }),
      );
    },
    async postMultipart(url, fields, file, headers) {
      // No content type is set here: the multipart boundary is generated when the `FormData` body
      // is encoded.
      const body = new FormData();
      for (const [key, value] of Object.entries(fields)) body.append(key, value);
      body.append(file.field, new Blob([file.bytes as BlobPart], { type: file.contentType }), file.fileName);
      return toResponse(await app.request(url, { method: 'POST', headers, body }));
    },
    async get(url, headers = {}) {
      return toResponse(await app.request(url, { headers }));
    },
  };
}
