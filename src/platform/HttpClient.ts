export interface HttpResponse {
  status: number;
  /** The answer's Content-Type header, "" when it sent none. */
  contentType: string;
  body: Uint8Array;
}

export interface HttpRequest {
  method: 'POST' | 'GET';
  url: string;
  headers: Record<string, string>;
  /** Form fields of a form-encoded POST. */
  form?: Record<string, string>;
}

export interface HttpClient {
  postForm(url: string, fields: Record<string, string>, headers: Record<string, string>): Promise<HttpResponse>;
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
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
    const res = await fetch(url, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    });
    return toResponse(res);
  },
  async get(url, headers = {}) {
    return toResponse(await fetch(url, { headers }));
  },
} satisfies HttpClient;

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers from a script and records every request, for tests. */
export function memoryHttpClient(handler: HttpHandler): HttpClient & { requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  return {
    requests,
    async postForm(url, fields, headers) {
      const request: HttpRequest = { method: 'POST', url, headers: { ...headers }, form: { ...fields } };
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
export function jsonResponse(value: unknown, status = 200, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
}

export function textResponse(text: string, status = 200, contentType = 'text/plain; charset=utf-8'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}
