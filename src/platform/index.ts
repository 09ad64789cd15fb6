import { config } from '../helper/config';
import { capacitorAppExit, type AppExit } from './AppExit';
import { capacitorConnectivity, type Connectivity } from './Connectivity';
import { fetchHttpClient, type HttpClient } from './HttpClient';
import { capacitorPreferences, type Preferences } from './Preferences';
import { canvasTextMeasurer, type TextMeasurer } from './TextMeasurer';

/** Every outside service the app uses, picked once at start-up. */
export interface PlatformServices {
  preferences: Preferences;
  connectivity: Connectivity;
  http: HttpClient;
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
