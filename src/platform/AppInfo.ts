import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../lib/config';

/** The installed app's package information. */
export interface AppInfo {
  /** Dot-separated version numbers, e.g. "1.4.0". */
  version(): Promise<string>;
}

export const capacitorAppInfo = {
  async version() {
    // A web build has no installed package; its version is a build setting.
    if (!Capacitor.isNativePlatform()) return config.appVersion;
    return (await App.getInfo()).version;
  },
} satisfies AppInfo;

export function memoryAppInfo(version = '1.0.0') {
  return {
    version: async () => version,
  } satisfies AppInfo;
}
