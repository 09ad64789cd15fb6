import { useIsMobile } from '../../lib/responsive';
import HomeScreen from './HomeScreen';
import styles from './HomeScreen.module.css';

/**
 * The page of "/Home". On a phone this is the page's main landmark; the wide
 * home page brings its own. One element in both, so a resize keeps the page.
 */
export default function HomePage() {
  const mobile = useIsMobile();
  return (
    <div role={mobile ? 'main' : undefined} className={styles.standalone}>
      <HomeScreen />
    </div>
  );
}
