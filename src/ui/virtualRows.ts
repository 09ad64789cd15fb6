import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useEffect, useState, type RefObject } from 'react';

/**
 * The scroll box's size; until it has one (not laid out yet, or nothing lays
 * it out) a window's height of rows is drawn rather than none.
 */
function observeRectOrWindow(instance: Virtualizer<HTMLElement, Element>, report: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/**
 * Where `list` starts within the content of `box`: measured when the box
 * first shows and again whenever it or anything before the list changes size.
 */
function useOffsetWithin(box: HTMLElement | null, list: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = list.current;
    if (!box || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      setOffset(Math.round(element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop)),
    );
    observer.observe(box);
    for (let node = element.previousElementSibling; node; node = node.previousElementSibling) observer.observe(node);
    return () => observer.disconnect();
  }, [box, list]);
  return offset;
}

export interface VirtualRowsOptions {
  count: number;
  /**
   * The element that scrolls, once it is there. An element (kept in state by
   * its owner), not a ref: the owner's ref is set only after the rows' effects ran.
   */
  scroller: HTMLElement | null;
  /** The list inside it, after whatever comes before the rows. */
  list: RefObject<HTMLElement | null>;
  /** A row's height until it is measured. */
  estimate: number;
  /** A row that stays drawn wherever the list is scrolled (the one holding keyboard focus). */
  pinned?: number;
}

/**
 * Only the rows in and near view of a long list are drawn; each drawn row is
 * measured, so rows may differ in height. The rows sit in the list at
 * `top(start)` from its top.
 */
export function useVirtualRows({ count, scroller, list, estimate, pinned }: VirtualRowsOptions) {
  const offset = useOffsetWithin(scroller, list);
  // The virtualizer is read anew at each build, never memoised: nothing here hands its functions on.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 6,
    scrollMargin: offset,
    observeElementRect: observeRectOrWindow,
    // A row not laid out (out of sight, or where nothing lays it out) keeps its estimate.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimate,
    rangeExtractor: (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (pinned === undefined || pinned >= count || shown.includes(pinned)) return shown;
      return [...shown, pinned].sort((a, b) => a - b);
    },
  });
  return {
    virtualizer,
    rows: virtualizer.getVirtualItems(),
    height: virtualizer.getTotalSize(),
    top: (start: number) => start - offset,
  };
}
