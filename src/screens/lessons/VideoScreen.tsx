/*
 * Plays a single video given by its id and type. The preparing hook supplies one of three
 * outcomes: a spinner while it works, a message with a Retry button on failure, or a controller
 * that is handed to the player. The player then waits for that controller to be initialized before
 * it shows the video.
 */
import { useIsMobile, useScreenSize } from '../../lib/responsive';
import { Appbar } from '../../ui/appBars';
import { AppText } from '../../ui/AppText';
import { CustomCircularProgressIndicator, RetryButton } from '../../ui/buttons';
import { VideoPlayerWidget } from '../../ui/video/VideoPlayerWidget';
import { useVideoValue } from '../../ui/video/useVideoValue';
import type { VideoPlayerController } from '../../platform/VideoPlayer';
import type { ScreenProps } from '../routeParams';
import { usePreparedVideo, useUprightOnClose } from './usePreparedVideo';
import styles from './VideoScreen.module.css';

function Player({ controller }: { controller: VideoPlayerController }) {
  const { isInitialized } = useVideoValue(controller);
  // A ready controller may still be uninitialized. The same spinner and label as in the preparing
  // step are used, so the two waits look like one.
  if (!isInitialized) return <CustomCircularProgressIndicator label="Loading video" />;
  return (
    <div className={styles.box}>
      <VideoPlayerWidget controller={controller} />
    </div>
  );
}

/** One video on a page of its own, without the wide frame. */
export default function VideoScreen({ videoId, videoType }: ScreenProps<'/video'>) {
  const mobile = useIsMobile();
  const screen = useScreenSize();
  const { prepared, retry } = usePreparedVideo(videoId, videoType);
  useUprightOnClose();

  const body = () => {
    switch (prepared.kind) {
      case 'ready':
        return <Player controller={prepared.controller} />;
      case 'failed':
        return (
          <div className={styles.failure} role="alert">
            <AppText text={prepared.message} overflow="visible" />
            <RetryButton text="Retry" onTap={retry} />
          </div>
        );
      default:
        return <CustomCircularProgressIndicator label="Loading video" />;
    }
  };

  // The app bar needs both a mobile layout and a screen no wider than it is high. At 844 by 390 it
  // is hidden, which leaves the height to the video.
  return (
    <div className={styles.page}>
      {mobile && screen.width <= screen.height && <Appbar title="Video" />}
      <main className={styles.body}>{body()}</main>
    </div>
  );
}
