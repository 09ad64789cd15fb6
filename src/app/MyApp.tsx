import { useState } from 'react';
import { CubitProvider } from '../lib/cubit';
import { DialogHost } from '../helper/ui/DialogHost';
import { SnackBarHost } from '../helper/ui/SnackBarHost';
import { mainNavigatorKey } from './navigator';
import { NavigatorView } from './NavigatorView';
import { rootProviders } from './rootProviders';
import './routes';

/** The root: app-wide holders around the one navigator (which starts at "/"), its dialogs and snack bars. */
export function MyApp() {
  const [providers] = useState(rootProviders);
  useState(() => {
    if (!mainNavigatorKey.top) void mainNavigatorKey.push({ name: '/' });
    return null;
  });
  return (
    <CubitProvider providers={providers}>
      <DialogHost>
        <NavigatorView navigator={mainNavigatorKey} />
      </DialogHost>
      <SnackBarHost />
    </CubitProvider>
  );
}
