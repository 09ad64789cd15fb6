/*
 * Checks how a video id is found in a text and how an id becomes a playable address. The id cases
 * are a plain table of input and expected result. The address cases install a fake platform first,
 * then either seed its video manifests or put the real HTTP resolver over an in-memory client.
 * Besides the answer, they check what was asked of the resolver and that its client was closed.
 */
import { describe, expect, it } from 'vitest';
import { installFakes } from '../testing/fakes';
import { CustomException } from '../lib/exceptions';
import { convertUrlToId, extractVideoUrl, invalidVideoIdMessage, noPlayableStreamMessage } from './videoUrl';
import { overridePlatform } from '../platform';
import { jsonResponse, memoryHttpClient } from '../platform/HttpClient';
import { httpVideoStreamResolver, type StreamManifest } from '../platform/VideoStreamResolver';

describe('convertUrlToId', () => {
  // The refused addresses each break one rule: https only, v as the first query parameter, the
  // host matched literally and followed at once by a slash, and the no-cookie host only for
  // embeds. Text after the 11 id characters is ignored, as with &t=42s.
  it.each<[string, string | undefined]>([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // Taken as it is, even with characters no address pattern allows.
    ['ab cd/ef?gh', 'ab cd/ef?gh'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?start=3', 'aqz-KE-bpKQ'],
    ['https://youtube.com/embed/a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['https://youtu.be/dQw4w9WgXcQ   ', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    // A 10-character id.
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', undefined],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/watch?x=1&v=dQw4w9WgXcQ', undefined],
    ['https://youtu.be.evil.example/dQw4w9WgXcQ', undefined],
    ['https://www.youtubeXcom/watch?v=dQw4w9WgXcQ', undefined],
    ['https://www.youtube-nocookie.com/watch?v=dQw4w9WgXcQ', undefined],
    ['https://media.quorvel.example/videos/plants.mp4', undefined],
    ['dQw4w9WgXc', undefined],
    ['', undefined],
  ])('%j gives %j', (text, id) => {
    expect(convertUrlToId(text)).toBe(id);
  });
});

const manifest = (muxed: StreamManifest['muxed']): StreamManifest => ({ muxed });

describe('extractVideoUrl', () => {
  // Of 96000, 512000 and 256000 the second wins, though it is neither first nor last and its bit
  // rate arrives as text. Its relative address must come back joined to the resolver's. The
  // 4000000 entry sits outside formatStreams and must not count.
  it('answers the muxed stream with the highest bit rate, not a higher-quality picture-only stream', async () => {
    await installFakes();
    const http = memoryHttpClient(() =>
      jsonResponse({
        formatStreams: [
          { url: 'https://media.example/144p.mp4', bitrate: '96000', qualityLabel: '144p' },
          { url: '/relay/360p.mp4', bitrate: '512000', qualityLabel: '360p' },
          { url: 'https://media.example/240p.mp4', bitrate: 256000, qualityLabel: '240p' },
        ],
        adaptiveFormats: [
          { url: 'https://media.example/1080p-picture.mp4', bitrate: '4000000', qualityLabel: '1080p' },
        ],
      }),
    );
    overridePlatform({ videoStreams: httpVideoStreamResolver('https://resolver.example', http) });
    await expect(extractVideoUrl('dQw4w9WgXcQ')).resolves.toBe('https://resolver.example/relay/360p.mp4');
    // Pins the exact request: one call, asking for formatStreams alone.
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://resolver.example/api/v1/videos/dQw4w9WgXcQ?local=true&fields=formatStreams',
    ]);
  });

  // The unusable stream has the higher bit rate, 900000 against 100000, so this passes only if
  // streams are filtered before the best one is picked.
  it('skips streams that are not web addresses', async () => {
    await installFakes({
      videoManifests: {
        dQw4w9WgXcQ: manifest([
          { bitrate: 900_000, url: 'javascript:alert(1)' },
          { bitrate: 100_000, url: 'http://media.example/low.mp4' },
        ]),
      },
    });
    await expect(extractVideoUrl('dQw4w9WgXcQ')).resolves.toBe('http://media.example/low.mp4');
  });

  // An Error in place of a manifest makes the fake resolver fail with it, and its message has to
  // reach the caller unchanged.
  it.each<[string, string, Record<string, StreamManifest | Error>, string]>([
    ['no muxed stream', 'dQw4w9WgXcQ', { dQw4w9WgXcQ: manifest([]) }, noPlayableStreamMessage],
    [
      'only unplayable muxed streams',
      'dQw4w9WgXcQ',
      { dQw4w9WgXcQ: manifest([{ bitrate: 1, url: 'data:video/mp4,xx' }]) },
      noPlayableStreamMessage,
    ],
    ['the resolver failing', 'dQw4w9WgXcQ', { dQw4w9WgXcQ: new CustomException('offline') }, 'offline'],
  ])('fails on %s and closes its client', async (_, id, manifests, message) => {
    const fakes = await installFakes({ videoManifests: manifests });
    await expect(extractVideoUrl(id)).rejects.toThrow(message);
    // The client is opened before the manifest is requested, so it must be closed on every one of
    // these failures.
    expect(fakes.videoStreams.openClients).toBe(0);
  });

  // Stricter than convertUrlToId, which accepts the first and third of these: here the whole text
  // must be exactly 11 id characters, so even one trailing space is refused.
  it.each(['ab cd/ef?gh', 'dQw4w9WgXc', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ '])(
    'refuses %j before asking the resolver',
    async (id) => {
      const fakes = await installFakes();
      await expect(extractVideoUrl(id)).rejects.toThrow(invalidVideoIdMessage);
      expect(fakes.videoStreams.asked).toEqual([]);
    },
  );
});
