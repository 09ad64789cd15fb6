/*
 * Buffers document writes for one commit and checks writes and filters before a store uses them.
 * WriteBuffer only records, in call order; checkWrite later takes one recorded write at a time and
 * throws if its names or data are unfit. checkFilters does the same for a query's filters.
 */
import {
  DocumentStoreError,
  FieldTransform,
  type DocumentData,
  type DocumentWriter,
  type Filters,
  type SetOptions,
} from '../DocumentStore';
import { checkDocumentData, checkName, checkValue, isMap, maxDepth, splitPath } from './values';

export type Write =
  | { kind: 'set'; collection: string; id: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; collection: string; id: string; fields: DocumentData }
  | { kind: 'delete'; collection: string; id: string };

/** A document read inside a transaction, with the version it had then. */
export interface ReadStamp {
  collection: string;
  id: string;
  version: number;
}

export const docKey = (collection: string, id: string) => `${collection}/${id}`;

/** Collects writes for one commit (a batch or a transaction). */
export class WriteBuffer implements DocumentWriter {
  readonly writes: Write[] = [];

  set(collection: string, id: string, data: DocumentData, options: SetOptions = {}): void {
    // Nothing is checked or copied here: `data` is held by reference, so a change the caller makes
    // before the commit shows in the buffer. A missing `merge` becomes false.
    this.writes.push({ kind: 'set', collection, id, data, merge: options.merge === true });
  }

  update(collection: string, id: string, fields: DocumentData): void {
    this.writes.push({ kind: 'update', collection, id, fields });
  }

  delete(collection: string, id: string): void {
    this.writes.push({ kind: 'delete', collection, id });
  }
}

/** Throws `other` when a write could never be applied. */
export function checkWrite(write: Write): void {
  checkName(write.collection, 'collection');
  checkName(write.id, 'document id');
  if (write.kind === 'delete') return;
  const data = write.kind === 'set' ? write.data : write.fields;
  if (!isMap(data)) throw new DocumentStoreError('other', 'Document data must be a map');
  if (write.kind === 'set') {
    checkDocumentData(data);
    return;
  }
  // An update's keys are field paths, so each value is checked on its own; empty `fields` pass.
  for (const [path, value] of Object.entries(data)) {
    // Each segment before the last is a map the value sits in.
    const enclosing = splitPath(path).length - 1;
    if (enclosing > maxDepth) {
      throw new DocumentStoreError('other', `Maps and arrays nest deeper than ${maxDepth} levels at ${path}`);
    }
    // The depth count starts at `enclosing`, not zero: a path of three segments puts its value
    // inside 2 maps already.
    checkValue(value, path, false, enclosing);
  }
}

export function checkFilters(filters: Filters): Filters {
  if (!isMap(filters)) throw new DocumentStoreError('other', 'Filters must be a map');
  for (const [path, value] of Object.entries(filters)) {
    splitPath(path);
    if (value instanceof FieldTransform)
      throw new DocumentStoreError('other', `A filter cannot hold a transform: ${path}`);
    checkValue(value, path);
  }
  // Hands back the same object, so a call can wrap the argument in place.
  return filters;
}
