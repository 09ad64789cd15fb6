import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';

/** Upright portrait, or landscape turned left. */
export type Orientation = 'portrait' | 'landscape';

/** Which way up the screen may turn. */
export interface OrientationLock {
  /** Allows only this orientation; refused quietly where the device or browser does not allow it. */
  allowOnly(orientation: Orientation): Promise<void>;
}

const lockTypes = { portrait: 'portrait-primary', landscape: 'landscape-primary' } as const;

export interface FullScreen {
  isActive(): boolean;
  enter(): Promise<void>;
  exit(): Promise<void>;
}

const documentFullScreen: FullScreen = {
  isActive: () => document.fullscreenElement !== null,
  enter: () => document.documentElement.requestFullscreen({ navigationUI: 'hide' }),
  exit: () => document.exitFullscreen(),
};

/**
 * The Capacitor plugin, which on the web is the Screen Orientation API. Web
 * browsers lock the orientation only in full screen, so there a landscape lock
 * enters full screen first and the portrait lock leaves it again.
 */
// Start-up locks the orientation before the first paint; in a browser the
// plugin's web half is used directly rather than fetched as a chunk first.
const defaultPlugin = (): Pick<typeof OrientationPlugin, 'lock'> =>
  Capacitor.isNativePlatform() ? OrientationPlugin : new ScreenOrientationWeb();

export function capacitorOrientationLock(
  plugin: Pick<typeof OrientationPlugin, 'lock'> = defaultPlugin(),
  fullScreen: FullScreen | null = Capacitor.isNativePlatform() ? null : documentFullScreen,
): OrientationLock {
  let enteredFullScreen = false;
  const leaveFullScreen = async () => {
    if (!enteredFullScreen) return;
    enteredFullScreen = false;
    if (fullScreen?.isActive()) await fullScreen.exit().catch(() => undefined);
  };
  return {
    async allowOnly(orientation) {
      if (orientation === 'landscape' && fullScreen && !fullScreen.isActive()) {
        try {
          await fullScreen.enter();
          enteredFullScreen = true;
        } catch {
          // Some browsers lock without full screen (an installed web app); try anyway.
        }
      }
      let locked = true;
      try {
        await plugin.lock({ orientation: lockTypes[orientation] });
      } catch {
        locked = false;
      }
      if (orientation === 'portrait' || !locked) await leaveFullScreen();
    },
  };
}

export function memoryOrientationLock(): OrientationLock & { requested: Orientation[] } {
  const requested: Orientation[] = [];
  return {
    requested,
    async allowOnly(orientation) {
      requested.push(orientation);
    },
  };
}
