import { useEffect, type ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import { SplashView } from '../screens/splash/SplashView';
import { StartUpFailedPage } from './StartUpFailedPage';

/**
 * The splash as the first frame, on its own: the rest of the app is loaded only
 * once that frame is on screen, so nothing delays it, and then takes over the
 * root. An app that cannot be loaded leaves the plain error page.
 */
export function FirstFrame({ root, load }: { root: Root; load: () => Promise<ReactElement> }) {
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in an animation frame runs once that frame has been painted.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        load().then(
          (app) => root.render(app),
          () => root.render(<StartUpFailedPage />),
        );
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [root, load]);
  return <SplashView />;
}
