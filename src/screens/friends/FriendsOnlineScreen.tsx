/*
 * Builds the friends page from one live document, that of the signed-in user, which
 * FriendsOnlinePage watches through FriendsCubit and passes down as `own`. tabEntries picks the
 * entries for a tab, and EntryRow then watches the other party's document to draw name, picture
 * and presence. Taps go out through `act` or lead on to a battle, and rows keep no copy of a
 * request's state, so they change when the watched document does. The search runs beside this:
 * useSearch delays the typed text and tags the answer with it, and SearchResult takes the place of
 * the tab pages while the search is open.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { BattleRoomCubit } from '../../cubits/battle/BattleRoomCubit';
import { pleaseLoginMessage } from '../../cubits/whenLoggedIn';
import { FriendsCubit, searchRows } from '../../cubits/friends/FriendsCubit';
import { FirebaseUser } from '../../data/models/FirebaseUser';
import { GameStatus, otherPartyOf, type FriendRequestModel } from '../../data/models/FriendRequestModel';
import { CubitProvider, provide, useCubit, useCubitState } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { useNavigator } from '../../lib/navigator';
import { useIsMobile } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { AppLargeText, AppText } from '../../ui/AppText';
import { DrawerIcon } from '../../ui/appBars';
import { asset } from '../../ui/assets';
import { buttonReset, CustomCircularProgressIndicator, RetryButton } from '../../ui/buttons';
import { ProfilePicture } from '../../ui/images';
import { SwipeTabPages, TabsWithUnderline } from '../../ui/tabs';
import { HeaderContainer } from '../../ui/webElements';
import { openDrawerMenu } from '../account/DrawerMenu';
import { WebApp } from '../main/WebApp';
import { openJoinBattleDialog } from '../battle/entry/battleEntryDialogs';
import { friendButtonLabel, friendsTabTitles, tabEntries } from './friendTabs';
import tabbed from '../../ui/tabbedPage.module.css';
import styles from './FriendsOnlineScreen.module.css';

/**
 * Given to both TabsWithUnderline and SwipeTabPages; the two have to receive the same value to
 * refer to the same panel.
 */
const panelId = 'friends-tab';
/**
 * Quiet time after a keystroke before typed text is sent. Typing "a", "an", "ann" less than 300 ms
 * apart sends a single request, for "ann".
 */
const searchDelayMs = 300;

/** Whoever is signed in, as the screen's calls need them. */
interface Me {
  /**
   * Never empty inside a Me: FriendsOnlinePage yields undefined instead of an object while this id
   * is an empty string.
   */
  firebaseId: string;
  userId: string;
}

/** Runs a relay call; its refusal or failure is shown, never dropped. */
function act(work: () => Promise<unknown>): void {
  // Just a rejected promise ends up here, so `work` has to return the promise of its call and not
  // start the call and drop it.
  work().catch((error: unknown) => showSnackBar(errorText(error)));
}

/** The other party's public document, live; undefined while loading, missing or unreadable. */
function useOtherUser(firebaseId: string): FirebaseUser | undefined {
  const friends = useCubit(FriendsCubit);
  const [user, setUser] = useState<FirebaseUser>();
  // The return value of watchUser becomes the effect's cleanup, so the watch of one id ends before
  // that of another begins, and on unmount.
  useEffect(() => friends.watchUser(firebaseId, setUser), [friends, firebaseId]);
  return user;
}

function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M5 5 19 19M19 5 5 19" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** What a row button does, drawn by the style sheet in its theme colour. */
type RowButtonTone = 'accept' | 'reject' | 'online' | 'offline';

/**
 * PersonRow uses the label as the React key, so the labels within one row must differ.
 */
interface RowButton {
  label: string;
  tone: RowButtonTone;
  /**
   * Left out for a button that merely states something, such as "Request Sent"; PersonRow then
   * marks it as disabled for assistive technology.
   */
  onTap?: () => void;
}

interface PersonRowProps {
  user: FirebaseUser;
  mobile: boolean;
  /** Presence is shown on the friends tab (and on its search rows in the wide layout). */
  presence: 'dot' | 'badge' | 'none';
  buttons: RowButton[];
}

/**
 * Draws a person for the tab lists and the search result alike. It knows nothing of requests: the
 * callers decide on the buttons and whether presence shows.
 */
function PersonRow({ user, mobile, presence, buttons }: PersonRowProps) {
  // Anything but the exact text "Online" counts as offline. The badge still prints the raw status
  // then, while the dot is left out altogether.
  const online = user.status === 'Online';
  return (
    <li className={mobile ? styles.row : styles.card}>
      <span className={styles.picture}>
        <ProfilePicture size={mobile ? 44 : 56} address={user.profile} />
        {presence === 'dot' && online && <span className={styles.dot} aria-label="Online" role="img" />}
      </span>
      <span className={styles.who}>
        <AppText text={user.name} variant={mobile ? 'body' : 'lead'} weight="medium" maxLines={1} align="left" />
        {presence === 'badge' && (
          <span className={`${styles.badge} ${online ? styles.online : ''}`}>
            <AppText text={user.status} variant="caption" />
          </span>
        )}
      </span>
      <span className={styles.buttons}>
        {buttons.map(({ label, tone, onTap }) => (
          <button
            key={label}
            type="button"
            className={`${buttonReset} ${styles.button}`}
            data-tone={tone}
            onClick={onTap}
            aria-disabled={onTap ? undefined : true}
          >
            {label}
          </button>
        ))}
      </span>
    </li>
  );
}

interface EntryRowProps {
  tab: number;
  entryKey: string;
  entry: FriendRequestModel;
  me: Me;
  /**
   * The full document, which the friend request calls take; `me` carries just the two ids.
   */
  own: FirebaseUser;
  mobile: boolean;
}

/**
 * Takes the game state from the entry and the person's details from the other party's own
 * document. `tab` must be the index that tabEntries filtered this entry by, since the buttons are
 * chosen from it and the entry is not checked again.
 */
function EntryRow({ tab, entry, me, own, mobile }: EntryRowProps) {
  const repository = useCubit(FriendsCubit);
  const battleRoom = useCubit(BattleRoomCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const navigator = useNavigator();
  // Either side may have started the friendship, so both own ids are passed to tell which party is
  // the other one.
  const other = otherPartyOf(entry, me.firebaseId, me.userId);
  const user = useOtherUser(other.firebaseId);
  // Has to stay below the hook calls, because returning before one of them would change the hook
  // order between renders. The row is missing until the other document arrives, so a list can be
  // shorter than its entries for a while.
  if (!user) return null;
  const online = user.status === 'Online';

  // The colour follows the friend's presence and the tap follows gameStatus, so a friend who is
  // offline can still be sent a play request.
  const friendButton = (): RowButton => {
    const label = friendButtonLabel(entry);
    const tone: RowButtonTone = online ? 'online' : 'offline';
    switch (entry.gameStatus) {
      case GameStatus.sendPlayRequest:
        return { label, tone, onTap: () => act(() => repository.sendGameRequest(other.firebaseId, other.key)) };
      case GameStatus.play:
        return {
          label,
          tone,
          onTap: () => {
            // The entry is handed over before the category page opens, as the route's arguments
            // carry the quiz type and nothing about the friend.
            repository.playWith(entry);
            void navigator.push('/category', { quizType: 'Play with Friend' });
          },
        };
      case GameStatus.playing:
        return {
          label,
          tone,
          onTap: () => {
            repository.playWith(entry);
            const profile = userDetails.getUserProfile();
            // The join is started but not awaited, so the dialog opens while it is still running.
            // Both get the category of the entry, which the friend's game was set up with.
            void battleRoom.joinRoom(
              entry.categoryId,
              false,
              profile.name ?? '',
              profile.profileUrl ?? '',
              entry.roomCode,
              userDetails.getUserId(),
            );
            void openJoinBattleDialog({ categoryId: entry.categoryId, quizType: 'Play with Friend' });
          },
        };
      default:
        // Reached by a pending game, among others: the button reads "Pending" and has no tap, so a
        // second request cannot be sent from it.
        return { label, tone };
    }
  };

  // Tab 0 gets the single game button, tab 1 the answers to a friend request, and any other index
  // the answers to a game request.
  const buttons: RowButton[] =
    tab === 0
      ? [friendButton()]
      : tab === 1
        ? [
            {
              label: 'Accept',
              tone: 'accept',
              // Tab 1 leaves out entries whose initiator is the user, so this names the student
              // who sent the request.
              onTap: () => act(() => repository.acceptFriendRequest(own, entry.initiator ?? '')),
            },
            {
              label: 'Reject',
              tone: 'reject',
              onTap: () => act(() => repository.rejectFriendRequest(own, other.firebaseId)),
            },
          ]
        : [
            {
              label: 'Accept',
              tone: 'accept',
              // Tab 2 leaves out games the user started, so gameInitiator is the other side here.
              // Accepting and rejecting take the same pair of arguments.
              onTap: () => act(() => repository.acceptGameRequest(entry.gameInitiator, other.key)),
            },
            {
              label: 'Reject',
              tone: 'reject',
              onTap: () => act(() => repository.rejectGameRequest(entry.gameInitiator, other.key)),
            },
          ];
  return (
    <PersonRow
      user={user}
      mobile={mobile}
      presence={tab === 0 ? (mobile ? 'dot' : 'badge') : 'none'}
      buttons={buttons}
    />
  );
}

/**
 * Shown on tab 0 when friendKeys is empty. Friends who are merely offline keep their rows, with
 * their presence drawn there.
 */
function NoFriends() {
  return (
    <div className={styles.empty}>
      <img src={asset('images/no_friends_online.svg')} alt="" width={240} height={180} />
      <AppLargeText text="Friends Not Online" variant="heading" as="h2" />
      <AppText text="Make sure your friends are online with this Quorvel app" overflow="visible" as="p" />
    </div>
  );
}

/**
 * The label becomes the list's accessible name. Children have to render list items, as PersonRow
 * does.
 */
function RowList({ label, mobile, children }: { label: string; mobile: boolean; children: ReactNode }) {
  return (
    <ul className={mobile ? styles.panel : styles.grid} aria-label={label}>
      {children}
    </ul>
  );
}

interface SearchResultProps {
  own: FirebaseUser;
  /**
   * Undefined means the answer is still awaited and shows the spinner; an empty list means nobody
   * was found or the request failed.
   */
  found: FirebaseUser[] | undefined;
  mobile: boolean;
  withPresence: boolean;
}

function SearchResult({ own, found, mobile, withPresence }: SearchResultProps) {
  const repository = useCubit(FriendsCubit);
  if (found === undefined) return <CustomCircularProgressIndicator />;
  // Worked out again on each render from the live document and the stored answer, so a change in
  // the document can turn "Send Request" into "Request Sent" without a new search.
  const rows = searchRows(own, found);
  if (rows.length === 0)
    return (
      <div className={styles.centred}>
        <AppText text="No Record found" />
      </div>
    );
  return (
    // A tap beside the buttons puts the keyboard away.
    <div
      className={styles.result}
      onPointerDown={(event) => {
        // `closest` also recognises a tap on an element nested in a button or input. Without that
        // test, a tap into the field would take its focus away.
        if (!(event.target instanceof HTMLElement && event.target.closest('button, input')))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <RowList label="Search result" mobile={mobile}>
        {rows.map(({ user, requestSent }) => (
          <PersonRow
            key={user.firebaseId}
            user={user}
            mobile={mobile}
            presence={withPresence && !mobile ? 'badge' : 'none'}
            buttons={
              requestSent
                ? [
                    { label: 'Request Sent', tone: 'accept' },
                    {
                      label: 'Cancel',
                      tone: 'reject',
                      onTap: () => act(() => repository.rejectFriendRequest(user, user.firebaseId)),
                    },
                  ]
                : [
                    {
                      label: 'Send Request',
                      tone: 'accept',
                      onTap: () => act(() => repository.sendFriendRequest(user.firebaseId)),
                    },
                  ]
            }
          />
        ))}
      </RowList>
    </div>
  );
}

/** The users whose name holds `text`, asked of the relay; undefined while the answer is on its way. */
function useSearch(searching: boolean, text: string): FirebaseUser[] | undefined {
  const friends = useCubit(FriendsCubit);
  // The answer is stored with the text it belongs to, which lets the last line tell a fitting
  // answer from an outdated one.
  const [answer, setAnswer] = useState<{ text: string; users: FirebaseUser[] }>();
  useEffect(() => {
    if (!searching) return;
    // Belongs to this run of the effect. Clearing the timer cannot recall a request already sent,
    // so the cleanup also lowers this flag and a late reply to older text is dropped.
    let current = true;
    // Opening the search asks with empty text and no delay, so results come at once; typed text
    // waits for the pause.
    const timer = setTimeout(
      () => {
        friends.searchUsers(text).then(
          (users) => current && setAnswer({ text, users }),
          (error: unknown) => {
            if (!current) return;
            // A failure is stored as an empty answer for this text; otherwise the spinner would
            // stay until the text changed.
            setAnswer({ text, users: [] });
            showSnackBar(errorText(error));
          },
        );
      },
      text === '' ? 0 : searchDelayMs,
    );
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [friends, searching, text]);
  // With an answer for "an" stored and "ann" typed, the texts differ and the caller gets
  // undefined, so old results vanish in the very render that shows the new letter.
  return answer?.text === text ? answer.users : undefined;
}

interface SearchFieldProps {
  text: string;
  onChange: (text: string) => void;
  onTap?: () => void;
  /**
   * True on the phone, where the field appears when a search opens. The wide layout keeps its
   * field mounted and passes false, or the page would grab the focus on opening.
   */
  autoFocus: boolean;
}

function SearchField({ text, onChange, onTap, autoFocus }: SearchFieldProps) {
  return (
    <input
      className={styles.field}
      type="search"
      value={text}
      placeholder="Search Your Friend"
      aria-label="Search Your Friend"
      autoFocus={autoFocus}
      onChange={(event) => onChange(event.target.value)}
      onClick={onTap}
    />
  );
}

/**
 * The signed-in student's friends, friend requests and game requests in three
 * tabs, and the search for other students to befriend. Every change goes
 * through the relay; the lists follow the student's own document live.
 */
export default function FriendsOnlineScreen() {
  // The initialiser runs once per mounted screen, so rerenders pass the same provider list and the
  // screen keeps its FriendsCubit.
  const [providers] = useState(() => [provide(FriendsCubit, () => new FriendsCubit())]);
  return (
    <CubitProvider providers={providers}>
      <FriendsOnlinePage />
    </CubitProvider>
  );
}

/**
 * Separate from FriendsOnlineScreen because it looks up FriendsCubit, which is found only below
 * the provider.
 */
function FriendsOnlinePage() {
  const mobile = useIsMobile();
  const auth = useCubit(AuthCubit);
  const authState = useCubitState(auth);
  const signedIn = authState.kind === 'Authenticated';
  const firebaseId = signedIn ? auth.getUserFirebaseId() : '';
  const userId = signedIn ? auth.getUserId() : '';
  // Keeps one object while the ids stay the same. The watch effect depends on it, so a fresh
  // object per render would stop and restart the watch each time.
  const me = useMemo<Me | undefined>(
    () => (firebaseId === '' ? undefined : { firebaseId, userId }),
    [firebaseId, userId],
  );
  // The value itself means nothing: Retry raises it, say from 0 to 1, and the changed dependency
  // makes the effect below watch again.
  const [generation, setGeneration] = useState(0);
  const friends = useCubit(FriendsCubit);
  const own = useCubitState(friends);
  useEffect(() => (me ? friends.watchOwnUser(me.firebaseId) : undefined), [friends, me, generation]);

  const [selected, setSelected] = useState(0);
  // Kept apart from `text`, because an open search may well have an empty field.
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const found = useSearch(searching, text);

  const onTapSearchIcon = useCallback(() => {
    if (searching) {
      // The text is dropped on closing, so the next search starts from the empty one.
      setSearching(false);
      setText('');
    } else setSearching(true);
  }, [searching]);

  // Typing from the keyboard alone starts a search as a tap would.
  const type = (typed: string) => {
    if (!searching) setSearching(true);
    setText(typed);
  };

  const title = 'Friends Online';
  const iconButton = (
    <button
      type="button"
      className={`${buttonReset} ${styles.icon}`}
      onClick={onTapSearchIcon}
      aria-label={searching ? 'Close search' : 'Search'}
    >
      {searching ? <CloseIcon /> : <SearchIcon />}
    </button>
  );

  // The order of the checks matters: guest, failure, loading, search, tabs. Even a search waits
  // for the user's own document, since searchRows needs it to know which requests were sent.
  const body = () => {
    if (!signedIn || !me)
      return (
        <div className={styles.centred}>
          <AppText text={pleaseLoginMessage} />
        </div>
      );
    if (own.kind === 'FriendsFailure') return <RetryButton onTap={() => setGeneration((n) => n + 1)} text="Retry" />;
    if (own.kind !== 'FriendsLoaded') return <CustomCircularProgressIndicator />;
    // Until the home screen's profile write creates the document, the user has no entries yet.
    const user = own.user ?? new FirebaseUser(me.userId, '', '', '', me.firebaseId, '', new Map(), []);
    // `selected` is left alone during a search, so closing it returns to the same tab.
    if (searching) return <SearchResult own={user} found={found} mobile={mobile} withPresence={selected === 0} />;
    // The pages and the tab strip share `selected` and its setter, so a swipe moves the underline
    // and a tap on a title moves the page.
    return (
      <SwipeTabPages
        className={styles.pages}
        panelId={panelId}
        selectedIndex={selected}
        onSelect={setSelected}
        swipe
        pages={friendsTabTitles.map((tabTitle, tab) => ({
          key: tabTitle,
          content:
            tab === 0 && user.friendKeys.length === 0 ? (
              <NoFriends />
            ) : (
              <RowList label={tabTitle} mobile={mobile}>
                {tabEntries(user, tab).map(([key, entry]) => (
                  <EntryRow key={key} tab={tab} entryKey={key} entry={entry} me={me} own={user} mobile={mobile} />
                ))}
              </RowList>
            ),
        }))}
      />
    );
  };

  const tabs = (
    <TabsWithUnderline
      spacing={mobile ? 12 : 30}
      selectedIndex={selected}
      titles={friendsTabTitles}
      onSelect={setSelected}
      label="Friends"
      panelId={panelId}
    />
  );
  const showTabs = signedIn && !searching;

  // On the phone the search button exists on the Friends tab alone; on the others a hidden span
  // with the same class takes its place in the header. The wide layout offers the search on each
  // tab.
  return (
    <WebApp showFooter>
      <div className={`${tabbed.root} ${mobile ? `${tabbed.phone} ${styles.phone}` : `${tabbed.wide} ${styles.wide}`}`}>
        {mobile ? (
          <div className={styles.header}>
            <DrawerIcon onTap={() => void openDrawerMenu()} />
            {searching ? (
              <SearchField text={text} onChange={type} autoFocus />
            ) : (
              <AppLargeText className={styles.title} text={title} variant="lead" maxLines={1} as="h1" />
            )}
            {signedIn && selected === 0 ? iconButton : <span className={styles.icon} aria-hidden="true" />}
          </div>
        ) : (
          <HeaderContainer breadcrumb="Home/ Friends Online" title="Online Friends" />
        )}
        {mobile
          ? showTabs && tabs
          : signedIn && (
              <div className={styles.wideBar}>
                <div className={styles.wideTabs}>{showTabs && tabs}</div>
                <div className={styles.wideSearch}>
                  {iconButton}
                  <SearchField text={text} onChange={type} autoFocus={false} onTap={onTapSearchIcon} />
                </div>
              </div>
            )}
        <div className={styles.content}>{body()}</div>
      </div>
    </WebApp>
  );
}
