/*
 * Draws a strip of text tabs with an underline beneath the selected title. The caller owns the
 * selection: a click reports an index through `onSelect`, and the strip changes only when the
 * caller passes the new `selectedIndex` back. Text size, padding and the underline's placement
 * depend on whether the window is mobile.
 */
import { primaryColor, secondaryColor } from '../colors';
import { useIsMobile, useScreenSize } from '../responsive';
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
}

function TabsWithUnderLine({ spacing, selectedIndex, titles, onSelect, label }: TabsProps) {
  const mobile = useIsMobile();
  const screen = useScreenSize();
  const size = mobile ? 16 : 22;
  return (
    <div className={`${styles.strip} ${mobile ? '' : styles.wide}`}>
      <div className={styles.row} role="tablist" aria-label={label}>
        {titles.map((title, index) => {
          const selected = index === selectedIndex;
          const weight = selected ? 700 : 300;
          // Measured with the same weight the title is drawn in, so the underline matches the bold
          // text. The size goes in unscaled, since `getTextWidthSize` does its own scaling on wide
          // windows. Other tabs get a width of 0.
          const width = selected ? getTextWidthSize(screen, size, weight, title).width : 0;
          return (
            <button
              key={`${index}-${title}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${buttonReset} ${styles.tab}`}
              style={mobile ? { padding: `0 ${spacing}px` } : { paddingRight: spacing }}
              onClick={() => {
                // A click on the selected tab is dropped, so `onSelect` hears only of changes.
                if (!selected) onSelect(index);
              }}
            >
              <AppText text={title} size={size} weight={weight} color={selected ? primaryColor : secondaryColor} />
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

/** A strip of text tabs whose underline slides to the selected one. */
export function buildTabsWithUnderLine(props: TabsProps) {
  // Returns an element instead of calling the component, so the hooks belong to that component and
  // not to the caller.
  return <TabsWithUnderLine {...props} />;
}
