import type { ReactNode } from 'react';
import { useIsMobile } from '../lib/responsive';
import { Appbar } from './appBars';
import { CustomCircularProgressIndicator, RetryButton } from './buttons';
import styles from './ContentPage.module.css';

export interface ContentPageProps {
  /** The phone's app bar title; the wide frame brings its own header. */
  title: string;
  /** Takes the title's place in the phone's app bar, such as a search field. */
  titleElement?: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}

/** A page of content: the app bar on phones over the page's main area. */
export function ContentPage({ title, titleElement, actions, children }: ContentPageProps) {
  const mobile = useIsMobile();
  return (
    <div className={styles.page}>
      {mobile && <Appbar title={title} titleElement={titleElement} actions={actions} />}
      <main className={styles.body}>{children}</main>
    </div>
  );
}

/** Until a page's data is in: the spinner, or Retry once the load failed, centred in the room left. */
export function LoadingOrRetry({
  failed,
  onRetry,
  minHeight,
}: {
  failed: boolean;
  onRetry: () => void;
  /** The least room to centre in, as a CSS length; half the window by default. */
  minHeight?: string;
}) {
  return (
    <div className={styles.centre} style={minHeight === undefined ? undefined : { minHeight }}>
      {failed ? <RetryButton text="Retry" onTap={onRetry} /> : <CustomCircularProgressIndicator />}
    </div>
  );
}
