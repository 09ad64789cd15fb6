/*
 * Checks how friend entries and user documents are read from JSON, including which keys are
 * required and which fall back to a default. It also covers how otherPartyOf finds the other side
 * of a request from either side's copy, and how FirebaseUser combines a public document with an
 * optional private one. Friends and the token must come from the private document alone.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseUser } from './FirebaseUser';
import { FriendRequestModel, otherPartyOf } from './FriendRequestModel';

/**
 * Supplies the required status so that a test can list just the fields it is about. The given
 * fields are spread last, so a test may still override the status.
 */
const entry = (json: Record<string, unknown>) => FriendRequestModel.fromJson({ status: 'Online', ...json });

describe('FriendRequestModel', () => {
  // The expected objects are partial, since toMatchObject ignores fields that are not listed. The
  // first row shows that an entry without game fields reads with defaults, among them 'Send Play
  // Request' as gameStatus; the second shows that given game fields are kept.
  it.each<[string, Record<string, unknown>, Partial<FriendRequestModel>]>([
    [
      'an entry just sent: no game fields yet',
      { id: '22', isFriend: false, initiator: 'uid-a', firebaseId: 'uid-b', name: 'Ben', profile: '' },
      {
        id: '22',
        isFriend: false,
        initiator: 'uid-a',
        firebaseId: 'uid-b',
        fcmToken: '',
        gameStatus: 'Send Play Request',
        gameInitiator: '',
        roomCode: '',
        categoryId: '',
      },
    ],
    [
      'the receiver’s copy has no firebaseId',
      {
        id: '11',
        isFriend: true,
        initiator: 'uid-a',
        gameStatus: 'Playing',
        roomCode: '40213',
        categoryId: '7',
        gameInitiator: 'uid-b',
      },
      { id: '11', firebaseId: '', gameStatus: 'Playing', roomCode: '40213', categoryId: '7', gameInitiator: 'uid-b' },
    ],
  ])('%s', (_, json, fields) => {
    expect(entry(json)).toMatchObject(fields);
  });

  // These rows call fromJson directly, because the entry helper would fill in the missing status.
  // The last row shows that the text 'true' is not converted to a boolean.
  it.each<[string, Record<string, unknown>]>([
    ['no status', { id: '1' }],
    ['a status that is no text', { id: '1', status: 1 }],
    ['isFriend as text', { status: 'Online', isFriend: 'true' }],
  ])('refuses %s', (_, json) => {
    expect(() => FriendRequestModel.fromJson(json)).toThrow();
  });

  it.each<[string, string, { firebaseId: string; key: string }]>([
    ['the sender sees the receiver under the receiver’s id', 'uid-a', { firebaseId: 'uid-b', key: '22' }],
    ['the receiver sees the initiator under its own id', 'uid-b', { firebaseId: 'uid-a', key: '22' }],
  ])('other party: %s', (_, owner, other) => {
    // Builds the copy that the given owner would hold. The sender's copy has the receiver's id 22
    // and uid; the receiver's copy has the sender's id 11, and both name uid-a as initiator.
    const sent = entry({
      id: owner === 'uid-a' ? '22' : '11',
      initiator: 'uid-a',
      firebaseId: owner === 'uid-a' ? 'uid-b' : '',
    });
    // For uid-b the entry's own id is 11, so the expected key 22 can come only from the third
    // argument. For uid-a the entry's id and that argument are both 22. The uid follows the same
    // split: the initiator gets firebaseId, the other side gets initiator.
    expect(otherPartyOf(sent, owner, '22')).toEqual(other);
  });
});

describe('FirebaseUser', () => {
  const publicPart = { id: '11', status: 'Online', name: 'Ama', profile: 'p.png', firebaseId: 'uid-a' };

  it('reads the friends map of the private part in order, with the keys of accepted entries', () => {
    // The first argument is the public document and the second the private one. The entry under
    // key 11 has the differing id 33, which shows whether the map goes by key or by id.
    const user = FirebaseUser.fromDocumentSnapshot(
      { id: 'uid-a', exists: true, data: publicPart },
      {
        id: 'uid-a',
        exists: true,
        data: {
          fcmToken: 'own-token',
          friends: {
            '22': { status: 'Online', id: '22', isFriend: true, initiator: 'uid-a', firebaseId: 'uid-b' },
            '11': { status: 'Online', id: '33', isFriend: false, initiator: 'uid-c' },
            '44': { status: 'Online', id: '44', isFriend: true, initiator: 'uid-a', firebaseId: 'uid-d' },
          },
        },
      },
    );
    // JavaScript lists integer-like object keys in ascending order, so 11 comes first although 22
    // is written first above. The keys are those of the map, since 33 does not appear.
    expect([...user.friends.keys()]).toEqual(['11', '22', '44']);
    // Entry 11 is left out because its isFriend is false; the accepted ones keep the order of the
    // map.
    expect(user.friendKeys).toEqual(['22', '44']);
    expect(user).toMatchObject({ id: '11', name: 'Ama', firebaseId: 'uid-a', fcmToken: 'own-token' });
  });

  it('takes neither map nor token from a public document, and defaults the optional texts', () => {
    // No private document is passed. The token and the friends entry placed in the public data
    // must both be ignored, and the entry lacks an id to no effect because it is never used.
    const user = FirebaseUser.fromDocumentSnapshot({
      id: 'uid-x',
      exists: true,
      data: { id: '9', status: 'Offline', fcmToken: 'leaked', friends: { '1': { status: 'x' } } },
    });
    // The document id uid-x does not stand in for the missing firebaseId field.
    expect(user).toMatchObject({ name: '', profile: '', firebaseId: '', fcmToken: '', friendKeys: [] });
    expect(user.friends.size).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { status: 'Online' }],
    ['no status', { id: '1' }],
  ])('refuses a document with %s', (_, data) => {
    // The document is marked as existing, so the refusal has to come from the missing key in its
    // data.
    expect(() => FirebaseUser.fromDocumentSnapshot({ id: 'u', exists: true, data })).toThrow();
  });
});
