/*
 * Draws one leaderboard in a single scrollable view: the first three entries on a podium, the
 * others as ranked rows. With mobile set, the rows form one growing list that draws only what is
 * near view, and scrolling to the bottom calls onEndReached. Otherwise they are one page of the
 * list, with a strip of page buttons beneath. Nothing is fetched here: data, total, hasMore and
 * the shown page come in as props, and requests go out through the two callbacks. Slicing,
 * positions and page counts come from leaderboardLists, which both layouts share.
 */
import { memo, useMemo, useRef, useState, type UIEvent } from 'react';
import type { LeaderboardPage } from '../../cubits/leaderboard/LeaderboardHolder';
import type { Leaderboard } from '../../data/models/Leaderboard';
import { asset } from '../../ui/assets';
import { AppText, type TextTone } from '../../ui/AppText';
import { buttonReset, CustomCircularProgressIndicator } from '../../ui/buttons';
import { ProfilePicture } from '../../ui/images';
import { PageButtons } from '../../ui/PageButtons';
import { useVirtualRows } from '../../ui/virtualRows';
import { capitalizeFirstLetter } from '../../lib/utils';
import { pageCount, phoneRows, podium, rankedRowCount, wideRows, type RankedRow } from './leaderboardLists';
import styles from './LeaderboardView.module.css';

/**
 * The podium's colours by rank: the bright shades rim the pictures, deeper ones
 * carry what is read (scores, the rank circles' white digits).
 */
const rankTone = (rank: number): TextTone => (rank === 1 ? 'rank1' : rank === 2 ? 'rank2' : 'rank3');
/**
 * The rank becomes part of a CSS variable's name, so rank 2 gives 2px solid var(--rank-2-color).
 * The podium passes only 1 to 3; another rank would need its own variable.
 */
const rankRim = (rank: number) => `2px solid var(--rank-${rank}-color)`;

/**
 * The visible digit alone would be read out as a bare number, so a visually hidden "Rank " stands
 * before it.
 */
function RankCircle({ rank }: { rank: number }) {
  const first = rank === 1;
  return (
    <span className={`${styles.rankCircle} ${first ? styles.rankCircleFirst : ''}`} data-rank={rank}>
      <span className={styles.srOnly}>Rank </span>
      <AppText text={String(rank)} variant={first ? 'lead' : 'small'} weight="semibold" tone="white" />
    </span>
  );
}

/**
 * Rank 1 gets a fixed box with a disk as wide as the box: a circleSize of 100 gives a box of 130
 * by 200 and a disk of 130 by 130. Ranks 2 and 3 have no inline size and are laid out by the
 * stylesheet.
 */
function PodiumFigure({ entry, rank, circleSize }: { entry: Leaderboard; rank: number; circleSize: number }) {
  const first = rank === 1;
  // Runners-up get 70% of the winner's picture, rounded to whole pixels: a circleSize of 96 gives
  // 67.
  const size = first ? circleSize : Math.round(circleSize * 0.7);
  return (
    <li
      className={`${styles.figure} ${first ? styles.first : styles.runnerUp}`}
      style={first ? { width: circleSize + 30, height: circleSize + 100 } : undefined}
      data-rank={rank}
    >
      {first && (
        <span className={styles.firstDisk} style={{ width: circleSize + 30, height: circleSize + 30 }} aria-hidden />
      )}
      {first && <img className={styles.crown} src={asset('images/crown.svg')} alt="" />}
      <span className={styles.pictureWithRank}>
        <ProfilePicture size={size} address={entry.profile ?? ''} border={rankRim(rank)} />
        <RankCircle rank={rank} />
      </span>
      <span className={first ? styles.firstName : styles.runnerUpName}>
        <AppText
          text={capitalizeFirstLetter(entry.name ?? '')}
          variant={first ? 'lead' : 'small'}
          weight={first ? 'medium' : 'regular'}
          maxLines={first ? 1 : 2}
          overflow={first ? 'ellipsis' : 'fade'}
          leading="tight"
        />
      </span>
      <AppText
        text={entry.score ?? ''}
        variant={first ? 'lead' : 'small'}
        weight="medium"
        tone={rankTone(rank)}
        maxLines={1}
      />
    </li>
  );
}

/** The first three: rank 1 raised in the middle, rank 2 at the left and rank 3 at the right. */
export function Podium({
  data,
  mobile,
  circleSize,
}: {
  /**
   * The list from rank 1 on, not just the shown page, because the podium takes indexes 0 to 2. The
   * same three therefore stay up whichever wide page is open.
   */
  data: readonly Leaderboard[];
  mobile: boolean;
  circleSize: number;
}) {
  // A missing entry is undefined and its figure is left out. The figures stand in the markup in
  // rank order, 1, 2, 3, so a screen reader meets the winner first; the visual order is up to the
  // styles.
  const { first, second, third } = podium(data);
  const filled = mobile && data.length >= 2;
  return (
    <ol
      className={`${styles.podium} ${mobile ? '' : styles.podiumWide} ${filled ? styles.podiumFilled : ''}`}
      aria-label="Top three"
      style={{ minHeight: circleSize * 0.7 + 110, paddingTop: circleSize * 0.2 }}
    >
      {first && <PodiumFigure entry={first} rank={1} circleSize={circleSize} />}
      {second && <PodiumFigure entry={second} rank={2} circleSize={circleSize} />}
      {third && <PodiumFigure entry={third} rank={3} circleSize={circleSize} />}
    </ol>
  );
}

/**
 * The optional top, index and measure go together: GrowingRows passes all three, PageRows none of
 * them.
 */
interface RowItemProps {
  row: RankedRow;
  mobile: boolean;
  /** Ranked rows of the whole leaderboard: screen readers tell "row 5 of 57" though only some are drawn. */
  setSize: number;
  /** Drawn rows of a long list are placed by the list and measured. */
  top?: number;
  /**
   * Index in the drawn list, starting at 0 for position 4. It is written to data-index on the same
   * element that measure receives.
   */
  index?: number;
  measure?: (element: Element | null) => void;
}

/**
 * memo compares props by reference, so a row is skipped on re-render only while its row object
 * stays the same. GrowingRows keeps those objects alive with useMemo.
 */
const RowItem = memo(function RowItem({ row, mobile, setSize, top, index, measure }: RowItemProps) {
  const { entry, position } = row;
  // Parity of the zero-based list index: position 4 is index 3 and counts as odd, position 5 does
  // not.
  const odd = (position - 1) % 2 === 1;
  // Compared with undefined rather than tested for truth, because 0 is a valid top and that row
  // must still be placed.
  const placed = top === undefined ? undefined : { transform: `translateY(${top}px)` };
  // Attributes shared by the placeholder and the loaded row, so both are measured and announced
  // alike. The set leaves out the podium, so position 4 is item 1, and with 60 players position 60
  // is item 57 of 57. A false data-odd becomes undefined because React would otherwise write
  // data-odd="false", which a plain attribute selector still matches.
  const item = {
    className: `${styles.row} ${mobile ? '' : styles.rowWide} ${placed ? styles.placed : ''}`,
    'data-odd': (!mobile && odd) || undefined,
    'data-index': index,
    'aria-posinset': position - 3,
    'aria-setsize': setSize,
    ref: measure,
    style: placed,
  };
  // A placeholder keeps its slot and its position number while name, score and rank are unknown,
  // so the rows around it need no renumbering once the data arrives.
  if (entry.isPlaceholder) {
    return (
      <li {...item}>
        <span className={`${styles.position} ${mobile ? '' : styles.positionWide}`}>
          <AppText text={String(position)} weight="bold" />
        </span>
        <span className={mobile ? styles.gap : styles.gapWide} />
        <ProfilePicture size={44} address="" />
        <span className={styles.srOnly}>Not loaded yet</span>
      </li>
    );
  }
  return (
    <li {...item}>
      <span className={`${styles.position} ${mobile ? '' : styles.positionWide}`}>
        <span className={styles.srOnly}>Position </span>
        <AppText text={String(position)} weight="bold" />
      </span>
      <span className={mobile ? styles.gap : styles.gapWide} />
      <ProfilePicture size={44} address={entry.profile ?? ''} />
      <span className={styles.who}>
        <AppText text={capitalizeFirstLetter(entry.name ?? '')} weight="medium" maxLines={1} align="left" />
        <span className={styles.userRank}>
          <span className={styles.srOnly}>Rank </span>
          {entry.userRank ?? ''}
        </span>
      </span>
      {mobile ? (
        <AppText text={`${entry.score ?? ''} Point`} weight="medium" tone="rank2" maxLines={1} />
      ) : (
        <span className={styles.scoreWide}>
          <AppText text={entry.score ?? ''} variant="title" weight="medium" maxLines={1} />
        </span>
      )}
    </li>
  );
});

/** A wide page's rows: at most 25, all drawn. */
function PageRows({ rows, setSize }: { rows: RankedRow[]; setSize: number }) {
  // Keys are positions, so turning the page replaces every row instead of reusing elements for
  // other players.
  return (
    <ol className={styles.rows} aria-label="Ranks">
      {rows.map((row) => (
        <RowItem key={row.position} row={row} mobile={false} setSize={setSize} />
      ))}
    </ol>
  );
}

/** A phone row's height before it is measured. */
const phoneRowHeight = 64;

/**
 * The phone's growing list: only the rows in and near view are drawn, so a
 * list of thousands scrolls as one of a hundred. A loading row follows the
 * rows while more are to come.
 */
function GrowingRows({
  data,
  total,
  hasMore,
  scroller,
}: {
  data: readonly Leaderboard[];
  total: number;
  hasMore: boolean;
  /**
   * The view's scrolling element; null on the first render, until LeaderboardView's ref has stored
   * it.
   */
  scroller: HTMLDivElement | null;
}) {
  const list = useRef<HTMLOListElement>(null);
  // Rebuilt only when the data or hasMore changes. Scrolling re-renders this list, and fresh row
  // objects each time would defeat the memo on RowItem.
  const { rows, loadingSlot } = useMemo(() => phoneRows(data, hasMore), [data, hasMore]);
  // The loading row counts as one more item after the last row: 25 entries with more to come give
  // 22 rows plus 1, so 23 items.
  const virtual = useVirtualRows({
    count: rows.length + (loadingSlot ? 1 : 0),
    scroller,
    list,
    estimate: phoneRowHeight,
  });
  // Taken from the whole leaderboard, not from the rows received: with 25 of 60 loaded, it is
  // still 57.
  const setSize = rankedRowCount(total);
  return (
    <ol
      ref={list}
      className={`${styles.rows} ${styles.rowsPhone} ${styles.virtualRows}`}
      aria-label="Ranks"
      style={{ height: virtual.height }}
    >
      {virtual.rows.map(({ index, start }) => {
        // Only the loading item has no row: its index equals rows.length, one past the last entry.
        const row = rows[index];
        if (!row)
          return (
            <li
              key="loading"
              ref={virtual.virtualizer.measureElement}
              data-index={index}
              className={`${styles.loadingSlot} ${styles.placed}`}
              style={{ transform: `translateY(${virtual.top(start)}px)` }}
            >
              <CustomCircularProgressIndicator label="Loading more" />
            </li>
          );
        // The key is the position, not the index in the drawn window, so a row keeps its element
        // while the window moves.
        return (
          <RowItem
            key={row.position}
            row={row}
            mobile
            setSize={setSize}
            top={virtual.top(start)}
            index={index}
            measure={virtual.virtualizer.measureElement}
          />
        );
      })}
    </ol>
  );
}

/**
 * The stroke uses currentColor, so the arrow follows the text colour of its button.
 */
function Arrow({ back }: { back: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
        d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
      />
    </svg>
  );
}

/** The wide list's numbered page buttons between two arrows that scroll them. */
function PageStrip({ total, page, onPage }: { total: number; page: number; onPage: (page: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  // A negative distance moves towards the earlier pages, a positive one towards the later. This
  // only scrolls the buttons; the shown page changes through onPage alone.
  const scrollBy = (left: number) => strip.current?.scrollBy({ left, behavior: 'smooth' });
  return (
    <nav className={styles.pageStrip} aria-label="Pages">
      <button
        type="button"
        className={`${buttonReset} ${styles.arrowButton}`}
        onClick={() => scrollBy(-300)}
        aria-label="Earlier page numbers"
      >
        <Arrow back />
      </button>
      <div className={styles.pageButtons} ref={strip}>
        <PageButtons pages={pageCount(total)} page={page} onPage={onPage} />
      </div>
      <button
        type="button"
        className={`${buttonReset} ${styles.arrowButton}`}
        onClick={() => scrollBy(300)}
        aria-label="Later page numbers"
      >
        <Arrow back={false} />
      </button>
    </nav>
  );
}

export interface LeaderboardViewProps {
  /**
   * Supplies the entries received so far, the total number of players and whether more rows are to
   * come.
   */
  page: LeaderboardPage;
  mobile: boolean;
  /** The wide list's shown page. */
  shownPage: number;
  /**
   * Size in pixels of the winner's picture; the runners-up, the disk and the podium's height and
   * padding are all derived from it.
   */
  circleSize: number;
  /** The phone list was scrolled to its very end. */
  onEndReached: () => void;
  /**
   * Receives the page picked in the strip, counted from 0 like shownPage.
   */
  onPage: (page: number) => void;
}

/** One leaderboard: the podium, the ranked rows and, in the wide layout, the page strip. */
export function LeaderboardView({ page, mobile, shownPage, circleSize, onEndReached, onPage }: LeaderboardViewProps) {
  // With three entries or fewer the podium already shows everyone, so the rows and the page strip
  // are both left out.
  const { data, total, hasMore } = page;
  // State instead of a ref: storing the element triggers another render, which hands it to
  // GrowingRows as its scroller.
  const [view, setView] = useState<HTMLDivElement | null>(null);
  // Fires on every scroll event within the last pixel and does not look at hasMore, so
  // onEndReached can come several times in a row, or with nothing left to load. For a height of
  // 1800 and a viewport of 600, a scrollTop of 1199.4 is enough.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // A pixel of slack: fractional scroll positions never quite reach the end.
    if (mobile && element.scrollTop + element.clientHeight >= element.scrollHeight - 1) onEndReached();
  };
  return (
    // Focusable so that the keyboard scrolls it too.
    <div
      ref={setView}
      className={`${styles.view} ${mobile ? '' : styles.viewWide}`}
      onScroll={onScroll}
      tabIndex={0}
      aria-label="Leaderboard"
      role="group"
      data-testid="leaderboard-view"
    >
      <div className={styles.band} />
      <Podium data={data} mobile={mobile} circleSize={circleSize} />
      <div className={styles.gap5} />
      {data.length > 3 &&
        (mobile ? (
          <GrowingRows data={data} total={total} hasMore={hasMore} scroller={view} />
        ) : (
          <PageRows rows={wideRows(data, total, shownPage)} setSize={rankedRowCount(total)} />
        ))}
      <div className={styles.gap5} />
      {!mobile && data.length > 3 && <PageStrip total={total} page={shownPage} onPage={onPage} />}
    </div>
  );
}
