import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './PullToRefresh.module.css';

/** How far a finger must pull down, in pixels, before letting go refreshes. */
export const pullThreshold = 64;
const maxPull = 96;

/** Whether anything between the touched element and the wrapper is scrolled away from its top. */
function scrolledAboveTop(target: EventTarget | null, wrapper: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== wrapper; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return wrapper.scrollTop > 0;
}

export interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
}

/**
 * Pull-to-refresh for touch screens: pulling down from the top of the content
 * shows a ring, and letting go past the threshold calls `onRefresh`. The ring
 * goes away at once; whatever loads shows its own progress.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // How far the finger has travelled down; the ring follows at half the distance.
  const travel = useRef(0);
  const [pull, setPull] = useState(0);
  const follow = (distance: number) => {
    travel.current = distance;
    setPull(Math.min(maxPull, distance / 2));
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const element = wrapper.current;
    start.current =
      touch && element && event.touches.length === 1 && !scrolledAboveTop(event.target, element)
        ? { x: touch.clientX, y: touch.clientY }
        : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start.current || !touch) return;
    const down = touch.clientY - start.current.y;
    const across = Math.abs(touch.clientX - start.current.x);
    // A sideways swipe (between tabs) or a scroll up is not a pull.
    if (across > Math.max(down, 0)) start.current = null;
    follow(start.current ? Math.max(down, 0) : 0);
  };

  const onTouchEnd = () => {
    const pulled = travel.current;
    start.current = null;
    follow(0);
    if (pulled >= pullThreshold) onRefresh();
  };

  return (
    <div
      ref={wrapper}
      className={`${styles.wrapper} ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        follow(0);
      }}
    >
      {pull > 0 && (
        <div className={styles.indicator} style={{ transform: `translate(-50%, ${pull}px)` }} aria-hidden="true">
          <svg viewBox="0 0 24 24" style={{ transform: `rotate(${pull * 4}deg)` }}>
            <circle
              cx="12"
              cy="12"
              r="8"
              fill="none"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${Math.min(1, (pull * 2) / pullThreshold) * 40} 60`}
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
