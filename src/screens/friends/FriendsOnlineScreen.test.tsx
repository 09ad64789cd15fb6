/*
 * Runs the friends screen against stored documents and checks its three tabs, the search and the
 * two ways into a game. `openFriends` does the groundwork: it signs the student in, stores a
 * public and a private document for everybody and mirrors each friendship entry into the other
 * person's copy. The tests then act as a user would and wait for the rows to follow the documents.
 * The friend chosen for a game lives in a shared value outside the screen, so it is cleared after
 * every test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootProviders } from '../../app/rootProviders';
import { BattleRoomCubit } from '../../cubits/battle/BattleRoomCubit';
import type { StoredValue } from '../../data/session';
import { currentGameFriend, privateCollection, usersCollection } from '../../data/repositories/FriendsRepository';
import { provide } from '../../lib/cubit';
import { mainNavigatorKey } from '../../app/navigator';
import { renderWithApp, wideViewport } from '../../testing/renderWithApp';
import FriendsOnlineScreen from './FriendsOnlineScreen';

const me = { uid: 'uid-me', id: '1', name: 'Mansa Me' };
/**
 * Each person has two keys: `id` is the key inside a `friends` map, `uid` names the documents and
 * marks who started a request.
 */
const others = {
  ama: { uid: 'uid-ama', id: '2', name: 'Ama Owusu', status: 'Online' },
  ben: { uid: 'uid-ben', id: '3', name: 'Ben Tetteh', status: 'Offline' },
  chidi: { uid: 'uid-chidi', id: '4', name: 'Chidi Obi', status: 'Online' },
  dede: { uid: 'uid-dede', id: '5', name: 'Dede Ansah', status: 'Online' },
};
type Other = keyof typeof others;

/**
 * The ids repeat those of `me`, so the stored session and the account signed in by `openFriends`
 * are the same person.
 */
const signedIn: Record<string, StoredValue> = {
  is_user_loggeed_in: true,
  user_id: me.id,
  firebase_id: me.uid,
  auth_provider: 'email',
};

/**
 * A `friends` map as it is stored: the outer key is the `id` of the person who was asked, whoever
 * holds the copy.
 */
type Entries = Record<string, Record<string, unknown>>;

/** An entry I sent to `to` (key: their id) or one `from` sent me (key: my id). */
const sentTo = (to: Other, fields: Record<string, unknown> = {}) => ({
  [others[to].id]: { id: others[to].id, initiator: me.uid, firebaseId: others[to].uid, isFriend: false, ...fields },
});
/**
 * Always keyed by my own id, so one map can hold only one of these: spreading a second would
 * replace the first.
 */
const sentBy = (from: Other, fields: Record<string, unknown> = {}) => ({
  [me.id]: { id: me.id, initiator: others[from].uid, isFriend: false, ...fields },
});

/** The screen for the signed-in student `me` whose `friends` map is `friends`; the other copies match it. */
async function openFriends(
  friends: Entries,
  { session = signedIn, wide = false, battleRoom = new BattleRoomCubit() } = {},
) {
  const battle = battleRoom;
  // Everybody gets an account, and the app's own battle provider is swapped for the given
  // instance, so that a test can spy on it before the screen opens.
  const app = await renderWithApp(<FriendsOnlineScreen />, {
    session,
    viewport: wide ? wideViewport : undefined,
    accounts: [me, ...Object.values(others)].map((s) => ({
      uid: s.uid,
      email: `${s.id}@quorvel.test`,
      password: 'secret12',
    })),
    providers: [...rootProviders().filter((p) => p.type !== BattleRoomCubit), provide(BattleRoomCubit, () => battle)],
  });
  // The entry is spread last, so a test's own fields win over these defaults. An entry that names
  // no game state is therefore stored as "Send Play Request".
  const stored = (entry: Record<string, unknown>) => ({ status: 'Online', gameStatus: 'Send Play Request', ...entry });
  await act(async () => {
    await app.auth.signInWithEmail(`${me.id}@quorvel.test`, 'secret12');
    for (const s of Object.values(others)) {
      await app.documents.set(usersCollection, s.uid, {
        id: s.id,
        name: s.name,
        profile: '',
        status: s.status,
        firebaseId: s.uid,
      });
      const theirs = Object.fromEntries(
        Object.entries(friends)
          .filter(([key, entry]) => key === s.id || entry.initiator === s.uid)
          .map(([key, entry]) => [key, stored(entry)]),
      );
      await app.documents.set(privateCollection, s.uid, { fcmToken: '', friends: theirs });
    }
    await app.documents.set(usersCollection, me.uid, {
      id: me.id,
      name: me.name,
      profile: '',
      status: 'Online',
      firebaseId: me.uid,
    });
    // My own map gets all the entries and is written last, when the documents of everyone it
    // refers to are already stored.
    await app.documents.set(privateCollection, me.uid, {
      fcmToken: '',
      friends: Object.fromEntries(Object.entries(friends).map(([key, entry]) => [key, stored(entry)])),
    });
  });
  return app;
}

const list = (name: string) => screen.getByRole('list', { name });
/**
 * `textContent` joins name, presence and button labels without spaces, hence "Ama
 * OwusuAcceptReject". A list with no rows gives an empty array, but a list that isn't on the page
 * throws, which makes a surrounding `waitFor` try again.
 */
const rowTexts = (name: string) =>
  within(list(name))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });

afterEach(() => {
  // Module-level state outlives a render: without this the friend set by the "Join Game" or "Play"
  // test would still be there for the next one.
  currentGameFriend.value = undefined;
});

describe('FriendsOnlineScreen', () => {
  it('asks a guest to log in and shows nothing else', async () => {
    // Rendered directly, because `openFriends` would sign a student in.
    await renderWithApp(<FriendsOnlineScreen />, { session: {}, providers: rootProviders() });
    expect(screen.getByText('Please login to access this feature')).toBeVisible();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // The expected triple is tab 0, 1 and 2 in that order. In the first case one entry from Ama is
  // both an open friend request and a pending game request, so it shows on tabs 1 and 2, while tab
  // 0 stays empty because `isFriend` is false.
  it.each<[string, Entries, [string[] | 'empty', string[], string[]]]>([
    [
      'no friends shows the empty panel, even with requests on tabs 1 and 2',
      { ...sentBy('ama', { gameStatus: 'Pending', gameInitiator: others.ama.uid }) },
      ['empty', ['Ama OwusuAcceptReject'], ['Ama OwusuAcceptReject']],
    ],
    ['a friend request I sent is on neither tab 0 nor 1', { ...sentTo('ben') }, ['empty', [], []]],
    [
      'a game request I sent shows "Pending" on tab 0 and not on tab 2',
      { ...sentTo('chidi', { isFriend: true, gameStatus: 'Pending', gameInitiator: me.uid }) },
      [['Chidi ObiPending'], [], []],
    ],
    [
      'each game state gives its label on tab 0',
      {
        ...sentTo('ama', { isFriend: true }),
        ...sentTo('ben', { isFriend: true, gameStatus: 'Play', gameInitiator: others.ben.uid }),
        ...sentTo('chidi', { isFriend: true, gameStatus: 'Playing', roomCode: '40213', categoryId: '7' }),
      },
      [['Ama OwusuSend Play Request', 'Ben TettehPlay', 'Chidi ObiJoin Game'], [], []],
    ],
  ])('%s', async (_, friends, [friendsTab, requestsTab, gamesTab]) => {
    await openFriends(friends);
    // Without friends there is a panel instead of rows, so it is found by its heading.
    if (friendsTab === 'empty') {
      expect(await screen.findByRole('heading', { name: 'Friends Not Online' })).toBeVisible();
      expect(screen.getByText('Make sure your friends are online with this Quorvel app')).toBeVisible();
    } else await waitFor(() => expect(rowTexts('Friends')).toEqual(friendsTab));
    await userEvent.click(tab('Friends Request'));
    await waitFor(() => expect(rowTexts('Friends Request')).toEqual(requestsTab));
    await userEvent.click(tab('Game Request'));
    await waitFor(() => expect(rowTexts('Game Request')).toEqual(gamesTab));
  });

  it('accepting a friend request moves it to the friends tab', async () => {
    await openFriends(sentBy('ama'));
    await userEvent.click(tab('Friends Request'));
    // The rows arrive after the tab opens, so the lookup is repeated until there is exactly one.
    const row = await waitFor(() => within(list('Friends Request')).getByRole('listitem'));
    await userEvent.click(within(row).getByRole('button', { name: 'Accept' }));
    await userEvent.click(tab('Friends'));
    // The label comes from the default game state that `openFriends` stored with the entry.
    await waitFor(() => expect(rowTexts('Friends')).toEqual(['Ama OwusuSend Play Request']));
  });

  it('search rows: not a friend, not who asked me; labels follow my document after "Send Request" and "Cancel"', async () => {
    // One entry of each kind, and Dede with none. The wide layout is needed for "Online" to appear
    // in the expected row texts.
    await openFriends({ ...sentTo('ama', { isFriend: true }), ...sentBy('ben'), ...sentTo('chidi') }, { wide: true });
    // Focusing the field is enough to list everyone who can be asked, before anything is typed.
    await userEvent.click(screen.getByRole('searchbox', { name: 'Search Your Friend' }));
    // Ama is a friend, Ben asked me: neither is offered; Chidi was asked; Dede is new. Wide rows of tab 0 show presence.
    await waitFor(() =>
      expect(rowTexts('Search result')).toEqual(['Chidi ObiOnlineRequest SentCancel', 'Dede AnsahOnlineSend Request']),
    );
    // A function and not a stored element, so each check looks the row up afresh after a redraw.
    // Index 1 is Dede, as Chidi comes first.
    const dede = () => within(list('Search result')).getAllByRole('listitem')[1]!;
    await userEvent.click(within(dede()).getByRole('button', { name: 'Send Request' }));
    await waitFor(() => expect(dede()).toHaveTextContent('Dede AnsahOnlineRequest SentCancel'));
    await userEvent.click(within(dede()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(dede()).toHaveTextContent('Dede AnsahOnlineSend Request'));

    // Typed in capitals to show that the search ignores case: "DEDE" finds "Dede Ansah".
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Your Friend' }), 'DEDE');
    await waitFor(() => expect(rowTexts('Search result')).toEqual(['Dede AnsahOnlineSend Request']));
    // Typing adds to what the field holds, so without clearing it the next search would be for
    // "DEDEzzz".
    await userEvent.clear(screen.getByRole('searchbox', { name: 'Search Your Friend' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Your Friend' }), 'zzz');
    expect(await screen.findByText('No Record found')).toBeVisible();
  });

  it('"Join Game" joins the room of the entry with its code and category and waits in the join dialog', async () => {
    const battleRoom = new BattleRoomCubit();
    // The spy is set before the screen can call the method. It resolves without joining anything,
    // so no room state arrives and the dialog is still waiting when it is checked.
    const joinRoom = vi.spyOn(battleRoom, 'joinRoom').mockResolvedValue();
    await openFriends(sentTo('chidi', { isFriend: true, gameStatus: 'Playing', roomCode: '40213', categoryId: '7' }), {
      battleRoom,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Join Game' }));
    // Only the category, the flag and the room code are pinned, since they come from the entry or
    // the call itself; the remaining arguments need only be strings.
    expect(joinRoom).toHaveBeenCalledWith(
      '7',
      false,
      expect.any(String),
      expect.any(String),
      '40213',
      expect.any(String),
    );
    expect(currentGameFriend.value).toMatchObject({ roomCode: '40213', categoryId: '7' });
    expect(await screen.findByRole('dialog')).toBeVisible();
  });

  it('"Play" opens the category list as "Play with Friend" with the friend as the current game friend', async () => {
    // Ben's id as `gameInitiator` with the state "Play" is what puts the "Play" button in his row.
    await openFriends(sentTo('ben', { isFriend: true, gameStatus: 'Play', gameInitiator: others.ben.uid }));
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    // The last page in the navigator is the one on top; its route name is checked, so the test
    // doesn't depend on what the category list draws.
    await waitFor(() => expect(mainNavigatorKey.pages.at(-1)?.route.name).toBe('/category'));
    // The friend is handed over through the shared value, matched here by uid.
    expect(currentGameFriend.value).toMatchObject({ firebaseId: others.ben.uid });
  });
});
