import { useState } from 'react';
import { CubitProvider } from '../lib/cubit';
import { NavigatorProvider, NavigatorView } from '../lib/navigator';
import { DialogHost } from '../ui/DialogHost';
import { SnackBarHost } from '../ui/SnackBarHost';
import { mainNavigatorKey } from './navigator';
import { rootProviders } from './rootProviders';

/** The root: app-wide holders around the one navigator, its dialogs and snack bars. */
export function MyApp() {
  const [providers] = useState(rootProviders);
  return (
    <CubitProvider providers={providers}>
      <NavigatorProvider navigator={mainNavigatorKey}>
        <DialogHost>
          <NavigatorView />
        </DialogHost>
        <SnackBarHost />
      </NavigatorProvider>
    </CubitProvider>
  );
}
