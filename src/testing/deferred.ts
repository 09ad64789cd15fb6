export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A promise the test settles by hand, to order answers as it likes. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A stand-in for one repository method whose every call waits for the test:
 * `calls[i]` settles the i-th call.
 */
export function scriptedMethod<R>(name: string): { calls: Deferred<unknown>[]; repository: R } {
  const calls: Deferred<unknown>[] = [];
  const repository = {
    [name]: () => {
      const call = deferred<unknown>();
      calls.push(call);
      return call.promise;
    },
  } as unknown as R;
  return { calls, repository };
}
