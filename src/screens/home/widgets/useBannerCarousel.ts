import { useCallback, useEffect, useRef, useState, type FocusEvent } from 'react';
import { usePrefersReducedMotion } from '../../../lib/responsive';

/** Time between two automatic moves. */
export const bannerInterval = 5000;

/** The page a tick moves to: the next one, or back to the first after the last (and for none). */
export function nextPage(current: number, count: number): number {
  return current < count - 1 ? current + 1 : 0;
}

/** How the track got to its page: the timer's slow slide, or a swipe or focus that settles quickly. */
export type PageMove = 'timer' | 'user';

export interface BannerCarousel {
  /** The page shown and marked by the dots. */
  page: number;
  move: PageMove;
  /** A swipe, or keyboard focus on a banner, settles on `page`. */
  settle: (page: number) => void;
  /** Spread on the carousel: the timer waits while the pointer or keyboard focus is on it, or it is out of view. */
  holdHandlers: {
    ref: (element: HTMLElement | null) => (() => void) | undefined;
    onPointerEnter: () => void;
    onPointerLeave: () => void;
    onFocus: () => void;
    onBlur: (event: FocusEvent) => void;
  };
}

/**
 * The page of a banner carousel and its 5-second timer, which runs from
 * creation to closing whether or not any banner has loaded. It moves nothing
 * while the pointer or the focus is on the carousel or it is out of view, nor at all when the user
 * asked for reduced motion, so that nobody has to chase a moving banner.
 */
export function useBannerCarousel(count: number): BannerCarousel {
  const [position, setPosition] = useState<{ page: number; move: PageMove }>({ page: 0, move: 'user' });
  const page = Math.min(position.page, Math.max(count - 1, 0));
  const reducedMotion = usePrefersReducedMotion();
  // What the timer reads when it ticks, kept up to date after each render.
  const latest = useRef({ page, count, reducedMotion });
  useEffect(() => {
    latest.current = { page, count, reducedMotion };
  });
  const hovered = useRef(false);
  const focused = useRef(false);
  // Out of view (scrolled away, or on a page not shown) it stays where it is: nobody would see it move.
  const inView = useRef(true);
  const watchView = useCallback((element: HTMLElement | null) => {
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) inView.current = entry.isIntersecting;
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      inView.current = true;
    };
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      const now = latest.current;
      if (now.reducedMotion || hovered.current || focused.current || !inView.current) return;
      const next = nextPage(now.page, now.count);
      latest.current = { ...now, page: next };
      setPosition((shown) => (shown.page === next && shown.move === 'timer' ? shown : { page: next, move: 'timer' }));
    }, bannerInterval);
    return () => clearInterval(timer);
  }, []);

  const settle = useCallback((next: number) => {
    latest.current = { ...latest.current, page: next };
    setPosition({ page: next, move: 'user' });
  }, []);

  const holdHandlers = {
    ref: watchView,
    onPointerEnter: () => {
      hovered.current = true;
    },
    onPointerLeave: () => {
      hovered.current = false;
    },
    onFocus: () => {
      focused.current = true;
    },
    onBlur: (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget))
        focused.current = false;
    },
  };

  return { page, move: position.move, settle, holdHandlers };
}
