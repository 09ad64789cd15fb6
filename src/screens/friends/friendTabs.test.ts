/*
 * Checks which tabs an entry lands on and what the friend's button reads. Entries go through the
 * models' fromJson, so the defaults of the models are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseUser } from '../../data/models/FirebaseUser';
import { FriendRequestModel } from '../../data/models/FriendRequestModel';
import { friendButtonLabel, tabEntries } from './friendTabs';

/**
 * Matches the user's firebaseId and not the id "1", because tabEntries compares initiators with
 * the former.
 */
const me = 'uid-me';
/** The signed-in user (id "1", uid-me) with these entries, keyed as stored. */
const userWith = (friends: Record<string, Record<string, unknown>>) =>
  FirebaseUser.fromJson({
    id: '1',
    status: 'Online',
    firebaseId: me,
    friends: Object.fromEntries(Object.entries(friends).map(([key, entry]) => [key, { status: 'Online', ...entry }])),
  });

describe('tabEntries', () => {
  // Each case gives a name, the stored entries and the keys expected on tabs 0, 1 and 2.
  it.each<[string, Record<string, Record<string, unknown>>, [string[], string[], string[]]]>([
    [
      'a friend request I sent is on neither tab 0 nor 1',
      { '2': { isFriend: false, initiator: me, firebaseId: 'uid-2' } },
      [[], [], []],
    ],
    ['a friend request sent to me is on tab 1 only', { '1': { isFriend: false, initiator: 'uid-3' } }, [[], ['1'], []]],
    [
      'a game request I sent is on tab 0 ("Pending") and not on tab 2',
      { '4': { isFriend: true, initiator: me, gameStatus: 'Pending', gameInitiator: me } },
      [['4'], [], []],
    ],
    [
      'a game request sent to me is on tabs 0 and 2',
      { '4': { isFriend: true, initiator: me, gameStatus: 'Pending', gameInitiator: 'uid-4' } },
      [['4'], [], ['4']],
    ],
    [
      'every entry that passes gets its place, in the map order',
      {
        '9': { isFriend: true, initiator: me },
        '1': { isFriend: false, initiator: 'uid-3' },
        '5': { isFriend: true, initiator: 'uid-5', gameStatus: 'Playing', gameInitiator: 'uid-5' },
        '7': { isFriend: true, initiator: me, gameStatus: 'Pending', gameInitiator: 'uid-7' },
      },
      [['9', '5', '7'], ['1'], ['7']],
    ],
  ])('%s', (_, friends, expected) => {
    const user = userWith(friends);
    // All three tabs are compared at once, so an entry that also shows up on a wrong tab fails its
    // case. The last case lists 9, 5, 7 for tab 0 and is compared as 5, 7, 9.
    expect([0, 1, 2].map((tab) => tabEntries(user, tab).map(([key]) => key))).toEqual(
      // Object keys that look like numbers come in ascending order, as the store gives them.
      expected.map((keys) => [...keys].sort((a, b) => Number(a) - Number(b))),
    );
  });
});

describe('friendButtonLabel', () => {
  // The undefined row relies on fromJson filling in a status, as friendButtonLabel has no fallback
  // of its own.
  it.each([
    ['Send Play Request', 'Send Play Request'],
    ['Pending', 'Pending'],
    ['Play', 'Play'],
    ['Playing', 'Join Game'],
    [undefined, 'Send Play Request'],
  ])('gameStatus %s reads "%s"', (gameStatus, label) => {
    expect(friendButtonLabel(FriendRequestModel.fromJson({ status: 'Online', isFriend: true, gameStatus }))).toBe(
      label,
    );
  });
});
