/**
 * Sends form, multipart and GET requests through fetch and hands back the status, content type and
 * raw body bytes, leaving decoding to the caller. Each call of the fetch client passes through one
 * helper that turns a rejected connection into a NetworkError and another that reads the whole
 * body. An HTTP error status such as 404 is an ordinary response, so callers must check it. The
 * in-memory client records requests and lets a handler answer them.
 */
export interface HttpResponse {
  status: number;
  /** The answer's Content-Type header, "" when it sent none. */
  contentType: string;
  body: Uint8Array;
}

export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface HttpRequest {
  method: 'POST' | 'GET';
  url: string;
  headers: Record<string, string>;
  /** Form fields of a form-encoded or multipart POST, in order. */
  form?: Record<string, string>;
  file?: FilePart;
}

/** The connection failed before an answer (host unreachable, connection dropped). */
export class NetworkError extends Error {
  constructor(message = 'Network connection failed') {
    super(message);
    this.name = 'NetworkError';
  }
}

export interface HttpClient {
  postForm(url: string, fields: Record<string, string>, headers: Record<string, string>): Promise<HttpResponse>;
  postMultipart(
    url: string,
    fields: Record<string, string>,
    file: FilePart,
    headers: Record<string, string>,
  ): Promise<HttpResponse>;
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

/**
 * Resolves as soon as the headers arrive, whatever the status. Errors other than TypeError, such
 * as an abort, pass through unchanged.
 */
async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    // fetch rejects with a TypeError for every connection-level failure.
    if (error instanceof TypeError) throw new NetworkError(error.message);
    throw error;
  }
}

async function toResponse(res: Response): Promise<HttpResponse> {
  return {
    status: res.status,
    contentType: res.headers.get('content-type') ?? '',
    body: new Uint8Array(await res.arrayBuffer()),
  };
}

export const fetchHttpClient = {
  async postForm(url, fields, headers) {
    // The content type comes after the spread, so it replaces a caller's key of the same spelling.
    // The body is percent-encoded: { q: 'a b&c' } becomes q=a+b%26c.
    const res = await send(url, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    });
    return toResponse(res);
  },
  async postMultipart(url, fields, file, headers) {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    body.append(file.field, new Blob([file.bytes as BlobPart], { type: file.contentType }), file.fileName);
    // No content type is added here: fetch derives it from the FormData, including the boundary
    // that separates the parts. A caller's own content-type header would displace it and leave the
    // body unparseable.
    return toResponse(await send(url, { method: 'POST', headers, body }));
  },
  async get(url, headers = {}) {
    return toResponse(await send(url, { headers }));
  },
} satisfies HttpClient;

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers from a script and records every request, for tests. */
export function memoryHttpClient(handler: HttpHandler): HttpClient & { requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  return {
    requests,
    async postForm(url, fields, headers) {
      // Headers and fields are copied, so the record keeps its values if the caller changes those
      // objects later.
      const request: HttpRequest = { method: 'POST', url, headers: { ...headers }, form: { ...fields } };
      // Recorded before the handler runs, so a request whose handler throws is still listed.
      requests.push(request);
      return handler(request);
    },
    async postMultipart(url, fields, file, headers) {
      const request: HttpRequest = { method: 'POST', url, headers: { ...headers }, form: { ...fields }, file };
      requests.push(request);
      return handler(request);
    },
    async get(url, headers = {}) {
      const request: HttpRequest = { method: 'GET', url, headers: { ...headers } };
      requests.push(request);
      return handler(request);
    },
  };
}

/** A JSON answer as the quiz server sends it. */
export function jsonResponse(
  value: unknown,
  status = 200,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
}

export function textResponse(text: string, status = 200, contentType = 'text/plain; charset=utf-8'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}
