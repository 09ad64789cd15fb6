import { useIsMobile } from '../../helper/responsive';
import { Appbar } from '../../helper/ui/appBars';
import { AppLargeText, AppText } from '../../helper/ui/AppText';
import { WebApp } from '../web/WebApp';
import styles from './RoutePlaceholder.module.css';

/** A page whose screen is not built yet, in the frame its screen will have. */
export default function RoutePlaceholder({ title }: { title: string }) {
  const mobile = useIsMobile();
  return (
    <WebApp showFooter>
      {mobile && <Appbar title={title} />}
      <main className={styles.body}>
        {!mobile && <AppLargeText text={title} size={30} as="h1" />}
        <AppText text="This page is not built yet." size={16} overflow="visible" as="p" />
      </main>
    </WebApp>
  );
}
