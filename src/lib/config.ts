/**
 * Settings of the build, read once. The local backend's values are the
 * defaults, so a fresh checkout runs with no .env at all.
 *
 * Everything here ends up in the public web bundle: the access key is not a
 * secret from anyone who can open the app.
 */
export type Backend = 'local' | 'firebase';

/**
 * The settings a build's VITE_ variables give. The app reads its own once, as
 * `config`; the build reads them too, for what its pages may load.
 */
export function readConfig(env: Record<string, unknown> | undefined) {
  function setting(name: string, fallback: string): string {
    const value = env?.[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  }

  const backend: Backend = setting('VITE_BACKEND', 'local') === 'firebase' ? 'firebase' : 'local';
  // The two local addresses are always set: vite.config.ts fills them in from the
  // port map when the environment leaves them out.
  const localHost = setting('VITE_LOCAL_BACKEND_URL', '');

  return {
    backend,
    /** Quiz server's base address; the API is at `${apiHost}/api-v2.php`. */
    apiHost: setting('VITE_API_HOST', localHost).replace(/\/+$/, ''),
    /** Four-digit key the quiz server expects in every request. */
    accessKey: setting('VITE_ACCESS_KEY', '5124'),
    /** Public-IP echo service; answers the caller's address as plain text. */
    ipEchoUrl: setting('VITE_IP_ECHO_URL', `${localHost}/ip`),
    /** Placeholder e-mail address of the guest profile. */
    guestEmail: setting('VITE_GUEST_EMAIL', 'guest@quorvel.app'),
    /** The credit line at the foot of the splash screen. */
    creditLine: setting('VITE_CREDIT_LINE', 'Made for students by Quorvel'),
    /** Version of this build, compared with the server's latest versions. */
    appVersion: setting('VITE_APP_VERSION', '1.0.0'),
    /**
     * The relay of friend and game requests and of the user search: the Cloud
     * Function's address (see functions/), or the local backend's `/relay`.
     */
    relayUrl: setting('VITE_RELAY_URL', `${localHost}/relay`),
    /** dev-backend's address; the local document store lives under `/documents`. */
    localBackendUrl: localHost.replace(/\/+$/, ''),
    /** The app's page in the Android store, opened by "rate the app" and the update dialog. */
    androidStoreUrl: setting('VITE_ANDROID_STORE_URL', 'https://play.google.com/store/apps/details?id=com.quorvel.app'),
    /** The app's page in the iOS store. */
    iosStoreUrl: setting('VITE_IOS_STORE_URL', 'https://apps.apple.com/app/id6400000000'),
    /**
     * The Firebase project. A Firebase web API key only names the project to
     * Google's servers; it is public in every web app and grants nothing alone.
     * The local defaults name a "demo-" project, which only the emulator serves.
     */
    firebase: {
      apiKey: setting('VITE_FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', 'demo-quorvel.firebaseapp.com'),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', 'demo-quorvel'),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      appId: setting('VITE_FIREBASE_APP_ID', ''),
    },
    /** Public key of the project's web-push certificate, for the push token. */
    firebaseVapidKey: setting('VITE_FIREBASE_VAPID_KEY', ''),
    /** Firebase Auth emulator that the local backend runs. */
    authEmulatorUrl: setting('VITE_AUTH_EMULATOR_URL', ''),
    /** The video-sharing site whose video ids lessons may carry: its main, no-cookie and short-link hosts. */
    videoSite: {
      mainHost: setting('VITE_VIDEO_SITE_HOST', 'youtube.com'),
      noCookieHost: setting('VITE_VIDEO_SITE_NOCOOKIE_HOST', 'youtube-nocookie.com'),
      shortLinkHost: setting('VITE_VIDEO_SITE_SHORT_HOST', 'youtu.be'),
    },
    /**
     * Service that answers a site video's muxed streams (`/api/v1/videos/<id>`,
     * `formatStreams`); a browser cannot read the site's stream manifest itself.
     */
    videoResolverUrl: setting('VITE_VIDEO_RESOLVER_URL', localHost).replace(/\/+$/, ''),
  } as const;
}

export type Config = ReturnType<typeof readConfig>;

export const config: Config = readConfig(import.meta.env);

export const apiUrl = (): string => `${config.apiHost}/api-v2.php`;
