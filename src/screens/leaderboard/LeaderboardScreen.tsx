/*
 * Connects three leaderboard holders to three tabs. Each holder's state is turned into a common
 * list view, which decides whether its tab shows a retry button, a loading indicator, a no-data
 * text or the ranks. A zero-delay effect loads all three lists for a signed-in user; pulls and
 * retries start a list over from offset 0, while scrolling or page buttons ask for further rows.
 * Holders, views, offsets and shown pages are all kept under the same three keys.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { LeaderboardAllTimeCubit } from '../../cubits/leaderboard/LeaderboardAllTimeCubit';
import { LeaderboardDailyCubit } from '../../cubits/leaderboard/LeaderboardDailyCubit';
import { LeaderboardCubit } from '../../cubits/leaderboard/LeaderboardCubit';
import type { LeaderboardHolder } from '../../cubits/leaderboard/LeaderboardHolder';
import { useIsMobile, windowLayout } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { AppText } from '../../ui/AppText';
import { CustomCircularProgressIndicator, RetryButton } from '../../ui/buttons';
import { PageHeader } from '../../ui/PageHeader';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { SwipeTabPages, TabsWithUnderline } from '../../ui/tabs';
import { HeaderContainer } from '../../ui/webElements';
import tabbed from '../../ui/tabbedPage.module.css';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { openDrawerMenu } from '../account/DrawerMenu';
import { navItems } from '../main/navItems';
import { WebApp } from '../main/WebApp';
import { allTimeView, dailyView, monthlyView, pageLoaded, pageSize, type ListView } from './leaderboardLists';
import { LeaderboardView } from './LeaderboardView';
import { MyRankBar } from './MyRankBar';
import styles from './LeaderboardScreen.module.css';

/**
 * Tabs are selected by index, so the order here must match that of the tab pages below.
 */
export const tabTitles = ['All Time', 'Monthly', "Today's"] as const;
/**
 * The keys also end up in the data-list attribute of each tab page.
 */
type ListKey = 'allTime' | 'monthly' | 'daily';
/** The tab pages in title order. */
const tabLists: readonly ListKey[] = ['allTime', 'monthly', 'daily'];
const limit = String(pageSize);
const panelId = 'leaderboard-tab';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyLeaderboard = LeaderboardHolder<any>;

/** Shows a failure's text once, when the failure state arrives. */
function useFailureSnackBar<S extends { kind: string }>(holder: LeaderboardHolder<S>, toView: (state: S) => ListView) {
  // Reacts to state changes and not to renders, so drawing the screen again does not repeat the
  // message.
  useCubitListener(holder, (state) => {
    const view = toView(state);
    if (view.kind === 'failure') showSnackBar(view.errorMessage);
  });
}

interface TabPageProps {
  view: ListView;
  mobile: boolean;
  withMyRank: boolean;
  /**
   * Counted from zero: page 1 begins at offset pageSize.
   */
  shownPage: number;
  onReload: () => void;
  onEndReached: () => void;
  onPage: (page: number) => void;
}

function TabPage({ view, mobile, withMyRank, shownPage, onReload, onEndReached, onPage }: TabPageProps) {
  // Each kind of view has its own case and there is no default, so a new kind needs a case here to
  // show anything.
  switch (view.kind) {
    case 'failure':
      return <RetryButton onTap={onReload} text="Retry" />;
    case 'loading':
      return <CustomCircularProgressIndicator />;
    case 'initial':
      return <NoData />;
    case 'success': {
      // A success without rows looks the same as a list that was not loaded, and has no pull to
      // refresh.
      if (view.page.data.length === 0) return <NoData />;
      const { myRank } = view.page;
      return (
        <PullToRefresh onRefresh={onReload} className={styles.refresh}>
          <LeaderboardView
            page={view.page}
            mobile={mobile}
            shownPage={shownPage}
            circleSize={mobile ? 100 : 150}
            onEndReached={onEndReached}
            onPage={onPage}
          />
          {withMyRank && mobile && myRank && <MyRankBar myRank={myRank} />}
        </PullToRefresh>
      );
    }
  }
}

function NoData() {
  return (
    <div className={styles.centred}>
      <AppText text="Data Not Available" />
    </div>
  );
}

/**
 * The all-time, monthly and daily leaderboards in three tabs. Phones load
 * further rows when a list is scrolled to its end; the wide layout pages
 * through the list with numbered buttons.
 */
export default function LeaderboardScreen() {
  const mobile = useIsMobile();
  const auth = useCubit(AuthCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const allTime = useCubit(LeaderboardAllTimeCubit);
  const monthly = useCubit(LeaderboardCubit);
  const daily = useCubit(LeaderboardDailyCubit);
  // Memoised because load depends on this object. A new one on each render would change load,
  // rerun the loading effect and fetch the lists again.
  const holders = useMemo<Record<ListKey, AnyLeaderboard>>(
    () => ({ allTime, monthly, daily }),
    [allTime, monthly, daily],
  );
  const views: Record<ListKey, ListView> = {
    allTime: allTimeView(useCubitState(allTime)),
    monthly: monthlyView(useCubitState(monthly)),
    daily: dailyView(useCubitState(daily)),
  };
  useFailureSnackBar(allTime, allTimeView);
  useFailureSnackBar(monthly, monthlyView);
  useFailureSnackBar(daily, dailyView);

  const [selected, setSelected] = useState(0);
  const [shownPages, setShownPages] = useState<Record<ListKey, number>>({ allTime: 0, monthly: 0, daily: 0 });
  // The offset last chosen for each list. Kept in a ref because nothing drawn depends on it.
  const offsets = useRef<Record<ListKey, number>>({ allTime: 0, monthly: 0, daily: 0 });

  const load = useCallback(
    (key: ListKey) => {
      // Without this reset a phone that had reached offset 50 would ask for 75 after a reload,
      // when only the first page is held.
      offsets.current[key] = 0;
      holders[key].fetchLeaderboard(limit, userDetails.getUserId(), windowLayout);
    },
    [holders, userDetails],
  );

  // Phones ignore the page argument and step on from the last offset; the wide layout computes the
  // offset from the page, which may be visited in any order.
  const loadMore = (key: ListKey, page: number) => {
    const view = views[key];
    // With 25 rows a page, the first scroll to the end asks from 25 and the next from 50.
    if (mobile) offsets.current[key] += pageSize;
    else {
      offsets.current[key] = page * pageSize;
      // A page whose rows are already held needs no request; showPage has switched to it by then.
      if (view.kind === 'success' && pageLoaded(view.page.data, page)) return;
    }
    holders[key].fetchMoreLeaderboardData(limit, offsets.current[key], userDetails.getUserId(), windowLayout);
  };

  useEffect(() => {
    // The cleanup cancels a load that has not started when the screen closes first.
    const timer = setTimeout(() => {
      // Read when the timer fires. The effect depends on the holder and not on its state, so
      // signing in later does not rerun it.
      if (auth.state.kind !== 'Authenticated') return;
      // The selected all-time tab is asked for last; the tests expect this order.
      load('monthly');
      load('daily');
      load('allTime');
    }, 0);
    return () => clearTimeout(timer);
  }, [auth, load]);

  const showPage = (key: ListKey, page: number) => {
    // Only the given tab's page changes, so the others keep their place.
    setShownPages((pages) => ({ ...pages, [key]: page }));
    loadMore(key, page);
  };

  const tabs = (
    <TabsWithUnderline
      spacing={30}
      selectedIndex={selected}
      titles={tabTitles}
      onSelect={setSelected}
      label="Leaderboards"
      panelId={panelId}
    />
  );

  return (
    <WebApp showFooter>
      <div className={`${tabbed.root} ${mobile ? tabbed.phone : tabbed.wide}`}>
        {mobile ? (
          <PageHeader index={1} navItems={navItems} profilePicture="" onDrawerTap={() => void openDrawerMenu()} />
        ) : (
          <HeaderContainer breadcrumb="Home/ Leaderboard" title="Leaderboard" />
        )}
        <div className={mobile ? undefined : tabbed.wideTabs}>{tabs}</div>
        <SwipeTabPages
          className={tabbed.pages}
          panelId={panelId}
          selectedIndex={selected}
          onSelect={setSelected}
          swipe
          pages={tabLists.map((key) => ({
            key,
            data: { 'data-list': key },
            content: (
              <TabPage
                view={views[key]}
                mobile={mobile}
                withMyRank={key === 'allTime'}
                shownPage={shownPages[key]}
                onReload={() => load(key)}
                onEndReached={() => {
                  // Checked before loadMore, because on a phone that call moves the offset on
                  // every time, even past the last row.
                  if (holders[key].hasMoreData()) loadMore(key, shownPages[key]);
                }}
                onPage={(page) => showPage(key, page)}
              />
            ),
          }))}
        />
      </div>
    </WebApp>
  );
}
