import { useState } from 'react';
import { CubitProvider } from '../lib/cubit';
import { mainNavigatorKey } from './navigator';
import { NavigatorView } from './NavigatorView';
import { rootProviders } from './rootProviders';
import './routes';

/** The root: app-wide holders around the one navigator, which starts at "/". */
export function MyApp() {
  const [providers] = useState(rootProviders);
  useState(() => {
    if (!mainNavigatorKey.top) void mainNavigatorKey.push({ name: '/' });
    return null;
  });
  return (
    <CubitProvider providers={providers}>
      <NavigatorView navigator={mainNavigatorKey} />
    </CubitProvider>
  );
}
