import { config } from '../lib/config';
import { CustomException } from '../lib/exceptions';
import { platform } from '../platform';
import { isWebAddress } from '../platform/VideoPlayer';
import type { MuxedStream } from '../platform/VideoStreamResolver';

export const invalidVideoIdMessage = 'This video address is not valid';
export const noPlayableStreamMessage = 'This video has no playable stream';

const idCharacters = '[_\\-a-zA-Z0-9]{11}';
const siteId = new RegExp(`^${idCharacters}$`);

const escapeHost = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function addressPatterns(): RegExp[] {
  const main = escapeHost(config.videoSite.mainHost);
  const noCookie = escapeHost(config.videoSite.noCookieHost);
  const short = escapeHost(config.videoSite.shortLinkHost);
  const sub = '(?:(?:www|m)\\.)?';
  return [
    new RegExp(`^https://${sub}${main}/watch\\?v=(${idCharacters}).*$`),
    new RegExp(`^https://${sub}(?:${main}|${noCookie})/embed/(${idCharacters}).*$`),
    new RegExp(`^https://${short}/(${idCharacters}).*$`),
  ];
}

/** The site's video id in `text`: a bare 11-character id, or a watch, embed or short-link address. */
export function convertUrlToId(text: string): string | undefined {
  if (!text.includes('http') && text.length === 11) return text;
  const trimmed = text.trim();
  for (const pattern of addressPatterns()) {
    const id = pattern.exec(trimmed)?.[1];
    if (id !== undefined) return id;
  }
  return undefined;
}

function highestBitrate(streams: readonly MuxedStream[]): MuxedStream | undefined {
  let best: MuxedStream | undefined;
  for (const stream of streams) if (!best || stream.bitrate > best.bitrate) best = stream;
  return best;
}

/** The address of the site video's muxed stream with the highest bit rate. */
export async function extractVideoUrl(videoId: string): Promise<string> {
  // Only a well-formed id goes into an address; a bare id of other characters is refused here.
  if (!siteId.test(videoId)) throw new CustomException(invalidVideoIdMessage);
  const id = convertUrlToId(`https://www.${config.videoSite.mainHost}/watch?v=${videoId}`);
  if (id === undefined) throw new CustomException(invalidVideoIdMessage);
  const client = platform().videoStreams.open();
  try {
    const manifest = await client.getManifest(id);
    const best = highestBitrate(manifest.muxed.filter((stream) => isWebAddress(stream.url)));
    if (!best) throw new CustomException(noPlayableStreamMessage);
    return best.url;
  } finally {
    client.close();
  }
}
