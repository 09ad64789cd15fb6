/*
 * Exercises the state holder alone, then through its React provider, then its handling of
 * overlapping loads. Small subclasses stand in for real holders, and recordingFactory keeps each
 * one made, so a test can still inspect a holder after its provider has gone. Closing by the
 * provider and the settling of loads happen in microtasks, so the tests await before they look at
 * the result.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit, CubitProvider, provide, useCubit, useCubitState } from '.';

class Box extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
}

/** A provider entry for `Box` that remembers every holder it makes. */
function recordingFactory() {
  const made: Box[] = [];
  const factory = provide(Box, () => {
    const box = new Box();
    made.push(box);
    return box;
  });
  return { made, factory };
}

describe('Cubit', () => {
  it('notifies on new states, skips the identical object, ignores emits after close', () => {
    const box = new Box();
    const seen: number[] = [];
    box.subscribe((s) => seen.push(s.n));
    box.emit({ n: 1 });
    // The same object again is no change, so no listener runs. A fresh { n: 1 } would notify,
    // since states are compared by identity and not by content.
    box.emit(box.state);
    box.close();
    // close has also cleared the listeners, so the unchanged state below is what shows that emit
    // itself was refused.
    box.emit({ n: 2 });
    expect(seen).toEqual([1]);
    expect(box.state.n).toBe(1);
    expect(box.isClosed).toBe(true);
  });

  it('makes a provided holder only when read and closes it with its provider', async () => {
    const { made, factory } = recordingFactory();
    function Reader() {
      return <p>n={useCubitState(useCubit(Box)).n}</p>;
    }
    const unread = render(
      <CubitProvider providers={[factory]}>
        <p>nothing</p>
      </CubitProvider>,
    );
    unread.unmount();
    expect(made).toHaveLength(0);
    const read = render(
      <CubitProvider providers={[factory]}>
        <Reader />
        <Reader />
      </CubitProvider>,
    );
    // Both readers find the same holder: the first read makes it and the second gets it from the
    // scope.
    expect(screen.getAllByText('n=0')).toHaveLength(2);
    expect(made).toHaveLength(1);
    read.unmount();
    // The provider queues its closing as a microtask on unmount. This await resumes after it;
    // without it the holder would still be open.
    await Promise.resolve();
    expect(made[0]?.isClosed).toBe(true);
  });
});

describe('CubitProvider under StrictMode', () => {
  it('keeps its holders open through the development remount and closes them on a real unmount', async () => {
    const { made, factory } = recordingFactory();
    function Reader() {
      const box = useCubit(Box);
      useEffect(() => box.emit({ n: 1 }), [box]);
      return <p>n={useCubitState(box).n}</p>;
    }
    const view = render(
      <StrictMode>
        <CubitProvider providers={[factory]}>
          <Reader />
        </CubitProvider>
      </StrictMode>,
    );
    // Lets the queued closing check run. The remount took the mount count from 1 to 0 and back to
    // 1, so the check finds 1 and leaves the holder open.
    await act(async () => {});
    expect(screen.getByText('n=1')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    expect(made[0]?.isClosed).toBe(false);
    view.unmount();
    await act(async () => {});
    expect(made[0]?.isClosed).toBe(true);
  });
});

type LoadState =
  { kind: 'Idle' } | { kind: 'Loading' } | { kind: 'Done'; value: string } | { kind: 'Failed'; message: string };

/**
 * load and dropPendingLoads are protected, so this subclass opens them to the tests.
 */
class Loader extends Cubit<LoadState> {
  constructor() {
    super({ kind: 'Idle' });
  }
  fetch(task: () => Promise<string>): Promise<void> {
    return this.load(
      { kind: 'Loading' },
      task,
      (value) => ({ kind: 'Done', value }),
      (error) => ({ kind: 'Failed', message: String(error) }),
    );
  }
  /**
   * Without the drop, an answer still on its way would later replace Idle.
   */
  reset(): void {
    this.dropPendingLoads();
    this.emit({ kind: 'Idle' });
  }
}

/**
 * A promise settled by hand, so a test decides when an answer arrives. The executor runs
 * synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Cubit.load', () => {
  it('shows progress, then the answer or the failure', async () => {
    const loader = new Loader();
    const first = deferred();
    const done = loader.fetch(() => first.promise);
    // load emits its progress state before its first await, so it is visible at once.
    expect(loader.state).toEqual({ kind: 'Loading' });
    first.resolve('a');
    await done;
    expect(loader.state).toEqual({ kind: 'Done', value: 'a' });
    await loader.fetch(() => Promise.reject(new Error('no')));
    expect(loader.state).toEqual({ kind: 'Failed', message: 'Error: no' });
  });

  // After close the expected state is Loading: the old load had already shown its progress, and
  // nothing can replace it any more.
  const overtakers: [string, (loader: Loader) => void, LoadState][] = [
    ['a newer load', (loader) => void loader.fetch(() => Promise.resolve('new')), { kind: 'Done', value: 'new' }],
    ['a reset', (loader) => loader.reset(), { kind: 'Idle' }],
    ['close', (loader) => loader.close(), { kind: 'Loading' }],
  ];
  it.each(overtakers)('drops an answer overtaken by %s', async (_name, overtake, expected) => {
    const loader = new Loader();
    const old = deferred();
    const oldDone = loader.fetch(() => old.promise);
    overtake(loader);
    // Gives the newer load time to finish first, so the old answer really comes last.
    await Promise.resolve();
    old.resolve('old');
    await oldDone;
    expect(loader.state).toEqual(expected);
    const failing = deferred();
    const failDone = loader.fetch(() => failing.promise);
    loader.reset();
    failing.reject(new Error('late'));
    // A dropped failure does not reject: load catches it and resolves, so this await does not
    // throw.
    await failDone;
    expect(loader.state.kind).not.toBe('Failed');
  });
});
