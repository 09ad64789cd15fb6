import { config } from '../lib/config';
import { capacitorAppInfo, type AppInfo } from './AppInfo';
import { loadFirebaseApp } from './firebaseApp';
import { capacitorOrientationLock, type OrientationLock } from './OrientationLock';
import { detectPlatform, type Platform } from './Platform';
import { capacitorPreferences, type Preferences } from './Preferences';
import { firebasePushMessaging, localPushMessaging, type PushListener, type PushMessaging } from './PushMessaging';
import { capacitorSystemUi, type SystemUi } from './SystemUi';

/** What start-up needs before the first paint. */
export interface StartUpServices {
  /** The device family; 'other' is a browser. */
  os: Platform;
  preferences: Preferences;
  orientation: OrientationLock;
  appInfo: AppInfo;
  systemUi: SystemUi;
  push: PushMessaging;
}

let services: StartUpServices | null = null;

/**
 * Who is signed in, for the local push stand-in. Signing in needs the full
 * platform, which tells it here when it loads; until then nobody is.
 */
let signedInForPush: PushListener = () => Promise.resolve(undefined);

export function tellSignedInForPush(lookup: PushListener): void {
  signedInForPush = lookup;
}

/**
 * The few services of the first paint, kept apart from the rest of the
 * platform so that the first page loads their code alone; the full set of
 * `platform()` shares these same instances.
 */
export function startUpServices(): StartUpServices {
  services ??= {
    os: detectPlatform(),
    preferences: capacitorPreferences,
    orientation: capacitorOrientationLock(),
    appInfo: capacitorAppInfo,
    systemUi: capacitorSystemUi,
    // The emulator has no Cloud Messaging: the local backend stands in for it.
    // Read inline (not through config) so that the build drops the unused one.
    push:
      import.meta.env.VITE_BACKEND === 'firebase'
        ? firebasePushMessaging({ app: () => loadFirebaseApp(), vapidKey: config.firebaseVapidKey })
        : localPushMessaging(config.localBackendUrl, () => signedInForPush()),
  };
  return services;
}
