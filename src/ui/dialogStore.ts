import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap on the dimmed area closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The back action and Escape close the dialog (default true). */
  dismissOnBack?: boolean;
  /** CSS colour of the dimming. */
  barrierColor?: string;
  /** Accessible name when the content has no title of its own. */
  label?: string;
  /** Runs on the back action and Escape instead of closing (for dialogs that ask before they close). */
  onBack?: () => void;
}

export interface DialogEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  readonly dismissOnBack: boolean;
  readonly barrierColor: string;
  readonly label: string | undefined;
  readonly onBack: (() => void) | undefined;
  readonly opener: HTMLElement | null;
  readonly resolve: (result: unknown) => void;
}

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The back action while a dialog is open: it closes the top dialog, never the page. */
export function backOnTopDialog(): void {
  const top = entries[entries.length - 1];
  if (top?.onBack) top.onBack();
  else if (top?.dismissOnBack) closeDialog(top.id);
}

/**
 * Shows a modal dialog above every page; resolves with the result it is closed
 * with (undefined for a tap outside or the back action).
 */
export function showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return new Promise<T | undefined>((resolve) => {
    const entry: DialogEntry = {
      id: nextId++,
      element,
      barrierDismissible: options.barrierDismissible ?? true,
      dismissOnBack: options.dismissOnBack ?? true,
      barrierColor: options.barrierColor ?? 'var(--barrier-color)',
      label: options.label,
      onBack: options.onBack,
      opener,
      resolve: (result) => resolve(result as T | undefined),
    };
    set([...entries, entry]);
  });
}

export function closeDialog(id: number, result?: unknown): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  set(entries.filter((e) => e.id !== id));
  // Focus goes back to what opened the dialog, once the layer is gone; the
  // dialog's answer comes after, so whatever it opens next returns focus there too.
  queueMicrotask(() => {
    if (entry.opener?.isConnected) entry.opener.focus();
    entry.resolve(result);
  });
}

/** Closes the top dialog, as a back action would but also for undismissable ones. */
export function closeTopDialog(result?: unknown): void {
  const top = entries[entries.length - 1];
  if (top) closeDialog(top.id, result);
}

export function openDialogs(): readonly DialogEntry[] {
  return entries;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test hook: drop every dialog without resolving. */
export function resetDialogs(): void {
  set([]);
}
