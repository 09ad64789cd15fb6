import type { Preferences } from '../platform/Preferences';

/** Every key the app keeps between runs, spelled as stored. */
export const SessionKeys = {
  isUserLoggedIn: 'is_user_loggeed_in',
  firebaseId: 'firebase_id',
  token: 'token',
  authProvider: 'auth_provider',
  userId: 'user_id',
  status: 'status',
  fcmToken: 'fcmToken',
  userDetails: 'userDetails',
  sound: 'sound',
  vibration: 'vibration',
  showIntroSlider: 'show_intro_slider',
  address: 'address',
  email: 'email',
  phone: 'phone',
  facebookUrl: 'facebookUrl',
  instaUrl: 'instaUrl',
  linkedInUrl: 'linkedInUrl',
  youtubeUrl: 'youtubeUrl',
  twiterUrl: 'twiterUrl',
} as const;

export type StoredValue = string | boolean | number | string[];

function isStorable(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * Typed session over the preferences store. Everything is loaded before the
 * first frame; reads come from memory, and writes update memory at once and
 * reach the device in the background.
 */
export class Session {
  private readonly values = new Map<string, StoredValue>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly store: Preferences) {}

  static async open(store: Preferences, keys: readonly string[] = Object.values(SessionKeys)): Promise<Session> {
    const session = new Session(store);
    await Promise.all(
      keys.map(async (key) => {
        const raw = await store.get(key);
        if (raw === null) return;
        try {
          const value: unknown = JSON.parse(raw);
          if (isStorable(value)) session.values.set(key, value);
        } catch {
          // A value the app did not write is as good as none.
        }
      }),
    );
    return session;
  }

  getStringData(key: string): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  getBoolData(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  saveData(key: string, value: unknown): void {
    if (!isStorable(value)) return;
    this.values.set(key, value);
    this.background(() => this.store.set(key, JSON.stringify(value)));
  }

  removeData(key: string): void {
    this.values.delete(key);
    this.background(() => this.store.remove(key));
  }

  /**
   * Sign-out clean-up. The cached profile and status go too, so the next user
   * of the device never sees them; settings and config copies stay.
   */
  removeCurrentUserData(): void {
    this.saveData(SessionKeys.isUserLoggedIn, false);
    for (const key of [
      SessionKeys.firebaseId,
      SessionKeys.authProvider,
      SessionKeys.userId,
      SessionKeys.token,
      SessionKeys.fcmToken,
      SessionKeys.userDetails,
      SessionKeys.status,
    ]) {
      this.removeData(key);
    }
  }

  /** Resolves once every write so far has reached the device (tests, shutdown). */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private background(write: () => Promise<void>): void {
    // Chained so two writes to one key reach the device in call order.
    this.pending = this.pending.then(write).catch(() => undefined);
  }
}

let current: Session | null = null;

/** The one session of the app, opened at start-up. */
export function session(): Session {
  if (!current) throw new Error('The session is opened at start-up, before anything reads it');
  return current;
}

export function setSession(value: Session): void {
  current = value;
}
