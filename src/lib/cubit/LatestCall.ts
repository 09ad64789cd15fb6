export interface Call {
  /** True while no newer call has begun. */
  isLatest(): boolean;
  /** Hands the outcome on only if this is still the latest call. */
  settle<T>(promise: Promise<T>, onValue: (value: T) => void, onError: (error: unknown) => void): void;
}

/**
 * Orders overlapping loads of one holder: the newest call decides the state,
 * and the answer of a call that was overtaken is dropped.
 */
export class LatestCall {
  private latest = 0;

  begin(): Call {
    const mine = ++this.latest;
    const isLatest = () => mine === this.latest;
    return {
      isLatest,
      settle(promise, onValue, onError) {
        promise.then(
          (value) => {
            if (isLatest()) onValue(value);
          },
          (error: unknown) => {
            if (isLatest()) onError(error);
          },
        );
      },
    };
  }
}
