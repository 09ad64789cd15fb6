import type { ComponentType } from 'react';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { useIsMobile } from '../../helper/responsive';
import { PageHeader } from '../../helper/ui/PageHeader';
import { useCubit, useCubitState } from '../../lib/cubit';
import { openDrawerMenu } from '../drawer_screens/DrawerMenu';
import { PlaceholderPage } from '../PlaceholderPage';
import { HomePlaceholder } from '../placeholders/HomePlaceholder';
import { navItems } from './navItems';

/** The home tab's top row on a phone: the drawer icon and the user's picture. */
function HomeHeader() {
  const mobile = useIsMobile();
  const userDetails = useCubit(UserDetailsCubit);
  useCubitState(userDetails);
  if (!mobile) return null;
  return (
    <PageHeader
      index={0}
      onDrawerTap={() => void openDrawerMenu()}
      navItems={navItems}
      profilePicture={userDetails.getUserProfilePicture()}
    />
  );
}

function HomeTab() {
  return (
    <>
      <HomeHeader />
      <HomePlaceholder />
    </>
  );
}

/** The four pages of the main screen, in bar order; the wide layout shows the first alone. */
export const mainPages: readonly { readonly title: string; readonly Page: ComponentType }[] = [
  { title: 'Home', Page: HomeTab },
  { title: 'Leaderboard', Page: () => <PlaceholderPage title="Leaderboard" /> },
  { title: 'Performance', Page: () => <PlaceholderPage title="Performance" /> },
  { title: 'Friends Online', Page: () => <PlaceholderPage title="Friends Online" /> },
];
