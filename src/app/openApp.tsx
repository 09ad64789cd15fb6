import { StrictMode, useEffect, useLayoutEffect, type ReactElement } from 'react';
import { preloadScreensWhenIdle } from './lazyScreen';
import { removeBootSplash } from './bootSplash';
import { MyApp } from './MyApp';
import { pushNewPage } from './routes';

/** The page's own splash goes as the app's first page is drawn in its place, in the same frame. */
function CoverBootSplash() {
  useLayoutEffect(() => removeBootSplash(), []);
  // Then, while the browser has nothing else to do, the other screens' code.
  useEffect(() => preloadScreensWhenIdle(), []);
  return null;
}

/** The app proper, from its first page; its code loads while start-up runs. */
export function openApp(): ReactElement {
  void pushNewPage('/');
  return (
    <StrictMode>
      <MyApp />
      <CoverBootSplash />
    </StrictMode>
  );
}
