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

/**
 * The address as the browser reads it, when it may leave the app: web, mail
 * and phone addresses only, never `javascript:` and the like. Everything after
 * this works on the parsed address, since the browser forgives leading blanks
 * and tabs inside the scheme that a check of the raw text would not.
 */
export function launchableUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return launchableSchemes.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function hasLaunchableScheme(url: string): boolean {
  return launchableUrl(url) !== undefined;
}

export const capacitorUrlLauncher = {
  async canOpen(url) {
    return hasLaunchableScheme(url);
  },
  async open(url) {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    const { href } = parsed;
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      if (Capacitor.isNativePlatform()) {
        await Browser.open({ url: href });
        return true;
      }
      const opened = window.open(href, '_blank');
      if (!opened) return false;
      // The opened page gets no handle back on the app.
      opened.opener = null;
      return true;
    }
    // Mail and phone addresses go to the system's handler; the page itself stays.
    window.location.href = href;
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
