import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { AppText } from './AppText';
import { buttonReset } from './buttons';
import styles from './menus.module.css';

/**
 * One entry of a menu bar: an entry with a submenu opens it, any other runs
 * its action. `content` is shown in place of the label, which then still
 * names the entry for screen readers.
 */
export interface MenuEntry {
  readonly label: string;
  readonly content?: ReactNode;
  readonly action?: () => void;
  readonly submenu?: readonly MenuEntry[];
  /** A setting the entry turns on and off; the menu stays open when it is changed. */
  readonly checked?: boolean;
}

type Focus = 'first' | 'last' | null;

function Face({ entry }: { entry: MenuEntry }) {
  return entry.content ?? <AppText text={entry.label} />;
}

/** Keeps a drop-down inside the window: a panel that would run off the right edge opens the other way. */
function useKeptInWindow(side: 'below' | 'beside') {
  const panel = useRef<HTMLDivElement>(null);
  const [flipped, setFlipped] = useState(false);
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const { right } = element.getBoundingClientRect();
    if (right > window.innerWidth) setFlipped(true);
  }, []);
  const className = `${styles.panel} ${side === 'below' ? styles.below : styles.beside} ${flipped ? styles.flipped : ''}`;
  return { panel, className };
}

interface MenuListProps {
  entries: readonly MenuEntry[];
  labelledBy: string;
  side: 'below' | 'beside';
  focus: Focus;
  /** Closes this list (the parent's item gets the focus back). */
  onClose: () => void;
  /** Closes every open menu of the bar. */
  onCloseAll: (restoreFocus: boolean) => void;
}

function MenuList({ entries, labelledBy, side, focus, onClose, onCloseAll }: MenuListProps) {
  const { panel, className } = useKeptInWindow(side);
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  const [open, setOpen] = useState<{ index: number; focus: Focus } | null>(null);
  const baseId = useId();

  useEffect(() => {
    if (focus === 'first') items.current[0]?.focus();
    if (focus === 'last') items.current[entries.length - 1]?.focus();
  }, [focus, entries.length]);

  const focusAt = (index: number) => {
    const count = entries.length;
    items.current[((index % count) + count) % count]?.focus();
  };
  const indexOfFocus = () => items.current.findIndex((item) => item === document.activeElement);

  const onKeyDown = (event: KeyboardEvent) => {
    const current = indexOfFocus();
    // Keys pressed inside an open submenu belong to that submenu.
    if (current === -1 && open !== null) return;
    const entry = current === -1 ? undefined : entries[current];
    switch (event.key) {
      case 'ArrowDown':
        focusAt(current + 1);
        break;
      case 'ArrowUp':
        focusAt(current === -1 ? -1 : current - 1);
        break;
      case 'Home':
        focusAt(0);
        break;
      case 'End':
        focusAt(-1);
        break;
      case 'ArrowRight':
        if (!entry?.submenu) return;
        setOpen({ index: current, focus: 'first' });
        break;
      case 'ArrowLeft':
        if (side !== 'beside') return;
        onClose();
        break;
      case 'Escape':
        if (side === 'beside') onClose();
        else onCloseAll(true);
        break;
      case 'Tab':
        onCloseAll(false);
        return;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
  };

  const activate = (index: number, entry: MenuEntry, byKeyboard: boolean) => {
    if (entry.submenu) {
      // The pointer has opened it already on its way in; Enter and Space also move into it.
      setOpen({ index, focus: byKeyboard ? 'first' : null });
      return;
    }
    if (entry.checked === undefined) onCloseAll(true);
    entry.action?.();
  };

  return (
    <div ref={panel} className={className} role="menu" aria-labelledby={labelledBy} onKeyDown={onKeyDown}>
      {entries.map((entry, index) => {
        const id = `${baseId}-${index}`;
        const expanded = open?.index === index;
        const checkable = entry.checked !== undefined;
        return (
          <div key={index} className={styles.slot}>
            <button
              ref={(element) => {
                items.current[index] = element;
              }}
              id={id}
              type="button"
              tabIndex={-1}
              role={checkable ? 'menuitemcheckbox' : 'menuitem'}
              aria-checked={checkable ? entry.checked : undefined}
              aria-haspopup={entry.submenu ? 'menu' : undefined}
              aria-expanded={entry.submenu ? expanded : undefined}
              aria-label={entry.content ? entry.label : undefined}
              className={`${buttonReset} ${styles.item}`}
              data-open={expanded || undefined}
              onClick={(event) => activate(index, entry, event.detail === 0)}
              onPointerEnter={(event) => {
                if (event.pointerType === 'touch') return;
                // Moving over an entry opens its submenu, and closes any other.
                if (entry.submenu) {
                  if (!expanded) setOpen({ index, focus: null });
                } else if (open !== null) setOpen(null);
              }}
            >
              <Face entry={entry} />
              {entry.submenu && <span className={styles.arrow} aria-hidden="true" />}
            </button>
            {expanded && entry.submenu && (
              <MenuList
                entries={entry.submenu}
                labelledBy={id}
                side="beside"
                focus={open.focus}
                onClose={() => {
                  setOpen(null);
                  items.current[index]?.focus();
                }}
                onCloseAll={onCloseAll}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A row of menu buttons, each opening its drop-down of entries (the menu
 * button pattern): a click, Enter, Space or the down arrow opens it, the arrow
 * keys move through it and open or close submenus, Escape and a click outside
 * close it. Submenus also open under the pointer.
 */
export function MenuBar({ entries }: { entries: readonly MenuEntry[] }) {
  const [open, setOpen] = useState<{ index: number; focus: Focus } | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const baseId = useId();

  const closeAll = useCallback(
    (restoreFocus: boolean) => {
      if (restoreFocus && open !== null) buttons.current[open.index]?.focus();
      setOpen(null);
    },
    [open],
  );

  useEffect(() => {
    if (open === null) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(null);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open]);

  return (
    <div ref={root} className={styles.bar}>
      {entries.map((entry, index) => {
        const id = `${baseId}-${index}`;
        const expanded = open?.index === index;
        const onKeyDown = (event: KeyboardEvent) => {
          if (!entry.submenu) return;
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            setOpen({ index, focus: event.key === 'ArrowDown' ? 'first' : 'last' });
          }
        };
        return (
          <div key={index} className={styles.slot}>
            <button
              ref={(element) => {
                buttons.current[index] = element;
              }}
              id={id}
              type="button"
              aria-haspopup={entry.submenu ? 'menu' : undefined}
              aria-expanded={entry.submenu ? expanded : undefined}
              aria-label={entry.content ? entry.label : undefined}
              className={`${buttonReset} ${styles.top}`}
              onKeyDown={onKeyDown}
              onClick={() => {
                if (!entry.submenu) {
                  entry.action?.();
                  return;
                }
                setOpen(expanded ? null : { index, focus: 'first' });
              }}
            >
              <Face entry={entry} />
            </button>
            {expanded && entry.submenu && (
              <MenuList
                entries={entry.submenu}
                labelledBy={id}
                side="below"
                focus={open.focus}
                onClose={() => closeAll(true)}
                onCloseAll={closeAll}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
