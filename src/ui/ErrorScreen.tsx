/*
 * Shows a full failure message with an image, a heading, a hint about the connection and, at the
 * end, a way to try again.
 */
import type { ReactNode } from 'react';
import { asset } from './assets';
import { AppLargeText, AppText } from './AppText';
import { CircularGradientButton } from './buttons';
import styles from './ErrorScreen.module.css';

/**
 * A replacement takes the button's place, and onRetry is then not used here. Null or undefined
 * brings back "Try Again", while false counts as given and leaves the spot empty.
 */
export function ErrorScreen({ onRetry, replacement }: { onRetry: () => void; replacement?: ReactNode }) {
  return (
    <div className={styles.root}>
      <img className={styles.image} src={asset('images/error.svg')} alt="" />
      <AppLargeText className={styles.title} text="Something went wrong" variant="titleLarge" maxLines={2} as="h2" />
      <AppText
        className={styles.hint}
        text="Make sure wifi or cellular data is turned on and then try again."
        tone="caption"
        overflow="visible"
        leading="loose"
        as="p"
      />
      {replacement ?? (
        <CircularGradientButton onTap={onRetry} width={213} height={50}>
          <AppText text="Try Again" tone="white" />
        </CircularGradientButton>
      )}
    </div>
  );
}
