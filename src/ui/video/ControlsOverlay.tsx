/*
 * Lays play, pause and speed controls over a video and drives them from the controller's current
 * value. ControlsOverlay reads that value and passes the speed down to SpeedMenu, which sends the
 * chosen speed back through the controller, so neither keeps its own copy of the playback state.
 * SpeedMenu owns just its position and the focus, which moves into the list on opening and, in
 * most cases, back to the button on closing. The open menu is rendered into the document body,
 * outside the overlay's own element.
 */
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { VideoPlayerController } from '../../platform/VideoPlayer';
import { buttonReset } from '../buttons';
import { AppText } from '../AppText';
import { useVideoValue } from './useVideoValue';
import styles from './ControlsOverlay.module.css';

/**
 * The menu lists the speeds in this order, and their count sets the height that menuPlace
 * reserves.
 */
export const playbackSpeeds = [0.25, 0.5, 1.0, 1.5, 2.0, 3.0, 5.0, 10.0] as const;

/** The shortest decimal form with at least one decimal place: 0.25x, 1.0x, 10.0x. */
export function speedLabel(speed: number): string {
  // Whole numbers need toFixed, as String(1) would give "1"; other speeds must avoid it, as 0.25
  // would turn into "0.3".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/**
 * menuPlace works out the menu's height from these pixel sizes before the menu exists, so they
 * have to agree with the height the items really take.
 */
const menuItemHeight = 48;
const menuPadding = 8;
const screenMargin = 8;

/**
 * Drawn in currentColor and hidden from assistive technology, as the other icons here are; the
 * buttons carry the names.
 */
function PlayIcon() {
  return (
    <svg className={styles.playIcon} viewBox="0 0 24 24" width="50" height="50" aria-hidden="true" focusable="false">
      <path d="M8 5.5v13a.6.6 0 0 0 .9.5l10.2-6.5a.6.6 0 0 0 0-1L8.9 5a.6.6 0 0 0-.9.5z" fill="currentColor" />
    </svg>
  );
}

function OverflowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="5.5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="18.5" r="2" fill="currentColor" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}

/** Where the menu opens: over its button's top right corner, kept on the screen. */
function menuPlace(button: HTMLElement): CSSProperties {
  const box = button.getBoundingClientRect();
  const viewport = document.documentElement;
  // Eight speeds make 8 × 48 + 2 × 8 = 400 pixels.
  const wanted = playbackSpeeds.length * menuItemHeight + 2 * menuPadding;
  const room = viewport.clientHeight - 2 * screenMargin;
  // In a viewport 600 high, a button at 300 gets min(300, 600 - 8 - 400) = 192, so the menu moves
  // up to fit. At a height of 300 the inner result is -108, the margin of 8 wins, and maxHeight
  // drops to 284.
  const top = Math.max(screenMargin, Math.min(box.top, viewport.clientHeight - screenMargin - wanted));
  return {
    top,
    right: Math.max(screenMargin, viewport.clientWidth - box.right),
    maxHeight: Math.min(wanted, room),
  };
}

function SpeedMenu({ controller, current }: { controller: VideoPlayerController; current: number }) {
  // The position doubles as the open flag: null means closed. It is measured once, on opening, and
  // does not follow a later resize.
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  const menuId = useId();
  const open = place !== null;

  // By now the items are mounted and their refs set, so focus can move before the browser paints.
  // A current speed that is not in the list puts it on the first item.
  useLayoutEffect(() => {
    if (!open) return;
    const checked = playbackSpeeds.indexOf(current as (typeof playbackSpeeds)[number]);
    items.current[checked >= 0 ? checked : 0]?.focus();
    // Opening alone: the speed can change while the menu is open without moving focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // The button stays mounted while the menu goes, so it can take the focus at once. Tab passes
  // false, leaving the browser to move the focus itself.
  const close = (giveFocusBack: boolean) => {
    setPlace(null);
    if (giveFocusBack) button.current?.focus();
  };

  const choose = (speed: number) => {
    // The check mark is not set here; it follows `current`, which comes from the controller's
    // value.
    controller.setPlaybackSpeed(speed);
    close(true);
  };

  const onMenuKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // React sets the refs to null when the items unmount, so those entries are filtered out before
    // focus is looked up.
    const list = items.current.filter((item): item is HTMLButtonElement => item !== null);
    const at = list.findIndex((item) => item === document.activeElement);
    const move = (index: number) => {
      event.preventDefault();
      // Adding the length before the remainder wraps both ways: up from the first item gives (-1 +
      // 8) % 8 = 7, down from the last 8 % 8 = 0.
      list[(index + list.length) % list.length]?.focus();
    };
    if (event.key === 'ArrowDown') move(at + 1);
    else if (event.key === 'ArrowUp') move(at - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(list.length - 1);
    else if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'Tab') close(false);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className={`${buttonReset} ${styles.menuButton}`}
        aria-label="Playback speed"
        title="Playback speed"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => (open ? close(false) : button.current && setPlace(menuPlace(button.current)))}
      >
        <OverflowIcon />
      </button>
      {open &&
        createPortal(
          <div className={styles.menuLayer}>
            <div className={styles.menuBarrier} onPointerDown={() => close(true)} aria-hidden="true" />
            <div
              id={menuId}
              className={styles.menu}
              style={place}
              role="menu"
              aria-label="Playback speed"
              onKeyDown={onMenuKeyDown}
            >
              {playbackSpeeds.map((speed, index) => {
                // Compared exactly, so a speed outside the list leaves every item unchecked.
                const checked = speed === current;
                return (
                  <button
                    key={speed}
                    ref={(item) => {
                      items.current[index] = item;
                    }}
                    type="button"
                    role="menuitemradio"
                    aria-checked={checked}
                    tabIndex={-1}
                    className={`${buttonReset} ${styles.menuItem} ${checked ? styles.checked : ''}`}
                    onClick={() => choose(speed)}
                  >
                    <AppText text={speedLabel(speed)} tone="menu" weight={checked ? 'bold' : 'regular'} align="start" />
                    <span className={styles.check}>{checked && <CheckIcon />}</span>
                  </button>
                );
              })}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/** Over the picture: a tap plays or pauses; paused, the picture dims under a play icon. Top right: the speed menu. */
export function ControlsOverlay({ controller }: { controller: VideoPlayerController }) {
  const value = useVideoValue(controller);
  // The label, the dimming and the click action all derive from this one flag, so they cannot
  // disagree. The speed menu sits beside the surface button, not inside it; React events from the
  // menu bubble past that button and do not toggle playback.
  const paused = !value.isPlaying;
  return (
    <div className={styles.overlay}>
      <button
        type="button"
        className={`${buttonReset} ${styles.surface}`}
        aria-label={paused ? 'Play' : 'Pause'}
        onClick={() => (paused ? void controller.play() : controller.pause())}
      >
        <span className={`${styles.dim} ${paused ? styles.shown : ''}`} data-testid="video-dim">
          <PlayIcon />
        </span>
      </button>
      <SpeedMenu controller={controller} current={value.playbackSpeed} />
    </div>
  );
}
