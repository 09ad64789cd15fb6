/**
 * Settings of the build, read once. The local backend's values are the
 * defaults, so a fresh checkout runs with no .env at all.
 *
 * Everything here ends up in the public web bundle: the access key is not a
 * secret from anyone who can open the app.
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export type Backend = 'local' | 'firebase';

const backend: Backend = setting('VITE_BACKEND', 'local') === 'firebase' ? 'firebase' : 'local';
const localHost = setting('VITE_LOCAL_BACKEND_URL', 'http://127.0.0.1:8787');

export const config = {
  backend,
  /** Quiz server's base address; the API is at `${apiHost}/api-v2.php`. */
  apiHost: setting('VITE_API_HOST', localHost).replace(/\/+$/, ''),
  /** Four-digit key the quiz server expects in every request. */
  accessKey: setting('VITE_ACCESS_KEY', '5124'),
  /** Public-IP echo service; answers the caller's address as plain text. */
  ipEchoUrl: setting('VITE_IP_ECHO_URL', `${localHost}/ip`),
  /** Version of this build, compared with the server's latest versions. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** dev-backend's address; the local document store lives under `/documents`. */
  localBackendUrl: localHost.replace(/\/+$/, ''),
  /**
   * The Firebase web app of the project (used when backend is "firebase", and by
   * the Auth emulator locally). These identify the project; they are public in
   * every web build and grant nothing by themselves.
   */
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', ''),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'demo-quorvel'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    appId: setting('VITE_FIREBASE_APP_ID', ''),
  },
} as const;

export const apiUrl = (): string => `${config.apiHost}/api-v2.php`;
