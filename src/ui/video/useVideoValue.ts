import { useCallback, useSyncExternalStore } from 'react';
import type { VideoPlayerController, VideoPlayerValue } from '../../platform/VideoPlayer';

/** The controller's current value; re-renders on every change it reports. */
export function useVideoValue(controller: VideoPlayerController): VideoPlayerValue {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value);
}
