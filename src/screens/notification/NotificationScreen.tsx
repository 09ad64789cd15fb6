/*
 * Shows the signed-in user's notifications in one of two layouts over the same cubit state.
 * NotificationScreen starts the first load and picks what to draw: a login hint, a retry, a
 * spinner, or the list. On a phone, PhoneList draws a window of rows and asks for more as the end
 * nears; on a wide page, WidePages shows one numbered page and asks for the chosen one. Both turn
 * records into rows with date headers and draw them through NotificationItem, whose tiles open the
 * detail page.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../lib/navigator';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import {
  NotificationCubit,
  notificationPageSize,
  type NotificationList,
} from '../../cubits/notification/NotificationCubit';
import type { Notifications } from '../../data/models/Notifications';
import { dataNotFoundMessage } from '../../lib/exceptions';
import { useIsMobile } from '../../lib/responsive';
import { Appbar } from '../../ui/appBars';
import { AppText } from '../../ui/AppText';
import { buttonReset, CustomCircularProgressIndicator, RetryButton } from '../../ui/buttons';
import { FadeImage, ProfilePicture } from '../../ui/images';
import { PageButtons } from '../../ui/PageButtons';
import { WidgetAnimator } from '../../ui/painters';
import { useVirtualRows } from '../../ui/virtualRows';
import { HeaderContainer } from '../../ui/webElements';
import { useCubit, useCubitState } from '../../lib/cubit';
import { useLoadAfterFirstFrame } from '../../lib/useLoadAfterFirstFrame';
import { WebApp } from '../main/WebApp';
import {
  avatarText,
  loadedPrefix,
  nearListEnd,
  pageCount,
  pageSlots,
  sentTime,
  withDateHeaders,
  type DateHeader,
  type NotificationRow,
} from './notificationLists';
import styles from './NotificationScreen.module.css';

/** Opens a notification's own page. */
function useOpenDetail() {
  // The record travels as JSON through the route's arguments, so the detail page works from the
  // pushed data and not from this list's state.
  const navigator = useNavigator();
  return (notification: Notifications) => void navigator.push('/notification_detail', notification.toJson());
}

function DateHeading({ header }: { header: DateHeader }) {
  return (
    <h2 className={styles.dateHeader}>
      {/* Days before today in the caption colour: the pale secondary colour cannot be read on this background. */}
      <AppText text={header.text} weight="medium" tone={header.today ? 'primary' : 'caption'} />
    </h2>
  );
}

/**
 * Without a picture, null or empty, the avatar shows a short text made from the notification. That
 * text is hidden from screen readers because the full title follows in the same button.
 */
function PhoneTile({ notification }: { notification: Notifications }) {
  const openDetail = useOpenDetail();
  const picture = notification.picture;
  return (
    <button type="button" className={`${buttonReset} ${styles.phoneTile}`} onClick={() => openDetail(notification)}>
      <span className={styles.avatar}>
        {picture ? (
          <ProfilePicture size={50} address={picture} border="1px solid var(--secondary-color)" />
        ) : (
          <span aria-hidden="true">
            <AppText text={avatarText(notification)} tone="white" maxLines={1} />
          </span>
        )}
      </span>
      <span className={styles.phoneTexts}>
        <AppText text={notification.title ?? ''} weight="medium" align="left" maxLines={2} />
        {/* The caption's own pale colour cannot be read on white. */}
        <AppText
          text={notification.message ?? ''}
          variant="caption"
          weight="medium"
          tone="caption"
          align="left"
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <AppText text={sentTime(notification)} variant="small" maxLines={1} />
    </button>
  );
}

/**
 * Has no avatar to fall back on: without a picture the picture box is left out and the texts stand
 * alone.
 */
function WideTile({ notification }: { notification: Notifications }) {
  const openDetail = useOpenDetail();
  const picture = notification.picture;
  return (
    <button type="button" className={`${buttonReset} ${styles.wideTile}`} onClick={() => openDetail(notification)}>
      <span className={styles.wideTexts}>
        <AppText text={notification.title ?? ''} weight="medium" align="left" maxLines={1} />
        <AppText text={notification.message ?? ''} tone="caption" align="left" maxLines={1} />
        <span className={styles.wideTime}>
          <AppText text={sentTime(notification)} variant="small" tone="caption" align="left" />
        </span>
      </span>
      {picture && (
        <span className={styles.widePicture}>
          <FadeImage address={picture} height="100%" width="100%" />
        </span>
      )}
    </button>
  );
}

/**
 * One notification under its date header, if it has one. It fades in the
 * first time it is drawn; drawn again (scrolled back into view) it is just there.
 */
function NotificationItem({
  row: { notification, header },
  mobile,
  drawn,
  drawnKey,
}: {
  row: NotificationRow;
  mobile: boolean;
  /** The keys of rows drawn before; none for a list drawn whole. */
  drawn?: Set<string>;
  /**
   * Identifies this row in the drawn set. PageRows passes neither, so its rows fade in each time
   * they are mounted.
   */
  drawnKey?: string;
}) {
  // Decided once, when the row mounts, and then fixed. If it changed later, the wrapper below
  // would come or go and React would mount the tile anew, losing its focus. A row with key "7-6"
  // that scrolls out and back is a new mount, finds its key in the set and appears without the
  // fade.
  const [fadeIn] = useState(() => drawnKey === undefined || !drawn?.has(drawnKey));
  // The key is added after the row is committed, not during render, so a render that React repeats
  // or throws away does not mark a row as already seen.
  useEffect(() => {
    if (drawnKey !== undefined) drawn?.add(drawnKey);
  }, [drawn, drawnKey]);
  const content = (
    <>
      {header && <DateHeading header={header} />}
      {mobile ? <PhoneTile notification={notification} /> : <WideTile notification={notification} />}
    </>
  );
  return fadeIn ? <WidgetAnimator>{content}</WidgetAnimator> : content;
}

/** A wide page's rows: at most 10, all drawn; `first` is the page's first position. */
function PageRows({ rows, first, total }: { rows: NotificationRow[]; first: number; total: number }) {
  // The position counts over the whole list, not the page: on the second page first is 10, so its
  // top row is announced as 11 of the total. The index is part of the key because ids may be
  // missing.
  return (
    <ul className={styles.wideRows} aria-label="Notifications">
      {rows.map((row, index) => (
        <li key={`${row.notification.id ?? ''}-${index}`} aria-posinset={first + index + 1} aria-setsize={total}>
          <NotificationItem row={row} mobile={false} />
        </li>
      ))}
    </ul>
  );
}

/** A phone row's height before it is measured. */
const phoneRowHeight = 80;

/**
 * onMore takes no offset; PhoneList only says that it wants the next page, and calls it only while
 * wantsMore holds.
 */
interface PhoneListProps {
  list: NotificationList;
  onMore: () => void;
}

/**
 * The phone's list: only the rows in and near view are drawn, and the next
 * page is asked for once less than a screenful of rows is left below.
 */
function PhoneList({ list, onMore }: PhoneListProps) {
  // The scrolling element is kept in state and not in a ref, because setting it must cause a
  // render: only then do the virtual rows and the layout effect below receive it.
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const rowsList = useRef<HTMLUListElement>(null);
  // The row count at which the list last asked by itself. It starts at -1, a length no list has,
  // so even an empty list may ask once.
  const filledFrom = useRef(-1);
  // One set for the life of the list, changed in place; adding a key needs no new render, since
  // rows read it only when they mount.
  const [drawn] = useState(() => new Set<string>());
  // The index of the row that holds the focus. It is pinned so that the row stays drawn when
  // scrolled out of view; removing the focused button from the page would drop the keyboard user's
  // place.
  const [focused, setFocused] = useState<number>();
  // Recomputed only when the notifications array is a different object, so an array changed in
  // place would not show up here.
  const rows = useMemo(() => withDateHeaders(loadedPrefix(list.notifications)), [list.notifications]);
  const virtual = useVirtualRows({
    count: rows.length,
    scroller: view,
    list: rowsList,
    estimate: phoneRowHeight,
    pinned: focused,
  });
  // Guards both ways of asking, the scroll handler and the layout effect, so no second request
  // starts while one is running or after the last page.
  const wantsMore = list.hasMore && !list.loadingMore;
  // A list that does not fill its view cannot be scrolled: it asks for the next page
  // itself, once for each length, so a page that keeps failing is not asked for in a loop.
  useLayoutEffect(() => {
    // The effect has no dependency list and runs after each render, so these guards are what stops
    // it from asking repeatedly.
    if (!wantsMore || !view || filledFrom.current === rows.length) return;
    // A height of 0 means the view is not laid out yet and says nothing about whether it is full.
    // For example, 10 rows of 80 make 800 in a view of 900: nothing can scroll, so the next page
    // is asked for. With 20 rows the content is 1600 and scrolling takes over.
    if (view.clientHeight > 0 && view.scrollHeight <= view.clientHeight) {
      // Noted before the call, so a render caused by onMore itself already finds this length
      // marked as asked for.
      filledFrom.current = rows.length;
      onMore();
    }
  });
  return (
    // Focusable so that the keyboard scrolls it too.
    <div
      ref={setView}
      className={styles.phoneScroll}
      onScroll={(event) => wantsMore && nearListEnd(event.currentTarget) && onMore()}
      tabIndex={0}
      role="group"
      aria-label="Notification list"
      aria-busy={list.loadingMore}
    >
      {rows.length === 0 ? (
        <div className={styles.centre}>
          <AppText text={dataNotFoundMessage} />
        </div>
      ) : (
        <ul ref={rowsList} className={styles.phoneRows} aria-label="Notifications" style={{ height: virtual.height }}>
          {virtual.rows.map(({ index, start }) => {
            // The virtual rows are worked out apart from the data, so an index without a row is
            // skipped instead of failing.
            const row = rows[index];
            if (!row) return null;
            const key = rowKey(rows, index);
            return (
              <li
                key={key}
                ref={virtual.virtualizer.measureElement}
                data-index={index}
                className={styles.placed}
                style={{ transform: `translateY(${virtual.top(start)}px)` }}
                aria-posinset={index + 1}
                aria-setsize={list.total}
                onFocus={() => setFocused(index)}
                onBlur={() => setFocused(undefined)}
              >
                <NotificationItem row={row} mobile drawn={drawn} drawnKey={key} />
              </li>
            );
          })}
        </ul>
      )}
      {list.loadingMore && (
        <div className={styles.moreSpinner}>
          <CustomCircularProgressIndicator label="Loading more" />
        </div>
      )}
    </div>
  );
}

/**
 * Serves both as React key and as the entry in the drawn set, so the two must agree. The index
 * keeps keys unique when ids are missing or repeated: id 12 at index 4 gives "12-4", no id gives
 * "-4". Rows added at the end leave earlier keys as they were.
 */
const rowKey = (rows: readonly NotificationRow[], index: number) => `${rows[index]?.notification.id ?? ''}-${index}`;

/**
 * The page counts from 0, while its button is labelled from 1: page 0 is the button "Page 1".
 */
interface WidePagesProps {
  list: NotificationList;
  page: number;
  onPage: (page: number) => void;
}

/** The wide list: one numbered page of 10 at a time. */
function WidePages({ list, page, onPage }: WidePagesProps) {
  // The slots cover the chosen page's positions and may hold placeholders for records that are not
  // loaded.
  const slots = pageSlots(list.notifications, list.total, page);
  const pages = pageCount(list.total);
  // The order of the checks matters. Loading comes first, because a page on its way still has
  // placeholders and would otherwise offer a retry. Then comes an empty page, and then a first
  // slot that is a placeholder, which is taken to speak for the whole page.
  const body = () => {
    if (list.loadingMore)
      return (
        <div className={styles.centre}>
          <CustomCircularProgressIndicator />
        </div>
      );
    if (slots.length === 0)
      return (
        <div className={styles.centre}>
          <AppText text={dataNotFoundMessage} />
        </div>
      );
    // A page whose load failed or was refused: it can be asked for again.
    if (slots[0]?.isPlaceholder)
      return (
        <div className={styles.centre}>
          <RetryButton text="Retry" onTap={() => onPage(page)} />
        </div>
      );
    // Headers are worked out from this page's rows alone, which is why each page opens with one.
    // For page 2 the first position is 2 * 10 = 20, so its rows count from 21.
    return (
      <PageRows
        rows={withDateHeaders(slots.filter((slot) => !slot.isPlaceholder))}
        first={page * notificationPageSize}
        total={list.total}
      />
    );
  };
  // The page buttons stand outside the body, so the user can move to another page while one is
  // loading or after it failed. With no pages at all the strip is left out.
  return (
    <>
      {body()}
      {pages > 0 && (
        <nav className={styles.pageStrip} aria-label="Pages">
          <PageButtons pages={pages} page={page} onPage={onPage} />
        </nav>
      )}
    </>
  );
}

/** The signed-in user's notifications under their date headers. */
export default function NotificationScreen() {
  const mobile = useIsMobile();
  const authState = useCubitState(useCubit(AuthCubit));
  const userDetails = useCubit(UserDetailsCubit);
  const notificationCubit = useCubit(NotificationCubit);
  const state = useCubitState(notificationCubit);
  // Held here and not in WidePages, so the chosen page survives a window that is narrowed to the
  // phone layout and widened again.
  const [currentPage, setCurrentPage] = useState(0);
  const signedIn = authState.kind === 'Authenticated';

  // Nothing is asked for a user who is not signed in.
  const getNotifications = useLoadAfterFirstFrame(
    useCallback(() => {
      // The user id is read when the load runs, not when the screen is drawn. The callback stays
      // the same function until the sign-in state or a cubit changes.
      if (signedIn) notificationCubit.fetchNotifications(userDetails.getUserId());
    }, [signedIn, notificationCubit, userDetails]),
  );

  // The page is set before the fetch, so the strip and the slots move at once and the spinner or
  // rows belong to the new page. The retry button of a failed page calls this too, with the page
  // already shown.
  const choosePage = (page: number) => {
    setCurrentPage(page);
    notificationCubit.fetchNotificationPage(userDetails.getUserId(), page);
  };

  // Sign-in is checked before the cubit's state: no load runs for a guest, so judging by that
  // state could leave a spinner turning for good. States other than failure and success fall to
  // the default and show the spinner.
  const content = () => {
    if (!signedIn)
      return (
        <div className={styles.centre}>
          <AppText text="Please login to access this feature" />
        </div>
      );
    switch (state.kind) {
      case 'NotificationFetchFailure':
        return (
          <div className={styles.centre}>
            <RetryButton text={state.errorMessage} onTap={() => void getNotifications()} />
          </div>
        );
      case 'NotificationFetchSuccess':
        return mobile ? (
          <PhoneList list={state} onMore={() => notificationCubit.fetchMoreNotifications(userDetails.getUserId())} />
        ) : (
          <WidePages list={state} page={currentPage} onPage={choosePage} />
        );
      default:
        return (
          <div className={styles.centre}>
            <CustomCircularProgressIndicator />
          </div>
        );
    }
  };

  // The bar or header stays in place whatever content returns, so the title does not flicker
  // between loading, failure and list.
  return (
    <WebApp showFooter>
      <div className={styles.page}>
        {mobile ? (
          <Appbar title="Notifications" />
        ) : (
          <HeaderContainer breadcrumb="Home/ Notifications" title="Notifications" />
        )}
        <main className={styles.body} aria-label={mobile ? undefined : 'Notifications'}>
          {content()}
        </main>
      </div>
    </WebApp>
  );
}
