import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { startUpServices, type StartUpServices } from '../platform/startUpServices';
import { removeBootSplash } from './bootSplash';
import { startUp } from './startUp';
import { StartUpFailedPage } from './StartUpFailedPage';

/**
 * Starts the app in `element`. The page's own splash is already on screen, so
 * nothing waits for a first frame: the app's code loads while the start-up
 * steps run, and the app takes over once both are done. A failed start-up or
 * an app that cannot be loaded leaves the plain error page.
 */
export function boot(
  element: HTMLElement,
  services: StartUpServices,
  loadApp: () => Promise<() => ReactElement>,
): Promise<void> {
  const app = loadApp();
  // Seen below once start-up is done; until then a failure must not go unhandled.
  app.catch(() => undefined);
  return startUp((outcome) => {
    const root = createRoot(element);
    const failed = () => {
      removeBootSplash();
      root.render(<StartUpFailedPage />);
    };
    if (outcome !== 'app') {
      failed();
      return;
    }
    app.then((open) => root.render(open()), failed);
  }, services);
}

/** The app in the page's root element, with the device's own services. */
export function bootApp(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('index.html has no #root');
  return boot(element, startUpServices(), () => import('./openApp').then(({ openApp }) => openApp));
}
