import { config } from '../helper/config';
import { capacitorConnectivity, type Connectivity } from './Connectivity';
import type { DocumentStore } from './DocumentStore';
import { firestoreDocumentStore } from './documents/firestoreDocumentStore';
import { localDocumentStore } from './documents/localDocumentStore';
import { firebaseApp } from './firebaseApp';
import { fetchHttpClient, type HttpClient } from './HttpClient';
import { capacitorPreferences, type Preferences } from './Preferences';

/** Every outside service the app uses, picked once at start-up. */
export interface PlatformServices {
  preferences: Preferences;
  connectivity: Connectivity;
  http: HttpClient;
  documents: DocumentStore;
}

function defaults(): PlatformServices {
  // Services that differ between the local stand-ins and the real ones choose on config.backend.
  const firebase = config.backend === 'firebase';
  return {
    preferences: capacitorPreferences,
    connectivity: capacitorConnectivity,
    http: fetchHttpClient,
    documents: firebase ? firestoreDocumentStore(firebaseApp) : localDocumentStore(config.localBackendUrl),
  };
}

let services: PlatformServices | null = null;

export function platform(): PlatformServices {
  services ??= defaults();
  return services;
}

/** Replaces some services (tests, or a wrapper build). */
export function overridePlatform(partial: Partial<PlatformServices>): void {
  services = { ...platform(), ...partial };
}

export function resetPlatform(): void {
  services = null;
}
