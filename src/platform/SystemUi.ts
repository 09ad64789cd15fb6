import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Which system bars are shown over the app. */
export type SystemOverlays = 'bottomOnly' | 'all';

/** The device's system bars (the orientation is `OrientationLock`'s). */
export interface SystemUi {
  /** A transparent status bar with dark icons, drawn over the app. */
  setOverlayStyle(): Promise<void>;
  /** 'bottomOnly' hides the status bar and keeps the navigation bar. */
  showOverlays(overlays: SystemOverlays): Promise<void>;
}

const native = {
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

// A browser page has no status bar of its own.
const browser = {
  async setOverlayStyle() {},
  async showOverlays() {},
} satisfies SystemUi;

export const capacitorSystemUi = {
  setOverlayStyle: () => (Capacitor.isNativePlatform() ? native : browser).setOverlayStyle(),
  showOverlays: (overlays: SystemOverlays) => (Capacitor.isNativePlatform() ? native : browser).showOverlays(overlays),
} satisfies SystemUi;

export function memorySystemUi() {
  const ui = {
    /** Every call, in order, for start-up order checks. */
    calls: [] as string[],
    overlays: 'all' as SystemOverlays,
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
