import { Suspense, type ComponentType } from 'react';
import { lazyScreen } from '../../app/lazyScreen';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { useIsMobile } from '../../helper/responsive';
import { CustomCircularProgressIndicator } from '../../helper/ui/buttons';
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

const Leaderboard = lazyScreen(() => import('../leaderboard/LeaderboardScreen'));
const Performance = lazyScreen(() => import('../performance/PerformanceScreen'));

/** A page whose code loads beside the main screen's, so the home page does not wait for it. */
function later(Screen: ComponentType): ComponentType {
  return function LaterPage() {
    return (
      <Suspense fallback={<CustomCircularProgressIndicator />}>
        <Screen />
      </Suspense>
    );
  };
}

/** The four pages of the main screen, in bar order; the wide layout shows the first alone. */
export const mainPages: readonly { readonly title: string; readonly Page: ComponentType }[] = [
  { title: 'Home', Page: HomeTab },
  { title: 'Leaderboard', Page: later(Leaderboard) },
  { title: 'Performance', Page: later(Performance) },
  { title: 'Friends Online', Page: () => <PlaceholderPage title="Friends Online" /> },
];
