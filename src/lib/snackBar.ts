/**
 * Snack bars are requested from anywhere (holders' listeners, helpers without a
 * screen) and shown by the one host mounted at the app root.
 */
export interface SnackBarRequest {
  message: string;
}

type Listener = (request: SnackBarRequest) => void;
const listeners = new Set<Listener>();

export function showSnackBar(message: string): void {
  for (const listener of [...listeners]) listener({ message });
}

const clearListeners = new Set<() => void>();

/** Takes away the snack bar shown and those waiting: what they said was about pages now gone. */
export function clearSnackBars(): void {
  for (const listener of [...clearListeners]) listener();
}

export function subscribeSnackBarClears(listener: () => void): () => void {
  clearListeners.add(listener);
  return () => {
    clearListeners.delete(listener);
  };
}

export function subscribeSnackBars(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
