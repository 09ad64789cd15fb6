/** The device's vibration motor. Both calls do nothing where there is none; neither rejects. */
export interface Haptics {
  impactHeavy(): Promise<void>;
  vibrate(): Promise<void>;
  /** Loads what the first call needs, so that call does not wait for it. */
  prepare(): void;
}

// Loaded on first use, so the plugin stays out of the first page; asked for once, as a tap pays for each import().
let loading: Promise<typeof import('@capacitor/haptics')> | undefined;
const plugin = () =>
  (loading ??= import('@capacitor/haptics').catch((error: unknown) => {
    // A chunk that failed to load may load on the next tap.
    loading = undefined;
    throw error;
  }));

/** Capacitor Haptics; on the web it drives `navigator.vibrate`, which many browsers lack. */
export const capacitorHaptics = {
  async impactHeavy() {
    try {
      const { Haptics, ImpactStyle } = await plugin();
      await Haptics.impact({ style: ImpactStyle.Heavy });
    } catch {
      // No motor, or the browser has no vibration: nothing to feel.
    }
  },
  async vibrate() {
    try {
      const { Haptics } = await plugin();
      await Haptics.vibrate();
    } catch {
      // As above.
    }
  },
  prepare() {
    // A failed load is tried again by the first call.
    plugin().catch(() => undefined);
  },
} satisfies Haptics;

export function memoryHaptics(): Haptics & { readonly log: ('impactHeavy' | 'vibrate')[] } {
  const log: ('impactHeavy' | 'vibrate')[] = [];
  return {
    log,
    async impactHeavy() {
      log.push('impactHeavy');
    },
    prepare() {},
    async vibrate() {
      log.push('vibrate');
    },
  };
}
