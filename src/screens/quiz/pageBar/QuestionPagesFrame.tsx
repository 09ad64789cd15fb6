import type { ReactNode } from 'react';
import { WebApp } from '../../main/WebApp';
import styles from './QuestionPagesFrame.module.css';

interface QuestionPagesFrameProps {
  mobile: boolean;
  /** The phone's app bar. */
  appBar: ReactNode;
  /** The wide banner; the page bar is laid over its right end. */
  banner: ReactNode;
  /** The page bar: under the pages on phones. */
  bar: ReactNode;
  /** What stands between the bar and the pages, such as a legend. */
  above?: ReactNode;
  children: ReactNode;
}

/** A screen of questions read one page at a time. */
export function QuestionPagesFrame({ mobile, appBar, banner, bar, above, children }: QuestionPagesFrameProps) {
  if (mobile) {
    return (
      <main className={styles.mobile}>
        {appBar}
        {above}
        <div className={styles.pages}>{children}</div>
        {bar}
      </main>
    );
  }
  return (
    <WebApp showFooter>
      <main className={styles.wide}>
        <div className={styles.band}>
          {banner}
          {bar && <div className={styles.bandBar}>{bar}</div>}
        </div>
        {above}
        <div className={styles.widePages}>{children}</div>
      </main>
    </WebApp>
  );
}

/** One question's page; it scrolls on its own. */
export function QuestionPage({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div className={styles.page} role="region" aria-label={`Question ${index + 1}`}>
      {children}
    </div>
  );
}
