/*
 * Draws the app's content with the stack of open dialogs above it. The list itself lives in the
 * `dialogHost` module: `DialogHost` subscribes to it and renders one `DialogLayer` per entry, the
 * last being the top one. Each layer hands its content a handle through context, so an element
 * inside can close its own dialog with a result. Escape, outside clicks and that handle all end in
 * `closeDialog` with the entry's id.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { closeDialog, openDialogs, subscribeDialogs, type DialogEntry } from './dialogHost';
import styles from './DialogHost.module.css';

export interface DialogHandle {
  /** Closes this dialog; its `showDialog` resolves with `result`. */
  close: (result?: unknown) => void;
}

const DialogContext = createContext<DialogHandle | null>(null);

/** The dialog this element is shown in. */
export function useDialog(): DialogHandle {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error('useDialog outside a dialog');
  return handle;
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function DialogLayer({ entry, top }: { entry: DialogEntry; top: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  // Memoised on the id, so a re-render of the layer alone gives context readers the same handle
  // and doesn't re-render them.
  const handle = useMemo<DialogHandle>(() => ({ close: (result) => closeDialog(entry.id, result) }), [entry.id]);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const first = element.querySelector<HTMLElement>(focusable);
    // With nothing focusable inside, the layer itself takes focus, which its `tabIndex` of -1
    // permits; key presses then still reach `onKeyDown`.
    (first ?? element).focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!top) return;
    if (event.key === 'Escape') {
      // Stopped even when the entry refuses to close, so handlers further up don't act on the same
      // Escape.
      event.stopPropagation();
      if (entry.dismissOnBack) closeDialog(entry.id);
      return;
    }
    if (event.key !== 'Tab' || !layer.current) return;
    // Keep keyboard focus inside the dialog.
    const items = [...layer.current.querySelectorAll<HTMLElement>(focusable)];
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    // The layer counts as the start because it may hold focus itself. With buttons A, B and C,
    // Shift+Tab on A goes to C, and Tab on C goes to A; the browser handles the steps between.
    if (event.shiftKey && (active === first || active === layer.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const onOutside = (event: MouseEvent<HTMLDivElement>) => {
    // A click that bubbled up from the dialog's content has another target; only one on the bare
    // box around it is outside.
    if (event.target !== event.currentTarget) return;
    if (entry.barrierDismissible) closeDialog(entry.id);
  };

  return (
    <div
      ref={layer}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      tabIndex={-1}
      inert={!top}
      onKeyDown={onKeyDown}
    >
      <div className={styles.barrier} style={{ background: entry.barrierColor }} aria-hidden="true" />
      <div className={styles.content} onClick={onOutside} data-testid="dialog-outside">
        <DialogContext.Provider value={handle}>{entry.element}</DialogContext.Provider>
      </div>
    </div>
  );
}

/** Renders the app below and the open dialogs above it; the app is inert while one is open. */
export function DialogHost({ children }: { children: ReactNode }) {
  // `openDialogs` must return the same array until the list changes: React compares snapshots by
  // identity, and a fresh array per call would re-render without end.
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  return (
    <>
      <div className={styles.background} inert={dialogs.length > 0}>
        {children}
      </div>
      {dialogs.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} top={index === dialogs.length - 1} />
      ))}
    </>
  );
}
