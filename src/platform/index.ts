import { config } from '../helper/config';
import { capacitorAppExit, type AppExit } from './AppExit';
import { capacitorConnectivity, type Connectivity } from './Connectivity';
import { fetchHttpClient, type HttpClient } from './HttpClient';
import { detectPlatform, type Platform } from './Platform';
import { capacitorPreferences, type Preferences } from './Preferences';
import { capacitorShareSheet, type ShareSheet } from './ShareSheet';
import { capacitorUrlLauncher, type UrlLauncher } from './UrlLauncher';
import { browserImagePrefetcher, type ImagePrefetcher } from './ImagePrefetcher';
import { cryptoSecureRandom, type SecureRandom } from './SecureRandom';
import { canvasTextMeasurer, type TextMeasurer } from './TextMeasurer';

/** Every outside service the app uses, picked once at start-up. */
export interface PlatformServices {
  preferences: Preferences;
  connectivity: Connectivity;
  http: HttpClient;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  /** The device family, for the per-platform store address and update check. */
  os: Platform;
  secureRandom: SecureRandom;
  imagePrefetcher: ImagePrefetcher;
  appExit: AppExit;
  textMeasurer: TextMeasurer;
}

function defaults(): PlatformServices {
  // Both backends share these adapters; services that differ between the local
  // stand-ins and the real ones choose on config.backend here.
  void config.backend;
  return {
    preferences: capacitorPreferences,
    connectivity: capacitorConnectivity,
    http: fetchHttpClient,
    urlLauncher: capacitorUrlLauncher,
    shareSheet: capacitorShareSheet(capacitorUrlLauncher),
    os: detectPlatform(),
    secureRandom: cryptoSecureRandom,
    imagePrefetcher: browserImagePrefetcher,
    appExit: capacitorAppExit,
    textMeasurer: canvasTextMeasurer,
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
