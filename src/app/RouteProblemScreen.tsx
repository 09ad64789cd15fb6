import { mainNavigatorKey } from './navigator';
import styles from './RouteProblemScreen.module.css';

/** Shown for a route name that has no page (yet), or whose arguments are broken. */
export function RouteProblemScreen({ name }: { name: string }) {
  return (
    <main className={styles.root}>
      <h1 className={styles.title}>Page not found</h1>
      <p className={styles.text}>This page ({name}) cannot be opened.</p>
      {mainNavigatorKey.canPop() && (
        <button type="button" className={styles.button} onClick={() => mainNavigatorKey.pop()}>
          Back
        </button>
      )}
    </main>
  );
}
