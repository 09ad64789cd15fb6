import type { ReactNode } from 'react';
import { useIsMobile } from '../../lib/responsive';
import { Appbar } from '../../ui/appBars';
import { WebApp } from '../main/WebApp';
import styles from './AccountPage.module.css';

/** The frame of the user's own forms: an app bar on a phone, the site's bars and footer when wide. */
export function AccountPage({ appBarTitle, children }: { appBarTitle: string; children: ReactNode }) {
  const mobile = useIsMobile();
  return (
    <div className={styles.page}>
      {mobile && <Appbar title={appBarTitle} />}
      <WebApp showFooter>
        <main className={styles.body}>{children}</main>
      </WebApp>
    </div>
  );
}
