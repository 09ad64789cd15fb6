import type { Preferences } from '../platform/Preferences';

/** Every key the app keeps between runs, spelled as stored, with the type of its value. */
const sessionSchema = {
  is_user_loggeed_in: 'boolean',
  firebase_id: 'text',
  token: 'text',
  auth_provider: 'text',
  user_id: 'text',
  status: 'text',
  fcmToken: 'text',
  userDetails: 'text',
  sound: 'boolean',
  vibration: 'boolean',
  show_intro_slider: 'boolean',
  address: 'text',
  email: 'text',
  phone: 'text',
  facebookUrl: 'text',
  instaUrl: 'text',
  linkedInUrl: 'text',
  youtubeUrl: 'text',
  twiterUrl: 'text',
} as const satisfies Record<string, 'text' | 'boolean'>;

type Schema = typeof sessionSchema;
export type SessionKey = keyof Schema;
type KeysHolding<T> = { [K in SessionKey]: Schema[K] extends T ? K : never }[SessionKey];
export type TextKey = KeysHolding<'text'>;
export type BoolKey = KeysHolding<'boolean'>;
/** The value a key holds: a text key cannot be given a number, nor a boolean key a text. */
export type SessionValue<K extends SessionKey> = Schema[K] extends 'boolean' ? boolean : string;

const sessionKeys = Object.keys(sessionSchema) as SessionKey[];

/** The keys by the names the code uses. */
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
  // The stored key keeps its spelling: devices hold it.
  twitterUrl: 'twiterUrl',
} as const satisfies Record<string, SessionKey>;

/** What the device may hold under any key (tests seed the store with these). */
export type StoredValue = string | boolean | number | string[];

function fitsKey(key: SessionKey, value: unknown): boolean {
  return typeof value === (sessionSchema[key] === 'boolean' ? 'boolean' : 'string');
}

/**
 * Typed session over the preferences store. Everything is loaded before the
 * first frame; reads come from memory, and writes update memory at once and
 * reach the device in the background.
 */
export class Session {
  private readonly values = new Map<SessionKey, string | boolean>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly store: Preferences) {}

  static async open(store: Preferences): Promise<Session> {
    const session = new Session(store);
    await Promise.all(
      sessionKeys.map(async (key) => {
        const raw = await store.get(key);
        if (raw === null) return;
        try {
          const value: unknown = JSON.parse(raw);
          // A value of another type than its key's (written by something else) is as good as none.
          if (fitsKey(key, value)) session.values.set(key, value as string | boolean);
        } catch {
          // So is a value that is not JSON.
        }
      }),
    );
    return session;
  }

  getStringData(key: TextKey): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  getBoolData(key: BoolKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  saveData<K extends SessionKey>(key: K, value: SessionValue<K>): void {
    // Checked again here: a value that got past the types (an unchecked cast) is not stored.
    if (!fitsKey(key, value)) return;
    this.values.set(key, value);
    this.background(() => this.store.set(key, JSON.stringify(value)));
  }

  removeData(key: SessionKey): void {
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
