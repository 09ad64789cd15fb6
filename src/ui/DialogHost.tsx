/*
 * Draws the dialogs of `dialogStore` as stacked modal layers over the app and routes closing,
 * back, focus and accessible naming to them. `DialogHost` subscribes to the store and gives each
 * entry a `DialogLayer`; only the last is interactive, the others and the app being inert. A layer
 * offers its content a context, through which the content can close the dialog and register the
 * elements that name and describe it. Closing goes back through the store, whose change renders
 * the host again.
 */
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useNavigator } from '../lib/navigator';
import { backOnTopDialog, closeDialog, openDialogs, subscribeDialogs, type DialogEntry } from './dialogStore';
import styles from './DialogHost.module.css';

export interface DialogHandle {
  /** Closes this dialog; its `showDialog` resolves with `result`. */
  close: (result?: unknown) => void;
}

type Part = 'title' | 'description';

interface DialogContextValue {
  handle: DialogHandle;
  ids: Record<Part, string>;
  /** A title or description element shows; the dialog is named by it. */
  mark: (part: Part, shown: boolean) => void;
}

const DialogContext = createContext<DialogContextValue | null>(null);

/** The dialog this element is shown in. */
export function useDialog(): DialogHandle {
  const context = useContext(DialogContext);
  if (!context) throw new Error('useDialog outside a dialog');
  return context.handle;
}

/**
 * Registers a title or description for as long as the calling component is mounted, and returns
 * the id to put on its element. The layout effect does this before paint. Outside a dialog it
 * registers nothing and returns an id of its own, so the component still renders.
 */
function useDialogPart(part: Part): string {
  const context = useContext(DialogContext);
  const fallback = useId();
  useLayoutEffect(() => {
    if (!context) return;
    context.mark(part, true);
    return () => context.mark(part, false);
  }, [context, part]);
  return context?.ids[part] ?? fallback;
}

/** Id for the dialog's title element: the dialog takes its accessible name from it. */
export function useDialogTitleId(): string {
  return useDialogPart('title');
}

/** Id for the dialog's main text: the dialog's accessible description. */
export function useDialogDescriptionId(): string {
  return useDialogPart('description');
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function DialogLayer({ entry, top }: { entry: DialogEntry; top: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const descriptionId = useId();
  // Tracks which parts are mounted, so the ARIA attributes never point at an id no element
  // registered. Without a title the layer falls back to `entry.label`.
  const [shown, setShown] = useState<Record<Part, boolean>>({ title: false, description: false });
  // `shown` is deliberately not part of this value: if marking a part produced a new context, the
  // effect in `useDialogPart` would unmark and mark again, rendering without end.
  const context = useMemo<DialogContextValue>(
    () => ({
      handle: { close: (result) => closeDialog(entry.id, result) },
      ids: { title: titleId, description: descriptionId },
      // Returning the same object when nothing changes lets React skip the render.
      mark: (part, on) => setShown((now) => (now[part] === on ? now : { ...now, [part]: on })),
    }),
    [entry.id, titleId, descriptionId],
  );

  // Runs once per layer, moving focus from the page into the dialog. With nothing focusable
  // inside, the layer itself takes focus, which its `tabIndex` of -1 permits, so key presses still
  // reach `onKeyDown`.
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const first = element.querySelector<HTMLElement>(focusable);
    (first ?? element).focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!top) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      // An entry's own `onBack` takes precedence and decides whether to close; otherwise Escape
      // closes only a dialog with `dismissOnBack`, passing no result.
      if (entry.onBack) entry.onBack();
      else if (entry.dismissOnBack) closeDialog(entry.id);
      return;
    }
    if (event.key !== 'Tab' || !layer.current) return;
    // Keep keyboard focus inside the dialog.
    const items = [...layer.current.querySelectorAll<HTMLElement>(focusable)];
    const first = items[0];
    const last = items[items.length - 1];
    // With nothing to move to, Tab is swallowed so that focus can't leave the dialog.
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    // Only the ends are handled. With buttons A, B and C, Tab on C goes to A, and Shift+Tab on A
    // or on the layer itself goes to C; from B the browser moves focus as usual.
    if (event.shiftKey && (active === first || active === layer.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const onOutside = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the dialog bubble up here with a different target, so only a click on the
    // empty area around it counts as outside.
    if (event.target !== event.currentTarget) return;
    if (entry.barrierDismissible) closeDialog(entry.id);
  };

  return (
    <div
      ref={layer}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby={shown.title ? titleId : undefined}
      aria-label={shown.title ? undefined : entry.label}
      aria-describedby={shown.description ? descriptionId : undefined}
      tabIndex={-1}
      inert={!top}
      onKeyDown={onKeyDown}
    >
      <div className={styles.barrier} style={{ background: entry.barrierColor }} aria-hidden="true" />
      <div className={styles.content} onClick={onOutside} data-testid="dialog-outside">
        <DialogContext.Provider value={context}>{entry.element}</DialogContext.Provider>
      </div>
    </div>
  );
}

/**
 * Renders the app below and the open dialogs above it; the app is inert while
 * one is open, and the navigator's back action goes to the top dialog.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  const navigator = useNavigator();
  const open = dialogs.length > 0;
  // Depends on whether any dialog is open, not on the list: a second dialog keeps the same
  // interceptor, and the returned cleanup removes it when the last one closes.
  useLayoutEffect(() => (open ? navigator.addBackInterceptor(backOnTopDialog) : undefined), [navigator, open]);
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
