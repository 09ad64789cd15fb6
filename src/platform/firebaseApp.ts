import type { FirebaseApp } from 'firebase/app';
import { config } from '../helper/config';

let app: Promise<FirebaseApp> | null = null;

/** The default Firebase app, made from the build settings on first use; the SDK loads lazily. */
export function firebaseApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(({ getApps, initializeApp }) => {
    const settings = Object.fromEntries(Object.entries(config.firebase).filter(([, value]) => value !== ''));
    return getApps()[0] ?? initializeApp(settings);
  });
  return app;
}
