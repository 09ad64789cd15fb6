import { AppLargeText } from './AppText';
import { DrawerIcon } from './appBars';
import { ProfilePicture } from './images';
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
        <DrawerIcon onTap={onDrawerTap} />
        <ProfilePicture size={40} address={profilePicture} />
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <DrawerIcon onTap={onDrawerTap} />
      {/* Centred in the room the drawer icon leaves. */}
      <AppLargeText className={styles.title} text={navItems[index]?.title ?? ''} variant="lead" maxLines={1} as="h1" />
    </div>
  );
}
