import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { config } from '../lib/config';

/** The build's Firebase settings, leaving out the ones it does not set. */
export function firebaseOptions(): FirebaseOptions {
  return Object.fromEntries(Object.entries(config.firebase).filter(([, value]) => value !== ''));
}

const apps = new Map<string, Promise<FirebaseApp>>();

/**
 * A Firebase app, made on first use. The SDK is loaded with import() so that it
 * stays out of the first chunk.
 */
export function loadFirebaseApp(
  options: FirebaseOptions = firebaseOptions(),
  name = '[DEFAULT]',
): Promise<FirebaseApp> {
  let app = apps.get(name);
  if (!app) {
    app = import('firebase/app').then(({ initializeApp }) => initializeApp(options, name));
    // A chunk that failed to load may load on the next try.
    app.catch(() => apps.delete(name));
    apps.set(name, app);
  }
  return app;
}
