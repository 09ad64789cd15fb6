import { AppLargeText, AppText } from '../ui/AppText';
import { ResponsiveButton } from '../ui/buttons';
import { useNavigator } from '../lib/navigator';
import styles from './RouteProblemScreen.module.css';

/** Shown for a route name that has no page (yet), or whose arguments are broken. */
export function RouteProblemScreen({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <main className={styles.root}>
      <AppLargeText text="Page not found" variant="heading" as="h1" />
      <AppText text={`This page (${name}) cannot be opened.`} overflow="visible" as="p" />
      {navigator.canPop() && (
        <ResponsiveButton width={120} height={40} onTap={() => navigator.pop()}>
          <AppText text="Back" tone="white" />
        </ResponsiveButton>
      )}
    </main>
  );
}
