import type { ReactNode } from 'react';
import { AppText } from '../../../ui/AppText';
import { CustomCircularProgressIndicator, RetryButton } from '../../../ui/buttons';
import styles from './PlayPending.module.css';

/** A play page's body in the middle of its space. */
export function PlayCentre({ children }: { children: ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}

/**
 * What a play page shows before it can play: "Retry" after a failed load, a
 * spinner while its questions or countdown are on their way, or "No questions
 * found"; nothing once it can play.
 */
export function playPending(at: { failed: boolean; ready: boolean; empty: boolean; onRetry: () => void }) {
  if (at.failed)
    return (
      <PlayCentre>
        <RetryButton onTap={at.onRetry} text="Retry" />
      </PlayCentre>
    );
  if (!at.ready)
    return (
      <PlayCentre>
        <CustomCircularProgressIndicator />
      </PlayCentre>
    );
  if (at.empty)
    return (
      <PlayCentre>
        <AppText text="No questions found" variant="lead" />
      </PlayCentre>
    );
  return undefined;
}
