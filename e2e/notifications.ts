/*
 * Swaps the page's Notification constructor for a subclass that logs each call in a window array,
 * which the test reads back later. The swap is an init script, so it must be registered before the
 * page is opened, and a reload starts an empty list.
 */
import type { Page } from '@playwright/test';

export interface Shown {
  title: string;
  body?: string;
  tag?: string;
  image?: string;
}

/** Records every notification the page shows (headless Chromium draws none). */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: unknown[] = [];
    (window as unknown as { shownNotifications: unknown[] }).shownNotifications = shown;
    const Original = window.Notification;
    class Recording extends Original {
      constructor(title: string, options?: NotificationOptions & { image?: string }) {
        // Logged ahead of the real constructor, so an entry stays even if that throws.
        shown.push({ title, body: options?.body, tag: options?.tag, image: options?.image });
        super(title, options);
      }
    }
    Object.defineProperty(Recording, 'permission', { get: () => Original.permission });
    Recording.requestPermission = Original.requestPermission.bind(Original);
    window.Notification = Recording;
  });
}

export const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);
