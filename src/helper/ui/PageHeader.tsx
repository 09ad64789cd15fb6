import { AppLargeText } from './AppText';
import { buildDrawerIcon } from './appBars';
import { buildProfilePicture } from './images';
import styles from './PageHeader.module.css';

/** What the header reads of the user-details holder; `UserDetailsCubit` satisfies it. */
export interface ProfilePictureSource {
  getUserProfilePicture(): string;
}

export interface PageHeaderProps {
  /** 0 home, 1 leaderboard, 2 performance. */
  index: number;
  onDrawerTap: () => void;
  userDetails: ProfilePictureSource;
  /** The main screen's bottom-bar items; the tab's title is read from here. */
  navItems: readonly { title: string }[];
}

/** The top row of the main tabs on phones. */
export function PageHeader({ index, onDrawerTap, userDetails, navItems }: PageHeaderProps) {
  if (index === 0) {
    return (
      <div className={`${styles.row} ${styles.home}`}>
        {buildDrawerIcon(onDrawerTap)}
        {buildProfilePicture(40, userDetails.getUserProfilePicture())}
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
