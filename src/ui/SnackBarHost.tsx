/*
 * Listens for snack-bar requests and shows them in turn. A request appears at once if nothing is
 * showing and otherwise waits in the queue; a timer for each shown item then moves on to the next.
 */
import { useEffect, useRef, useState } from 'react';
import { subscribeSnackBarClears, subscribeSnackBars } from '../lib/snackBar';
import styles from './SnackBarHost.module.css';

/** How long each snack bar stays. */
export const snackBarDuration = 2000;

interface Shown {
  id: number;
  message: string;
}

/** Shows requested snack bars one after another, each for two seconds. */
export function SnackBarHost() {
  const queue = useRef<Shown[]>([]);
  const nextId = useRef(1);
  const [current, setCurrent] = useState<Shown | null>(null);
  // Mirrors current in a ref, because the listeners are set up once and would only see the first
  // state. It changes at once, so a second request before the next render is queued.
  const showing = useRef<Shown | null>(null);

  useEffect(() => {
    const show = (item: Shown | null) => {
      showing.current = item;
      setCurrent(item);
    };
    const unsubscribe = subscribeSnackBars(({ message }) => {
      const item = { id: nextId.current++, message };
      if (showing.current) queue.current.push(item);
      else show(item);
    });
    const unsubscribeClears = subscribeSnackBarClears(() => {
      queue.current = [];
      // Changing current also makes the effect below cancel the running timer.
      show(null);
    });
    return () => {
      unsubscribe();
      unsubscribeClears();
    };
  }, []);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      const next = queue.current.shift() ?? null;
      showing.current = next;
      setCurrent(next);
    }, snackBarDuration);
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <div className={styles.host} role="status" aria-live="polite">
      {current && (
        <div key={current.id} className={styles.bar} data-testid="snack-bar">
          {current.message}
        </div>
      )}
    </div>
  );
}
