/*
 * Pins down how a notification is read from the server's JSON, written for its detail page and
 * read again. One complete fixture is the base, and single cases override a key of it or start
 * from an almost empty object.
 */
import { describe, expect, it } from 'vitest';
import { Notifications } from './Notifications';

const sent = {
  id: '7',
  title: 'New quiz',
  message: 'Try the algebra quiz',
  users: 'all',
  user_id: '12,13',
  type_id: '0',
  type: 'default',
  image: 'https://quorvel.example/n/7.png',
  date_sent: '2026-12-24 09:30:00',
};

describe('Notifications', () => {
  it('travels as JSON and back with every kept field; "type" and "type_id" are left behind', () => {
    // The values are compared with the fixture minus its two dropped keys, and a second pass must
    // change nothing.
    const json = Notifications.fromJson(sent).toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'message', 'users', 'user_id', 'image', 'date_sent']);
    const { type: _type, type_id: _typeId, ...kept } = sent;
    expect(json).toEqual(kept);
    expect(Notifications.fromJson(json).toJson()).toEqual(json);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a missing picture', {}, undefined],
    ['a null picture', { image: null }, undefined],
    ['an empty picture', { image: '' }, undefined],
    ['a picture', { image: 'p.png' }, 'p.png'],
  ])('reads %s', (_, json, picture) => {
    const notification = Notifications.fromJson({ id: '1', ...json });
    expect(notification.picture).toBe(picture);
    // Only null and undefined turn into null here; an empty image text is written back as "",
    // although `picture` treats it as none.
    expect(notification.toJson().image).toBe(json.image ?? null);
  });

  it.each(['id', 'title', 'message', 'users', 'user_id', 'type_id', 'type', 'image', 'date_sent'])(
    'fails on a number under "%s", even where the value is not kept',
    (key) => {
      expect(() => Notifications.fromJson({ ...sent, [key]: 5 })).toThrow(`"${key}" should be a text`);
    },
  );

  it('marks only the placeholder by its empty id', () => {
    expect(Notifications.placeholder().isPlaceholder).toBe(true);
    expect(Notifications.fromJson(sent).isPlaceholder).toBe(false);
    // An absent id reads as undefined, not "", so a notification without an id is not taken for a
    // placeholder.
    expect(Notifications.fromJson({}).isPlaceholder).toBe(false);
  });
});
