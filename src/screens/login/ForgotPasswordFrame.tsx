/*
 * Lays out a title, a description and the caller's form in one column, then places that column in
 * a phone or a wide page. The screen size picks the layout and, when wide, also sets the column's
 * margins and the side panel's width.
 */
import type { ReactNode } from 'react';
import { useIsMobile, useScreenSize } from '../../lib/responsive';
import { BackButton } from '../../ui/appBars';
import { AppLargeText, AppText } from '../../ui/AppText';
import { SignInSidePanel } from './SignInSidePanel';
import styles from './ForgotPasswordFrame.module.css';

/**
 * The page of the two password-help screens: on a phone a bare back arrow over
 * the column; wide, the side panel and the column beside it.
 */
export function ForgotPasswordFrame({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: ReactNode;
}) {
  const mobile = useIsMobile();
  const { width, height } = useScreenSize();
  // Built once and used by both returns below. On a wide screen of 1200 by 800 it is at most 600px
  // across, with margins of 80px above and below and 150px at the sides.
  const column = (
    <div
      className={mobile ? styles.mobileColumn : styles.wideColumn}
      style={mobile ? undefined : { maxWidth: width / 2, margin: `${height / 10}px ${width / 8}px` }}
    >
      <AppLargeText text={title} maxLines={2} align={mobile ? 'left' : 'center'} as="h1" className={styles.title} />
      <div className={styles.description} style={mobile ? { marginRight: '17vw' } : undefined}>
        <AppText
          text={description}
          tone="caption"
          align={mobile ? 'left' : 'center'}
          overflow="visible"
          leading="normal"
          as="p"
        />
      </div>
      {children}
    </div>
  );
  if (mobile) {
    return (
      <div className={styles.page}>
        <header className={styles.bar}>
          <BackButton tone="dark" />
        </header>
        <main className={styles.scroll}>{column}</main>
      </div>
    );
  }
  // The panel takes a quarter of the width, 300px of 1200, and only the column sits in the scroll
  // box.
  return (
    <main className={styles.wide}>
      <SignInSidePanel width={width / 4} image="forgot_password.svg" />
      <div className={styles.scroll}>{column}</div>
    </main>
  );
}
