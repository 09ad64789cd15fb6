import { BackButton, SettingsIcon } from '../../ui/appBars';
import { AppText } from '../../ui/AppText';
import { CustomCircularProgressIndicator, RetryButton } from '../../ui/buttons';
import { VideoPlayerWidget } from '../../ui/video/VideoPlayerWidget';
import type { PreparedVideo } from './usePreparedVideo';
import styles from './VideoArea.module.css';

export interface VideoAreaProps {
  prepared: PreparedVideo;
  onRetry: () => void;
  title: string;
  /** Fills the screen, as in landscape; otherwise the lesson's strip at the top. */
  full: boolean;
  /** A lesson with no video at all. */
  missing?: boolean;
}

/** The black video area of a lesson: the player with the lesson's title, the back arrow and the settings. */
export function VideoArea({ prepared, onRetry, title, full, missing = false }: VideoAreaProps) {
  const body = () => {
    if (missing) return <AppText text="Data Not Found" tone="white" />;
    switch (prepared.kind) {
      case 'failed':
        return (
          <div className={styles.failure} role="alert">
            <AppText text={prepared.message} tone="white" overflow="visible" />
            <RetryButton text="Retry" onTap={onRetry} />
          </div>
        );
      case 'ready':
        return <VideoPlayerWidget controller={prepared.controller} />;
      default:
        return <CustomCircularProgressIndicator label="Loading video" />;
    }
  };
  const playing = !missing && prepared.kind === 'ready';
  return (
    <section className={`${styles.area} ${full ? styles.full : ''}`} aria-label="Lesson video">
      <div className={`${styles.centre} ${playing ? styles.player : ''}`}>{body()}</div>
      {playing && title !== '' && (
        <div className={styles.title}>
          <AppText text={title} tone="white" weight="medium" maxLines={1} align="left" as="h1" />
        </div>
      )}
      <div className={styles.back}>
        <BackButton tone="light" />
      </div>
      <div className={styles.settings}>
        <SettingsIcon tone="light" />
      </div>
    </section>
  );
}
