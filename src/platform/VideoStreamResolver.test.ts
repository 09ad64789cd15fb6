/*
 * Runs the HTTP resolver against the local dev backend and against canned answers, from opening a
 * client to the manifest it returns. Gaps that leave a stream usable are filled in, while failures
 * of the request or of the answer's shape surface as one error text.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../../dev-backend/server';
import { devBackendHttpClient } from '../testing/devBackendHttp';
import { jsonResponse, memoryHttpClient, NetworkError, textResponse, type HttpResponse } from './HttpClient';
import { httpVideoStreamResolver, videoUnavailableMessage } from './VideoStreamResolver';

const base = 'http://127.0.0.1:8787';

describe('httpVideoStreamResolver', () => {
  it('reads the local backend’s muxed streams as absolute addresses with their bit rates', async () => {
    const resolver = httpVideoStreamResolver(base, devBackendHttpClient(createDevServer({ accessKey: '1111' })));
    const client = resolver.open();
    const manifest = await client.getManifest('aqz-KE-bpKQ');
    client.close();
    // Absolute addresses matter because the caller gets only the manifest, not the base that a
    // relative address would need.
    expect(manifest.muxed).toEqual([
      { bitrate: 60000, url: `${base}/media/sample-lesson.mp4?itag=17&id=aqz-KE-bpKQ` },
      { bitrate: 150000, url: `${base}/media/sample-lesson.mp4?itag=18&id=aqz-KE-bpKQ` },
    ]);
  });

  // Zero marks an unknown rate. For 'high', Number gives NaN, which is not finite, so the rate
  // becomes 0 and the stream stays in the list.
  it.each<[string, unknown]>([
    ['a stream without a bit rate', { formatStreams: [{ url: 'https://cdn.example/a.mp4' }] }],
    ['a bit rate that is not a number', { formatStreams: [{ url: 'https://cdn.example/a.mp4', bitrate: 'high' }] }],
  ])('ranks %s lowest', async (_, answer) => {
    const resolver = httpVideoStreamResolver(
      base,
      memoryHttpClient(() => jsonResponse(answer)),
    );
    await expect(resolver.open().getManifest('aqz-KE-bpKQ')).resolves.toEqual({
      muxed: [{ bitrate: 0, url: 'https://cdn.example/a.mp4' }],
    });
  });

  // A missing formatStreams list counts as empty, so this resolves; a formatStreams that is
  // present but not a list rejects instead.
  it('answers no muxed stream when the answer lists none', async () => {
    const resolver = httpVideoStreamResolver(
      base,
      memoryHttpClient(() => jsonResponse({ adaptiveFormats: [] })),
    );
    await expect(resolver.open().getManifest('aqz-KE-bpKQ')).resolves.toEqual({ muxed: [] });
  });

  // The causes differ (status, JSON parsing, reading the fields, the connection), but getManifest
  // turns each into the same exception, so callers have one message to handle.
  it.each<[string, () => HttpResponse]>([
    ['an unknown video', () => jsonResponse({ error: 'Video unavailable' }, 404)],
    ['a server error', () => textResponse('oops', 500)],
    ['an answer that is not JSON', () => textResponse('<html>')],
    ['streams that are not a list', () => jsonResponse({ formatStreams: 'none' })],
    ['a stream without an address', () => jsonResponse({ formatStreams: [{ bitrate: '1' }] })],
    [
      'a lost connection',
      () => {
        throw new NetworkError();
      },
    ],
  ])('fails with its own text on %s', async (_, answer) => {
    const resolver = httpVideoStreamResolver(base, memoryHttpClient(answer));
    await expect(resolver.open().getManifest('aqz-KE-bpKQ')).rejects.toThrow(videoUnavailableMessage);
  });

  // Unescaped, the slash would split the path, the question mark would start the query early and
  // the hash would cut off the parameters that follow.
  it('puts the id into the address as one path segment', async () => {
    const http = memoryHttpClient(() => jsonResponse({ formatStreams: [] }));
    await httpVideoStreamResolver(base, http).open().getManifest('a/b?c#d');
    expect(http.requests[0]?.url).toBe(`${base}/api/v1/videos/a%2Fb%3Fc%23d?local=true&fields=formatStreams`);
  });
});
