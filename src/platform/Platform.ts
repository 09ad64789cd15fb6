import { Capacitor } from '@capacitor/core';

/** The device family the app runs on; the web build is 'other'. */
export type Platform = 'android' | 'ios' | 'other';

export function detectPlatform(): Platform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'other';
}
