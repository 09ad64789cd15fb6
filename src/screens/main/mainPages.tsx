import type { ComponentType } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';
import { HomePlaceholder } from '../placeholders/HomePlaceholder';

/** The four pages of the main screen, in bar order; the wide layout shows the first alone. */
export const mainPages: readonly { readonly title: string; readonly Page: ComponentType }[] = [
  { title: 'Home', Page: HomePlaceholder },
  { title: 'Leaderboard', Page: () => <PlaceholderPage title="Leaderboard" /> },
  { title: 'Performance', Page: () => <PlaceholderPage title="Performance" /> },
  { title: 'Friends Online', Page: () => <PlaceholderPage title="Friends Online" /> },
];
