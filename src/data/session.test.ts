/*
 * Exercises the typed session over an in-memory preferences store, from loading through reads and
 * writes to sign-out. Each test opens a session on a store, acts on it, and checks what memory
 * answers straight away. Where the device side matters it awaits flush first, because writes reach
 * the store through a promise chain. The type rules are held twice: the expect-error marks make
 * the type checker demand a compile error, and the same lines still run, so the runtime check is
 * tested too.
 */
import { describe, expect, it } from 'vitest';
import { Session, SessionKeys, type BoolKey, type TextKey } from './session';

const textKeys: TextKey[] = [
  'firebase_id',
  'token',
  'auth_provider',
  'user_id',
  'status',
  'fcmToken',
  'userDetails',
  'address',
  'email',
  'phone',
  'facebookUrl',
  'instaUrl',
  'linkedInUrl',
  'youtubeUrl',
  'twiterUrl',
];
const boolKeys: BoolKey[] = ['is_user_loggeed_in', 'sound', 'vibration', 'show_intro_slider'];
import { memoryPreferences } from '../platform/Preferences';

describe('Session', () => {
  // An unset text key reads as an empty string, but an unset boolean key reads as undefined, so a
  // caller can tell "never chosen" from a stored false.
  it('reads "" and nothing on a fresh install', async () => {
    const session = await Session.open(memoryPreferences());
    for (const key of textKeys) expect(session.getStringData(key)).toBe('');
    for (const key of boolKeys) expect(session.getBoolData(key)).toBeUndefined();
    // Ties the two lists above to SessionKeys: a key added there but not here, or listed twice,
    // fails. Both sides are sorted because their orders differ.
    expect([...textKeys, ...boolKeys].sort()).toEqual(Object.values(SessionKeys).sort());
  });

  it('shows writes at once and keeps their types across a restart', async () => {
    const store = memoryPreferences();
    const session = await Session.open(store);
    session.saveData('userDetails', '{"id":"7","name":"Adé"}');
    session.saveData('show_intro_slider', false);
    session.saveData('sound', true);
    // @ts-expect-error a value of another type than the key's does not compile...
    session.saveData('user_id', { not: 'storable' });
    expect(session.getStringData('userDetails')).toBe('{"id":"7","name":"Adé"}');
    expect(session.getBoolData('show_intro_slider')).toBe(false);
    // ...and is not stored when it gets past the types.
    expect(session.getStringData('user_id')).toBe('');
    // Without this wait the second session could load the store before the queued writes have
    // landed.
    await session.flush();
    const restarted = await Session.open(store);
    expect(restarted.getStringData('userDetails')).toBe('{"id":"7","name":"Adé"}');
    expect(restarted.getBoolData('show_intro_slider')).toBe(false);
    expect(restarted.getBoolData('sound')).toBe(true);
  });

  it('applies two writes to one key in call order, in memory and on the device', async () => {
    const store = memoryPreferences();
    const session = await Session.open(store);
    session.saveData('token', 'a');
    session.saveData('token', 'b');
    expect(session.getStringData('token')).toBe('b');
    await session.flush();
    // Values are stored as JSON, so the text b is held with its quotes.
    expect(store.data.get('token')).toBe('"b"');
  });

  it('removeCurrentUserData signs out and forgets the user, keeping settings and config copies', async () => {
    const kept = {
      sound: false,
      vibration: true,
      show_intro_slider: false,
      email: 'a@b.c',
    };
    const removed = {
      firebase_id: 'f',
      auth_provider: 'email',
      user_id: '1',
      token: 't',
      fcmToken: 'p',
      // The next user of the device must not see this one's profile.
      userDetails: '{"id":"1"}',
      status: '1',
    };
    // Each value is encoded as the session itself would store it, so f becomes "f" in quotes. A
    // bare f would fail to parse and read as unset, and the checks for empty strings would then
    // pass without any removal.
    const store = memoryPreferences(
      Object.fromEntries(
        Object.entries({ ...kept, ...removed, is_user_loggeed_in: true }).map(([k, v]) => [k, JSON.stringify(v)]),
      ),
    );
    const session = await Session.open(store);
    session.removeCurrentUserData();
    expect(session.getBoolData('is_user_loggeed_in')).toBe(false);
    for (const key of Object.keys(removed) as TextKey[]) expect(session.getStringData(key)).toBe('');
    expect(session.getBoolData('sound')).toBe(false);
    expect(session.getStringData('email')).toBe('a@b.c');
    await session.flush();
    // The signed-in flag is saved as false rather than removed, so its key stays beside the four
    // kept ones.
    expect([...store.data.keys()].sort()).toEqual([...Object.keys(kept), 'is_user_loggeed_in'].sort());
  });

  it('a numeric user id cannot be stored, and one already on the device reads as unset', async () => {
    // All three are valid JSON of the wrong type for their key: a number, a text under a boolean
    // key, and a list.
    const store = memoryPreferences({ user_id: '7', sound: '"yes"', token: '["t"]' });
    const session = await Session.open(store);
    // @ts-expect-error user_id holds a text
    session.saveData('user_id', 7);
    // @ts-expect-error sound holds a boolean
    session.saveData('sound', 'true');
    expect(session.getStringData('user_id')).toBe('');
    expect(session.getBoolData('sound')).toBeUndefined();
    expect(session.getStringData('token')).toBe('');
    await session.flush();
    // Loading skips a mistyped value without deleting it, and the refused save never reaches the
    // store, so the old 7 is still there.
    expect(store.data.get('user_id')).toBe('7');
    // @ts-expect-error reading a boolean key as text does not compile
    session.getStringData('sound');
  });

  it('treats a stored value it cannot read as unset', async () => {
    // The first value makes JSON.parse throw, while the second parses to an object and fails the
    // type check. Both must leave the key unset without making open reject.
    const session = await Session.open(memoryPreferences({ token: 'not json', sound: '{"x":1}' }));
    expect(session.getStringData('token')).toBe('');
    expect(session.getBoolData('sound')).toBeUndefined();
  });
});
