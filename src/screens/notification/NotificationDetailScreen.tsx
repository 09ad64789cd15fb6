/*
 * Lays out one notification that arrives complete as a prop, so the page loads no record of its
 * own. The window width decides the frame: a phone gets an app bar with the notification's title,
 * a wide page gets a breadcrumb header and a wider article.
 */
import type { Notifications } from '../../data/models/Notifications';
import { useIsMobile } from '../../lib/responsive';
import { Appbar } from '../../ui/appBars';
import { AppText } from '../../ui/AppText';
import { FadeImage } from '../../ui/images';
import { HeaderContainer } from '../../ui/webElements';
import { WebApp } from '../main/WebApp';
import { sentDateTime } from './notificationLists';
import styles from './NotificationDetailScreen.module.css';

/** One notification: its picture, title, date and text. */
export default function NotificationDetailScreen({ notification }: { notification: Notifications }) {
  // On a phone the app bar already shows the title, so the article repeats it as a plain
  // paragraph; on a wide page it becomes an h2 below the page header.
  const mobile = useIsMobile();
  // Null, undefined and an empty string are all falsy, so none of them leaves an empty picture
  // frame.
  const picture = notification.picture;
  // A missing title becomes an empty string, which the wide page's label then replaces with
  // "Notification".
  const title = notification.title ?? '';
  return (
    <WebApp showFooter>
      <div className={styles.page}>
        {mobile && <Appbar title={title} />}
        <main className={styles.body} aria-label={mobile ? undefined : title || 'Notification'}>
          {!mobile && <HeaderContainer breadcrumb="Home/ Notifications/ Notification Details" title="Notifications" />}
          <article className={mobile ? styles.article : `${styles.article} ${styles.articleWide}`}>
            {picture && (
              <div className={styles.picture}>
                <FadeImage address={picture} height="50vh" width="min(100%, 75vh)" />
              </div>
            )}
            <div className={styles.title}>
              <AppText text={title} weight="bold" overflow="visible" as={mobile ? 'p' : 'h2'} />
            </div>
            <AppText text={sentDateTime(notification)} variant="small" align="start" as="p" />
            <div className={styles.message}>
              <AppText
                text={notification.message ?? ''}
                tone="black"
                align="start"
                leading="relaxed"
                overflow="visible"
                as="p"
              />
            </div>
          </article>
        </main>
      </div>
    </WebApp>
  );
}
