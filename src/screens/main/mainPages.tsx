import { Suspense, type ComponentType } from 'react';
import { lazyScreen } from '../../lib/lazyScreen';
import { CustomCircularProgressIndicator } from '../../ui/buttons';
import HomeScreen from '../home/HomeScreen';

const Leaderboard = lazyScreen(() => import('../leaderboard/LeaderboardScreen'));
const Performance = lazyScreen(() => import('../performance/PerformanceScreen'));
const FriendsOnline = lazyScreen(() => import('../friends/FriendsOnlineScreen'));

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

export interface MainPage {
  readonly title: string;
  readonly Page: ComponentType;
  /** Loads the page's code ahead of its first showing. */
  readonly preload?: () => Promise<unknown>;
}

/** The four pages of the main screen, in bar order; the wide layout shows the first alone. */
export const mainPages: readonly MainPage[] = [
  { title: 'Home', Page: HomeScreen },
  { title: 'Leaderboard', Page: later(Leaderboard), preload: Leaderboard.preload },
  { title: 'Performance', Page: later(Performance), preload: Performance.preload },
  { title: 'Friends Online', Page: later(FriendsOnline), preload: FriendsOnline.preload },
];
