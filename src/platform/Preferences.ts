import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The device's key-value store. Values are texts; `Session` encodes the types. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The plugin would fetch its web half as a separate chunk before start-up can
// go on; in a browser the web half is used directly, so nothing waits for it.
let store: Pick<typeof CapacitorPreferences, 'get' | 'set' | 'remove'> | undefined;
const plugin = () => (store ??= Capacitor.isNativePlatform() ? CapacitorPreferences : new PreferencesWeb());

export const capacitorPreferences = {
  async get(key) {
    return (await plugin().get({ key })).value;
  },
  async set(key, value) {
    await plugin().set({ key, value });
  },
  async remove(key) {
    await plugin().remove({ key });
  },
} satisfies Preferences;

export function memoryPreferences(initial: Record<string, string> = {}): Preferences & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
