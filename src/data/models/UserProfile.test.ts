/*
 * Checks that `UserProfile` reads, writes and copies its fields without loss. One complete JSON
 * record serves as input and as the expected output, and the cases vary it by spreading it into
 * new objects.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from './UserProfile';

/**
 * The order of the keys matters: the write test compares it with the order `toJson` gives.
 */
const full = {
  id: '7',
  name: 'Adaeze Okafor',
  email: 'ada@school.ng',
  mobile: '+2348012345678',
  profile: 'https://cdn/p.jpg',
  fcm_id: 'tok',
  points: '120',
  type: 'student',
  ip_address: '127.0.0.1',
  status: '1',
  date_registered: '2026-01-05',
  cohort_id: '3',
};

describe('UserProfile', () => {
  // The last column is the name expected after reading, or 'throws' when the wrong type must be
  // refused.
  it.each([
    ['a full profile', { ...full, extra: 'ignored' }, 'Adaeze Okafor'],
    ['missing and null keys', { id: '7', name: null }, undefined],
    ['a number where a text belongs', { id: 7 }, 'throws'],
    ['a boolean where a text belongs', { id: '7', status: true }, 'throws'],
  ])('reads %s', (_, json, name) => {
    if (name === 'throws') {
      expect(() => UserProfile.fromJson(json)).toThrow();
      return;
    }
    const profile = UserProfile.fromJson(json);
    expect(profile.name).toBe(name);
    expect(profile.id).toBe('7');
  });

  it('writes the twelve keys in order, absent as null, and round-trips', () => {
    const profile = UserProfile.fromJson(full);
    expect(Object.keys(profile.toJson())).toEqual(Object.keys(full));
    expect(profile.toJson()).toEqual(full);
    // A profile built from nothing must still write each key, with null as its value.
    expect(new UserProfile().toJson()).toEqual(Object.fromEntries(Object.keys(full).map((k) => [k, null])));
  });

  it('copyWith replaces only the given fields', () => {
    const changed = UserProfile.fromJson(full).copyWith({ name: 'Ada', profileUrl: '' });
    expect(changed.toJson()).toEqual({ ...full, name: 'Ada', profile: '' });
  });
});
