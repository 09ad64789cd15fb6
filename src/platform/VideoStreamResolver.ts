import { CustomException } from '../lib/exceptions';
import { asMap, optList, optTextForm, readText } from '../lib/json';
import { withTimeout } from '../lib/timeout';
import type { HttpClient } from './HttpClient';

/** A stream that carries sound and picture together. */
export interface MuxedStream {
  /** Bits per second; 0 when the resolver did not say. */
  bitrate: number;
  url: string;
}

/** What the app needs of a site video's stream manifest. */
export interface StreamManifest {
  muxed: MuxedStream[];
}

/** One conversation with the resolver; closed when the caller is done with it. */
export interface VideoStreamClient {
  getManifest(videoId: string): Promise<StreamManifest>;
  close(): void;
}

/** Turns a video-sharing site's video id into its streams. */
export interface VideoStreamResolver {
  open(): VideoStreamClient;
}

export const videoUnavailableMessage = 'This video is not available';
const resolverTimeoutMs = 30_000;

function readBitrate(json: Record<string, unknown>): number {
  const text = optTextForm(json, 'bitrate');
  const value = text === undefined ? 0 : Number(text);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Reads a resolver answer: `formatStreams` are the muxed streams. Their
 * addresses may be relative to the resolver (when it relays the streams).
 */
export function readStreamManifest(answer: unknown, base: string): StreamManifest {
  const json = asMap(answer, 'answer');
  const muxed = (optList(json, 'formatStreams') ?? []).map((entry) => {
    const stream = asMap(entry, 'formatStreams entry');
    return { bitrate: readBitrate(stream), url: new URL(readText(stream, 'url'), `${base}/`).href };
  });
  return { muxed };
}

/**
 * Asks a resolver service over HTTP. `local=true` asks it to relay the streams,
 * since the site's own stream addresses only play for the machine that asked.
 */
export function httpVideoStreamResolver(base: string, http: HttpClient): VideoStreamResolver {
  return {
    open() {
      let closed = false;
      return {
        async getManifest(videoId) {
          if (closed) throw new Error('The video resolver client is closed');
          const url = `${base}/api/v1/videos/${encodeURIComponent(videoId)}?local=true&fields=formatStreams`;
          const unavailable = () => new CustomException(videoUnavailableMessage);
          try {
            const res = await withTimeout(
              http.get(url, { accept: 'application/json' }),
              resolverTimeoutMs,
              unavailable,
            );
            if (res.status !== 200) throw unavailable();
            return readStreamManifest(JSON.parse(new TextDecoder().decode(res.body)), base);
          } catch (error) {
            if (error instanceof CustomException) throw error;
            throw unavailable();
          }
        },
        close() {
          closed = true;
        },
      };
    },
  };
}

export interface MemoryVideoStreamResolver extends VideoStreamResolver {
  /** Ids asked for, in order. */
  asked: string[];
  /** Clients opened and not yet closed. */
  openClients: number;
}

/** Answers from a table of manifests; an id that is absent, or maps to an Error, fails. */
export function memoryVideoStreamResolver(
  manifests: Record<string, StreamManifest | Error> = {},
): MemoryVideoStreamResolver {
  const resolver: MemoryVideoStreamResolver = {
    asked: [],
    openClients: 0,
    open() {
      resolver.openClients += 1;
      let closed = false;
      return {
        async getManifest(videoId) {
          resolver.asked.push(videoId);
          const answer = manifests[videoId];
          if (answer === undefined) throw new CustomException(videoUnavailableMessage);
          if (answer instanceof Error) throw answer;
          return answer;
        },
        close() {
          if (closed) return;
          closed = true;
          resolver.openClients -= 1;
        },
      };
    },
  };
  return resolver;
}
