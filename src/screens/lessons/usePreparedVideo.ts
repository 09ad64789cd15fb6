import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../lib/exceptions';
import { extractVideoUrl } from '../../data/videoUrl';
import { platform } from '../../platform';
import { isWebAddress, notPlayableMessage, type VideoPlayerController } from '../../platform/VideoPlayer';

export type PreparedVideo =
  { kind: 'preparing' } | { kind: 'ready'; controller: VideoPlayerController } | { kind: 'failed'; message: string };

/** The address to play: a site id (type "1") is resolved to its stream; anything else is played as it is. */
export async function playableAddress(address: string, type: string): Promise<string> {
  const url = type === '1' ? await extractVideoUrl(address) : address;
  if (!isWebAddress(url)) throw new Error(notPlayableMessage);
  return url;
}

/**
 * A player for `address` (nothing while `address` is undefined), released when
 * the page closes or the address changes. A failure is told, and `retry`
 * prepares the video again.
 */
export function usePreparedVideo(address: string | undefined, type: string) {
  const [attempt, setAttempt] = useState(0);
  // What is known of which preparation; anything else is still being prepared.
  const [outcome, setOutcome] = useState<{ key: string; prepared: PreparedVideo } | null>(null);
  const key = `${attempt}:${type}:${address ?? ''}`;

  useEffect(() => {
    if (address === undefined) return;
    let controller: VideoPlayerController | undefined;
    let gone = false;
    void (async () => {
      try {
        const url = await playableAddress(address, type);
        if (gone) return;
        controller = platform().videoPlayer.create(url);
        setOutcome({ key, prepared: { kind: 'ready', controller } });
        await controller.initialize();
      } catch (error) {
        if (!gone) setOutcome({ key, prepared: { kind: 'failed', message: errorText(error) } });
      }
    })();
    return () => {
      gone = true;
      controller?.dispose();
    };
  }, [address, type, key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const prepared: PreparedVideo = outcome?.key === key ? outcome.prepared : { kind: 'preparing' };
  return { prepared, retry };
}

/** Leaving a video page turns the app back upright, whichever way the player turned it. */
export function useUprightOnClose(): void {
  useEffect(() => () => void platform().orientation.allowOnly('portrait'), []);
}
