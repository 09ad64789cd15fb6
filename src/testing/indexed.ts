/** The item at `index`; throws when the list is shorter, so a test fails with a clear message. */
export function at<T>(list: readonly T[], index: number): T {
  if (index < 0 || index >= list.length) throw new Error(`No item at ${index}: the list has ${list.length}`);
  return list[index] as T;
}

/** The value under `key`; throws when the record lacks it. */
export function entry<T>(record: Readonly<Record<string, T>>, key: string): T {
  if (!Object.hasOwn(record, key)) throw new Error(`No entry "${key}"`);
  return record[key] as T;
}
