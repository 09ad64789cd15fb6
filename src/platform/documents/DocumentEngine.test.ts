/*
 * Pins down how the engine commits a batch of writes: watchers run after the whole batch is
 * stored, and a refused batch leaves no trace. It then covers arrayUnion, which compares elements
 * by value and must stay fast on long lists. Each test builds its own engine, so no documents
 * carry over.
 */
import { describe, expect, it } from 'vitest';
import { arrayUnion, type DocumentData, type DocumentSnapshot } from '../DocumentStore';
import { DocumentEngine } from './DocumentEngine';

const set = (id: string, data: DocumentData) => ({ kind: 'set' as const, collection: 'docs', id, data, merge: false });

describe('document engine', () => {
  it('tells watchers of a commit only once every write of it is stored', () => {
    const engine = new DocumentEngine();
    const seenOfB: unknown[] = [];
    // Watches a but reads b, the later write of the same commit. A notification sent between the
    // two writes would record b without its data.
    engine.watch('docs', 'a', () => seenOfB.push(engine.read('docs', 'b').snapshot));
    engine.commit([set('a', { n: 1 }), set('b', { n: 2 })]);
    expect(seenOfB).toEqual([{ id: 'b', exists: true, data: { n: 2 } }]);
  });

  it('tells no watcher of a commit that is refused', () => {
    const engine = new DocumentEngine();
    const seen: DocumentSnapshot[] = [];
    engine.watch('docs', 'a', (snapshot) => seen.push(snapshot));
    // The valid write comes first on purpose: it must not remain stored when the second one, with
    // Infinity, is refused.
    expect(() => engine.commit([set('a', { n: 1 }), set('b', { n: Infinity })])).toThrow();
    expect(seen).toEqual([]);
    expect(engine.read('docs', 'a').snapshot.exists).toBe(false);
  });

  // Columns are the name, the stored list, the added values and the result. Stored elements keep
  // their place and new ones follow in order: [1] united with ['1', 1] gives [1, '1'], since the
  // text is new and the number is not.
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['maps equal whatever their key order', [{ a: 1, b: 2 }], [{ b: 2, a: 1 }], [{ a: 1, b: 2 }]],
    ['a number and its text', [1], ['1', 1], [1, '1']],
    ['zero and minus zero', [0], [-0], [0]],
    ['a date and its milliseconds', [new Date(5)], [5, new Date(5)], [new Date(5), 5]],
    ['null, false and "null"', [null], [false, 'null', null], [null, false, 'null']],
    ['repeats within the union itself', [], ['x', 'x', 'y'], ['x', 'y']],
    ['nested maps', [{ l: 'ab' }], [{ m: { l: 'b' } }, { m: { l: 'b' } }], [{ l: 'ab' }, { m: { l: 'b' } }]],
  ])('unites arrays by value: %s', (_, start, added, expected) => {
    const engine = new DocumentEngine();
    engine.commit([set('d', { list: start })]);
    engine.commit([{ kind: 'update', collection: 'docs', id: 'd', fields: { list: arrayUnion(...added) } }]);
    expect(engine.read('docs', 'd').snapshot.data?.list).toEqual(expected);
  });

  it('unites large arrays in time that grows with their length, not its square', () => {
    const engine = new DocumentEngine();
    // Stored values run from 0 to 19,999 and added ones from 10,000 to 29,999; the 10,000 shared
    // ones count once, leaving 30,000. Comparing every pair would take up to 400 million
    // comparisons.
    const items = (from: number) => Array.from({ length: 20_000 }, (_, n) => ({ p: from + n }));
    engine.commit([set('d', { list: items(0) })]);
    const started = performance.now();
    engine.commit([{ kind: 'update', collection: 'docs', id: 'd', fields: { list: arrayUnion(...items(10_000)) } }]);
    expect(performance.now() - started).toBeLessThan(2000);
    expect(engine.read('docs', 'd').snapshot.data?.list).toHaveLength(30_000);
  });
});
