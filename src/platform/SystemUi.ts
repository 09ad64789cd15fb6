import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Which system bars are shown over the app. */
export type SystemOverlays = 'bottomOnly' | 'all';

export type StatusIcons = 'light' | 'dark';

/** The device's system bars (the orientation is `OrientationLock`'s). */
export interface SystemUi {
  /** A transparent status bar with dark icons, drawn over the app. */
  setOverlayStyle(): Promise<void>;
  /** 'bottomOnly' hides the status bar and keeps the navigation bar. */
  showOverlays(overlays: SystemOverlays): Promise<void>;
  /** The status bar's icons: 'light' over a dark page top, 'dark' over a light one. */
  setStatusIcons(icons: StatusIcons): Promise<void>;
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
  async setStatusIcons(icons) {
    // Style.Dark is meant for dark backgrounds, so its icons are light.
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  },
} satisfies SystemUi;

// A browser page has no status bar of its own.
const browser = {
  async setOverlayStyle() {},
  async showOverlays() {},
  async setStatusIcons() {},
} satisfies SystemUi;

export const capacitorSystemUi = {
  setOverlayStyle: () => (Capacitor.isNativePlatform() ? native : browser).setOverlayStyle(),
  showOverlays: (overlays: SystemOverlays) => (Capacitor.isNativePlatform() ? native : browser).showOverlays(overlays),
  setStatusIcons: (icons: StatusIcons) => (Capacitor.isNativePlatform() ? native : browser).setStatusIcons(icons),
} satisfies SystemUi;

export function memorySystemUi() {
  const ui = {
    /** Every call, in order, for start-up order checks. */
    calls: [] as string[],
    overlays: 'all' as SystemOverlays,
    statusIcons: 'dark' as StatusIcons,
    async setOverlayStyle(): Promise<void> {
      ui.calls.push('setOverlayStyle');
    },
    async showOverlays(overlays: SystemOverlays): Promise<void> {
      ui.calls.push(`showOverlays:${overlays}`);
      ui.overlays = overlays;
    },
    async setStatusIcons(icons: StatusIcons): Promise<void> {
      ui.calls.push(`setStatusIcons:${icons}`);
      ui.statusIcons = icons;
    },
  };
  return ui satisfies SystemUi;
}
