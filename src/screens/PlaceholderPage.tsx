import type { ReactNode } from 'react';
import { AppLargeText } from '../ui/AppText';
import styles from './PlaceholderPage.module.css';

/**
 * A page whose screen is not built yet: its title, and what it offers meanwhile.
 * `standalone` for a page of its own (the page's main landmark), not a tab.
 */
export function PlaceholderPage({
  title,
  children,
  standalone = false,
}: {
  title: string;
  children?: ReactNode;
  standalone?: boolean;
}) {
  const Tag = standalone ? 'main' : 'div';
  return (
    <Tag className={styles.root}>
      <AppLargeText text={title} as="h1" />
      {children}
    </Tag>
  );
}
