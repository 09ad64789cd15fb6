/** An item of the main screen's bottom bar (and of the wide menu bar). */
export interface NavItem {
  readonly title: string;
  /** An SVG file in assets/icons/. */
  readonly icon: string;
}

export const navItems: readonly NavItem[] = [
  { title: 'Home', icon: 'active_home.svg' },
  { title: 'Leaderboard', icon: 'leaderboard.svg' },
  { title: 'Performance', icon: 'performance.svg' },
  { title: 'Friends Online', icon: 'friendsonline.svg' },
  { title: 'Log out', icon: 'logout.svg' },
];

/** Item 4 when nobody is signed in. */
export const loginItem: NavItem = { title: 'Login', icon: 'login.svg' };
