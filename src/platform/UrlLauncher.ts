import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens addresses outside the app: the browser, the mail app, the dialler. */
export interface UrlLauncher {
  /** Whether something on this device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to an external application; false when nothing was opened. */
  open(url: string): Promise<boolean>;
}

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and phone addresses leave the app; `javascript:` and the like never do. */
export function hasLaunchableScheme(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const isWebAddress = (url: string) => /^https?:/i.test(url);

export const capacitorUrlLauncher = {
  async canOpen(url) {
    return hasLaunchableScheme(url);
  },
  async open(url) {
    if (!hasLaunchableScheme(url)) return false;
    if (isWebAddress(url)) {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url });
        return true;
      }
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      // The opened page gets no handle back on the app.
      opened.opener = null;
      return true;
    }
    // Mail and phone addresses go to the system's handler; the page itself stays.
    window.location.href = url;
    return true;
  },
} satisfies UrlLauncher;

export interface MemoryUrlLauncher extends UrlLauncher {
  /** Addresses asked about with canOpen, in order. */
  asked: string[];
  /** Addresses opened, in order. */
  opened: string[];
  /** Decides both canOpen and whether open succeeds. */
  openable: (url: string) => boolean;
}

export function memoryUrlLauncher(openable: (url: string) => boolean = () => true): MemoryUrlLauncher {
  return {
    asked: [],
    opened: [],
    openable,
    async canOpen(url) {
      this.asked.push(url);
      return this.openable(url);
    },
    async open(url) {
      if (!this.openable(url)) return false;
      this.opened.push(url);
      return true;
    },
  };
}
