import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Which system bars are shown over the app. */
export type SystemOverlays = 'bottomOnly' | 'all';

/** The device's screen orientation and system bars. */
export interface SystemUi {
  /** Allows the upright orientation only. Rejects where the device refuses. */
  lockPortrait(): Promise<void>;
  /** A transparent status bar with dark icons, drawn over the app. */
  setOverlayStyle(): Promise<void>;
  /** 'bottomOnly' hides the status bar and keeps the navigation bar. */
  showOverlays(overlays: SystemOverlays): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

const native = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async setOverlayStyle() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Style.Light means dark icons, for a light background.
    await StatusBar.setStyle({ style: Style.Light });
  },
  async showOverlays(overlays) {
    if (overlays === 'bottomOnly') await StatusBar.hide();
    else await StatusBar.show();
  },
} satisfies SystemUi;

// A browser page has no status bar of its own; only the orientation can be
// asked for, and most browsers refuse it outside full screen.
const browser = {
  async lockPortrait() {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('This browser cannot lock the screen orientation');
    await orientation.lock('portrait-primary');
  },
  async setOverlayStyle() {},
  async showOverlays() {},
} satisfies SystemUi;

export const capacitorSystemUi = {
  lockPortrait: () => (Capacitor.isNativePlatform() ? native : browser).lockPortrait(),
  setOverlayStyle: () => (Capacitor.isNativePlatform() ? native : browser).setOverlayStyle(),
  showOverlays: (overlays: SystemOverlays) => (Capacitor.isNativePlatform() ? native : browser).showOverlays(overlays),
} satisfies SystemUi;

export function memorySystemUi() {
  const ui = {
    /** Every call, in order, for start-up order checks. */
    calls: [] as string[],
    overlays: 'all' as SystemOverlays,
    /** When set, lockPortrait rejects with it, as a browser does. */
    lockError: undefined as Error | undefined,
    async lockPortrait(): Promise<void> {
      ui.calls.push('lockPortrait');
      if (ui.lockError) throw ui.lockError;
    },
    async setOverlayStyle(): Promise<void> {
      ui.calls.push('setOverlayStyle');
    },
    async showOverlays(overlays: SystemOverlays): Promise<void> {
      ui.calls.push(`showOverlays:${overlays}`);
      ui.overlays = overlays;
    },
  };
  return ui satisfies SystemUi;
}
