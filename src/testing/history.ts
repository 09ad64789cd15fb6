import { act } from '@testing-library/react';

/** Presses the browser's back (or forward) button and waits until the app has had the move. */
export async function browserMove(delta: -1 | 1): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.go(delta);
      }),
  );
}

export const browserBack = () => browserMove(-1);
export const browserForward = () => browserMove(1);

/** Waits for the history moves the app has queued to be done. */
export async function historySettled(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}
