import { AppLargeText } from './AppText';
import { buildDrawerIcon } from './appBars';
import { buildProfilePicture } from './images';
import styles from './PageHeader.module.css';

export interface PageHeaderProps {
  /** 0 home, 1 leaderboard, 2 performance. */
  index: number;
  onDrawerTap: () => void;
  /** The main screen's bottom-bar items; the tab's title is read from here. */
  navItems: readonly { title: string }[];
  /** The signed-in user's picture address, shown on the home tab ("" for none). */
  profilePicture: string;
}

/** The top row of the main tabs on phones. */
export function PageHeader({ index, onDrawerTap, navItems, profilePicture }: PageHeaderProps) {
  if (index === 0) {
    return (
      <div className={`${styles.row} ${styles.home}`}>
        {buildDrawerIcon(onDrawerTap)}
        {buildProfilePicture(40, profilePicture)}
      </div>
    );
  }
  return (
    <div className={styles.row}>
      {buildDrawerIcon(onDrawerTap)}
      <span className={styles.gap} />
      <AppLargeText text={navItems[index]?.title ?? ''} size={18} maxLines={1} as="h1" />
      <span className={styles.gap} />
    </div>
  );
}
