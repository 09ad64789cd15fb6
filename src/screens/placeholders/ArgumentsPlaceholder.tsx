import type { ReactNode } from 'react';
import { useIsMobile } from '../../lib/responsive';
import { Appbar } from '../../ui/appBars';
import { AppLargeText, AppText } from '../../ui/AppText';
import { ResponsiveButton } from '../../ui/buttons';
import { useNavigator } from '../../lib/navigator';
import { WebApp } from '../main/WebApp';
import styles from './ArgumentsPlaceholder.module.css';

export interface ArgumentsPlaceholderProps {
  title: string;
  /** What the route read from its arguments, in the route's order. */
  args?: Readonly<Record<string, unknown>>;
  children?: ReactNode;
  /** Inside the wide frame (menu bar and footer), as the page's screen will be. */
  framed?: boolean;
}

const shown = (value: unknown): string => (value === undefined ? 'absent' : JSON.stringify(value));

/** A page whose screen is not built yet: its title and the arguments it was opened with. */
export default function ArgumentsPlaceholder({
  title,
  args = {},
  children,
  framed = false,
}: ArgumentsPlaceholderProps) {
  const mobile = useIsMobile();
  const navigator = useNavigator();
  const entries = Object.entries(args);
  const page = (
    <div className={styles.root}>
      {mobile && <Appbar title={title} />}
      <main className={styles.body}>
        {!mobile && <AppLargeText text={title} variant="headline" as="h1" />}
        <AppText
          text={entries.length > 0 ? 'This page is not built yet. It was opened with:' : 'This page is not built yet.'}
          overflow="visible"
          as="p"
        />
        {entries.length > 0 && (
          <dl className={styles.args} aria-label="Arguments">
            {entries.map(([key, value]) => (
              <div key={key} className={styles.arg}>
                <dt>{key}</dt>
                <dd data-testid={`argument-${key}`}>{shown(value)}</dd>
              </div>
            ))}
          </dl>
        )}
        {children}
        {navigator.canPop() && (
          <ResponsiveButton width={120} height={44} onTap={() => navigator.pop()}>
            <AppText text="Back" tone="white" />
          </ResponsiveButton>
        )}
      </main>
    </div>
  );
  return framed ? <WebApp showFooter>{page}</WebApp> : page;
}
