import { useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useIsMobile, useScreenSize } from '../lib/responsive';
import { AppText } from './AppText';
import { buttonReset } from './buttons';
import { getTextWidthSize } from './webElements';
import styles from './tabs.module.css';

export interface TabsProps {
  spacing: number;
  selectedIndex: number;
  titles: readonly string[];
  onSelect: (index: number) => void;
  /** Accessible name of the strip. */
  label?: string;
  /** Id of the element that shows the selected tab's content; give it `tabPanelProps`. */
  panelId?: string;
}

/** Id of a tab of the strip whose panel is `panelId`. */
export function tabId(panelId: string, index: number): string {
  return `${panelId}-tab-${index}`;
}

/** Attributes of the panel under a tab strip, labelled by the selected tab. */
export function tabPanelProps(panelId: string, selectedIndex: number) {
  return { id: panelId, role: 'tabpanel', 'aria-labelledby': tabId(panelId, selectedIndex), tabIndex: 0 } as const;
}

/** Where an arrow, Home or End key moves the focus, or null for other keys. */
function keyTarget(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** A strip of text tabs whose underline slides to the selected one. */
export function TabsWithUnderline({ spacing, selectedIndex, titles, onSelect, label, panelId }: TabsProps) {
  const mobile = useIsMobile();
  const screen = useScreenSize();
  const ownId = useId();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // The titles' pixel size, for measuring the underline.
  const size = mobile ? 16 : 22;
  // One tab is in the Tab order: the selected one, or the first if none is.
  const focusable = selectedIndex >= 0 && selectedIndex < titles.length ? selectedIndex : 0;

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const target = keyTarget(event.key, index, titles.length);
    if (target === null) return;
    event.preventDefault();
    tabs.current[target]?.focus();
    if (target !== selectedIndex) onSelect(target);
  };

  return (
    <div className={`${styles.strip} ${mobile ? '' : styles.wide}`}>
      <div className={styles.row} role="tablist" aria-label={label} aria-orientation="horizontal">
        {titles.map((title, index) => {
          const selected = index === selectedIndex;
          const weight = selected ? 700 : 300;
          const width = selected ? getTextWidthSize(screen, size, weight, title).width : 0;
          return (
            <button
              key={`${index}-${title}`}
              ref={(element) => {
                tabs.current[index] = element;
              }}
              type="button"
              role="tab"
              id={tabId(panelId ?? ownId, index)}
              aria-selected={selected}
              aria-controls={panelId}
              tabIndex={index === focusable ? 0 : -1}
              className={`${buttonReset} ${styles.tab}`}
              style={mobile ? { padding: `0 ${spacing}px` } : { paddingRight: spacing }}
              onClick={() => {
                if (!selected) onSelect(index);
              }}
              onKeyDown={(event) => onKeyDown(event, index)}
            >
              {/* Unselected titles in the caption grey: the pale secondary colour cannot be read on the strip. */}
              <AppText
                text={title}
                variant={mobile ? 'body' : 'heading'}
                weight={selected ? 'bold' : 'light'}
                tone={selected ? 'primary' : 'caption'}
              />
              <span
                className={`${styles.underline} ${mobile ? styles.centred : ''}`}
                style={{ width, left: mobile ? undefined : 0 }}
                data-testid="tab-underline"
                aria-hidden="true"
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}

export interface TabPage {
  key: string;
  content: ReactNode;
  /** Data attributes of the page's box. */
  data?: Record<`data-${string}`, string>;
}

export interface SwipeTabPagesProps {
  /** The strip's `panelId`: the shown page is its panel. */
  panelId: string;
  selectedIndex: number;
  onSelect: (index: number) => void;
  pages: readonly TabPage[];
  /** Whether a swipe moves between the pages and selects the tab it ends on; else only the tabs do. */
  swipe: boolean;
  /** The box's size within the screen. */
  className?: string;
  as?: 'div' | 'main';
}

/**
 * The pages under a tab strip, side by side with the selected one in view.
 * Pages out of view are inert, so neither keyboard nor screen reader reaches them.
 */
export function SwipeTabPages({
  panelId,
  selectedIndex,
  onSelect,
  pages,
  swipe,
  className,
  as = 'div',
}: SwipeTabPagesProps) {
  const mobile = useIsMobile();
  const box = useRef<HTMLElement>(null);
  const selectedNow = useRef(selectedIndex);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    selectedNow.current = selectedIndex;
  }, [selectedIndex]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // The selected page is shown at once, also after a resize.
  useLayoutEffect(() => {
    if (box.current) box.current.scrollLeft = selectedIndex * box.current.clientWidth;
  }, [selectedIndex, mobile]);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const shown = box.current;
      if (!shown || shown.clientWidth === 0) return;
      const index = Math.round(shown.scrollLeft / shown.clientWidth);
      if (index !== selectedNow.current && index >= 0 && index < pages.length) onSelect(index);
    }, 120);
  };

  const Box = as;
  return (
    <Box
      ref={(element: HTMLElement | null) => {
        box.current = element;
      }}
      className={`${styles.pages} ${swipe ? '' : styles.unswiped} ${className ?? ''}`}
      onScroll={swipe ? onScroll : undefined}
    >
      {pages.map(({ key, content, data }, index) => {
        const shown = index === selectedIndex;
        return (
          <div
            key={key}
            className={styles.page}
            {...(shown ? tabPanelProps(panelId, selectedIndex) : {})}
            tabIndex={-1}
            inert={!shown}
            {...data}
          >
            {content}
          </div>
        );
      })}
    </Box>
  );
}
