import { useEffect, useState, type ReactNode } from 'react';
import { CubitProvider, useCubitReader } from '../lib/cubit';
import { NavigatorProvider, NavigatorView } from '../lib/navigator';
import { DialogHost } from '../ui/DialogHost';
import { SnackBarHost } from '../ui/SnackBarHost';
import { startSignedInUser } from '../screens/splash/SplashScreen';
import { mainNavigatorKey } from './navigator';
import { rootProviders } from './rootProviders';

/** A run that starts past the splash (a reload, a link) does the splash's start for a signed-in user. */
function ResumedStart() {
  const read = useCubitReader();
  useEffect(() => void startSignedInUser(read), [read]);
  return null;
}

interface MyAppProps {
  resumed?: boolean;
  /** Drawn within the app-wide holders' reach, beside the navigator. */
  children?: ReactNode;
}

/** The root: app-wide holders around the one navigator, its dialogs and snack bars. */
export function MyApp({ resumed = false, children }: MyAppProps) {
  const [providers] = useState(rootProviders);
  return (
    <CubitProvider providers={providers}>
      {resumed && <ResumedStart />}
      {children}
      <NavigatorProvider navigator={mainNavigatorKey}>
        <DialogHost>
          <NavigatorView />
        </DialogHost>
        <SnackBarHost />
      </NavigatorProvider>
    </CubitProvider>
  );
}
