import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import { jsonAnswer } from './jsonAnswer';

/** The one video the local backend has: ten seconds drawn and encoded here (H.264 and AAC in MP4). */
const samplePath = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data', 'media', 'sample-lesson.mp4');
export const sampleVideoPath = '/media/sample-lesson.mp4';

let sample: Uint8Array<ArrayBuffer> | undefined;
const sampleBytes = () => (sample ??= new Uint8Array(readFileSync(samplePath)));

const siteId = /^[_\-a-zA-Z0-9]{11}$/;

/**
 * Every well-formed id resolves to the sample: two muxed streams and one
 * picture-only stream of higher quality, all relayed from here as a relaying
 * resolver answers them (addresses relative to itself).
 */
export function sampleManifest(videoId: string) {
  const stream = (itag: string) => `${sampleVideoPath}?itag=${itag}&id=${videoId}`;
  return {
    type: 'video',
    videoId,
    title: 'Sample lesson',
    lengthSeconds: 10,
    formatStreams: [
      {
        url: stream('17'),
        itag: '17',
        type: 'video/3gpp; codecs="mp4v.20.3, mp4a.40.2"',
        quality: 'small',
        bitrate: '60000',
        container: '3gp',
        resolution: '144p',
        qualityLabel: '144p',
        size: '176x144',
      },
      {
        url: stream('18'),
        itag: '18',
        type: 'video/mp4; codecs="avc1.42001E, mp4a.40.2"',
        quality: 'medium',
        bitrate: '150000',
        container: 'mp4',
        resolution: '270p',
        qualityLabel: '270p',
        size: '480x270',
      },
    ],
    adaptiveFormats: [
      {
        url: stream('137'),
        itag: '137',
        type: 'video/mp4; codecs="avc1.640028"',
        bitrate: '4000000',
        container: 'mp4',
        resolution: '1080p',
        qualityLabel: '1080p',
      },
    ],
  };
}

/** One `bytes=a-b` range, or null when the header asks for something else. */
function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, from = '', to = ''] = match;
  if (from === '') {
    const length = Math.min(Number(to), size);
    return length > 0 ? { start: size - length, end: size - 1 } : null;
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end ? { start, end } : null;
}

function serveSample(c: Context) {
  const bytes = sampleBytes();
  const headers = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const asked = c.req.header('range');
  if (!asked) return c.body(bytes, 200, headers);
  const range = byteRange(asked, bytes.length);
  if (!range) return c.body(null, 416, { ...headers, 'content-range': `bytes */${bytes.length}` });
  // Players seek by asking for ranges.
  return c.body(bytes.subarray(range.start, range.end + 1), 206, {
    ...headers,
    'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
  });
}

/** The local stand-in for the video resolver service, and the media it relays. */
export function videoRoutes() {
  const app = new Hono();
  app.get('/api/v1/videos/:id', (c) => {
    const id = c.req.param('id');
    if (!siteId.test(id)) return jsonAnswer(c, { error: 'Invalid video id' }, 400);
    return jsonAnswer(c, sampleManifest(id));
  });
  app.get(sampleVideoPath, serveSample);
  return app;
}
