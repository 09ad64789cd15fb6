import { useId, type MouseEvent, type ReactNode } from 'react';
import { useIsMobile } from '../../lib/responsive';
import { useTextController } from '../../ui/formFields';
import { WebFooter } from './WebFooter';
import { WebAppBar } from './WebAppBar';
import styles from './WebApp.module.css';

/**
 * The frame of the app's content pages. On a phone it adds nothing; in the
 * wide layout it puts the menu bar above the page, centres the page in one
 * scroll view and, when asked, ends that view with the footer, which sits at
 * the bottom of the window under a short page.
 *
 * The page keeps its place in the tree in both layouts, so crossing the
 * breakpoint keeps its state; the mail text lives here for the same reason.
 */
export function WebApp({ children, showFooter }: { children: ReactNode; showFooter: boolean }) {
  const mobile = useIsMobile();
  const mail = useTextController();
  const contentId = useId();
  // The page keeps the address: the link only moves the focus.
  const skipToContent = (event: MouseEvent) => {
    event.preventDefault();
    document.getElementById(contentId)?.focus();
  };
  return (
    <div className={mobile ? styles.passThrough : styles.frame}>
      {!mobile && (
        <a className={styles.skipLink} href={`#${contentId}`} onClick={skipToContent}>
          Skip to content
        </a>
      )}
      {!mobile && (
        <header className={styles.header}>
          <WebAppBar />
        </header>
      )}
      <div className={mobile ? styles.passThrough : styles.scroll}>
        <div
          className={mobile ? styles.passThrough : styles.content}
          id={mobile ? undefined : contentId}
          tabIndex={mobile ? undefined : -1}
        >
          {children}
        </div>
        {!mobile && showFooter && (
          <div className={styles.footerSlot}>
            <WebFooter mailController={mail} />
          </div>
        )}
      </div>
    </div>
  );
}
