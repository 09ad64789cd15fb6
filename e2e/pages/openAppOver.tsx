// Test-only pages: the whole app with a page opened over a first page, the way
// a link of the app opens it; `open` pushes that page, and `inside` is drawn
// within the app's holders, for a page that drives them.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fonts.css';
import '../../src/app/theme.css';
import '../../src/app/global.css';
import { MyApp } from '../../src/app/MyApp';
import { mainNavigatorKey } from '../../src/app/navigator';
import { installRoutes } from '../../src/app/routeTable';
import type { AppNavigator } from '../../src/lib/navigator';
import { startUp } from '../../src/app/startUp';
import { startUpServices } from '../../src/platform/startUpServices';

export function openAppOver(open: (navigator: AppNavigator) => void, inside?: ReactNode) {
  void startUp(() => {
    installRoutes(mainNavigatorKey);
    // The page below, of no route: where leaving the opened page lands.
    void (mainNavigatorKey as AppNavigator<Record<string, unknown>>).pushAndRemoveAll('launcher');
    open(mainNavigatorKey);
    const root = document.getElementById('root');
    if (root)
      createRoot(root).render(
        <StrictMode>
          <MyApp>{inside}</MyApp>
        </StrictMode>,
      );
  }, startUpServices());
}
