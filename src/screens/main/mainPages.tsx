import type { ComponentType } from 'react';
import LeaderboardScreen from '../leaderboard/LeaderboardScreen';
import { PlaceholderPage } from '../PlaceholderPage';

/** The four pages of the main screen, in bar order; the wide layout shows the first alone. */
export const mainPages: readonly { readonly title: string; readonly Page: ComponentType }[] = [
  { title: 'Home', Page: () => <PlaceholderPage title="Home" /> },
  { title: 'Leaderboard', Page: LeaderboardScreen },
  { title: 'Performance', Page: () => <PlaceholderPage title="Performance" /> },
  { title: 'Friends Online', Page: () => <PlaceholderPage title="Friends Online" /> },
];
