/*
 * Checks the conversions the Firestore adapter relies on, with no database behind them: values
 * going to the SDK, values coming back, and errors. The real SDK module is passed in as the
 * argument these functions expect, so its own classes and isEqual decide whether a result is
 * right.
 */
import * as sdk from 'firebase/firestore';
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { arrayUnion, deleteField, DocumentStoreError, increment } from '../DocumentStore';
import { fromSdk, storeError, toSdk } from './firestoreDocumentStore';

describe('Firestore adapter values', () => {
  it('turns our transforms into the SDK’s, also inside maps', () => {
    const converted = toSdk(sdk, { n: increment(2), m: { tags: arrayUnion({ a: 1 }), gone: deleteField() } }) as {
      n: sdk.FieldValue;
      m: { tags: sdk.FieldValue; gone: sdk.FieldValue };
    };
    expect(converted.n.isEqual(sdk.increment(2))).toBe(true);
    expect(converted.m.tags.isEqual(sdk.arrayUnion({ a: 1 }))).toBe(true);
    expect(converted.m.gone.isEqual(sdk.deleteField())).toBe(true);
  });

  it('reads timestamps back as dates', () => {
    const at = new Date('2024-05-01T10:00:00Z');
    expect(fromSdk(sdk, { createdAt: sdk.Timestamp.fromDate(at), list: [sdk.Timestamp.fromDate(at)] })).toEqual({
      createdAt: at,
      list: [at],
    });
  });

  // The last row covers a code without an entry in the adapter's table: it becomes 'other', while
  // the message is kept.
  it.each([
    ['unavailable', 'unavailable'],
    ['permission-denied', 'permission-denied'],
    ['not-found', 'not-found'],
    ['aborted', 'aborted'],
    ['invalid-argument', 'other'],
  ])('maps the SDK code %s to %s', (sdkCode, code) => {
    const mapped = storeError(new FirebaseError(sdkCode, 'refused'));
    expect(mapped).toBeInstanceOf(DocumentStoreError);
    expect(mapped).toMatchObject({ code, message: 'refused' });
  });

  // Identity matters here, because callers recognise their own error by the object they threw.
  it('passes a transaction’s own error through unchanged', () => {
    const own = new Error('Room is Full');
    expect(storeError(own)).toBe(own);
  });
});
