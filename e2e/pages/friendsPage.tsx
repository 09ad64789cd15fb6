// Test-only page: the data side of friends (repository, relay, live documents,
// push display) under a bare list, for two browsers to befriend each other
// before the friends screen exists. Driven through `window.quorvelFriends`.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FirebaseInitialize } from '../../src/cubits/notification/FirebaseInitialize';
import type { FirebaseUser } from '../../src/data/models/FirebaseUser';
import { otherPartyOf } from '../../src/data/models/FriendRequestModel';
import { FriendsRepository, privateCollection, usersCollection } from '../../src/data/repositories/FriendsRepository';
import { searchRows, type SearchRow } from '../../src/data/repositories/friendSearch';
import { errorText } from '../../src/lib/exceptions';
import { platform } from '../../src/platform';

/**
 * The two ids of one player: firebaseId is the key of the player's documents, while userId is
 * stored inside the user document as its id field.
 */
interface Me {
  firebaseId: string;
  userId: string;
}

/**
 * Follows the other player's user document and shows its name, which stays blank until the first
 * value arrives. The function watchUser returns serves as the effect's cleanup, so a changed id
 * ends the old watch before a new one starts.
 */
function OtherName({ firebaseId }: { firebaseId: string }) {
  const [name, setName] = useState<string>();
  useEffect(
    () =>
      new FriendsRepository().watchUser(
        firebaseId,
        (user) => setName(user?.name),
        () => {},
      ),
    [firebaseId],
  );
  return <span>{name}</span>;
}

/**
 * Both friend lists are drawn from the player's own live user document. Accepting or sending a
 * request does not touch them directly: the buttons call the repository, and the lists change when
 * the watch delivers the updated document. Only the search rows are set by hand.
 */
function Friends({ me }: { me: Me }) {
  const [user, setUser] = useState<FirebaseUser>();
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<SearchRow[]>([]);
  const [failure, setFailure] = useState('');
  const repository = new FriendsRepository();
  useEffect(() => new FriendsRepository().watchOwnUser(me.firebaseId, setUser, (e) => setFailure(e.message)), [me]);
  // Wraps a task as an event handler: success clears the alert line and failure writes the error
  // text there. It returns a function, so nothing runs until that function is called.
  const act = (work: () => Promise<unknown>) => () =>
    void work().then(
      () => setFailure(''),
      (error: unknown) => setFailure(errorText(error)),
    );
  // Empty until the own document has loaded, which is why the code drawn per entry may assert that
  // user is set. An entry with isFriend false shows as a request only if the other side began it;
  // one this player began appears in neither list.
  const entries = user ? [...user.friends.entries()] : [];
  const party = (key: string) => otherPartyOf(user!.friends.get(key)!, me.firebaseId, me.userId);
  return (
    <main>
      <h1>{user?.name ?? 'Loading'}</h1>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // signed-in view and the rendered lists.
          event.preventDefault();
          // The trailing call runs the handler at once. Before the own document has loaded, the
          // search gives no rows and the repository is not asked.
          act(async () => setRows(user ? searchRows(user, await repository.searchUsers(query)) : []))();
        }}
      >
        <label>
          Search Your Friend <input value={query} onChange={(event) => setQuery(event.target.value)} />
        </label>
        <button type="submit">Search</button>
      </form>
      <ul aria-label="Search result">
        {rows.map(({ user: found }) => {
          // The friends map is looked up by the found user's id, whereas the request itself is
          // sent to the firebaseId, so the two must not be swapped.
          const sent = user?.friends.has(found.id) ?? false;
          return (
            <li key={found.firebaseId}>
              {found.name}{' '}
              <button
                type="button"
                onClick={sent ? undefined : act(() => repository.sendFriendRequest(found.firebaseId))}
              >
                {sent ? 'Request Sent' : 'Send Request'}
              </button>
            </li>
          );
        })}
      </ul>
      <h2>Friends Request</h2>
      <ul aria-label="Friends Request">
        {entries
          .filter(([, entry]) => entry.isFriend === false && entry.initiator !== me.firebaseId)
          .map(([key, entry]) => (
            <li key={key}>
              <OtherName firebaseId={party(key).firebaseId} />{' '}
              <button type="button" onClick={act(() => repository.acceptFriendRequest(user!, entry.initiator ?? ''))}>
                Accept
              </button>
            </li>
          ))}
      </ul>
      <h2>Friends</h2>
      <ul aria-label="Friends">
        {entries
          .filter(([, entry]) => entry.isFriend === true)
          .map(([key]) => (
            <li key={key}>
              <OtherName firebaseId={party(key).firebaseId} />
            </li>
          ))}
      </ul>
      <p role="alert">{failure}</p>
    </main>
  );
}

async function firebaseSignIn(email: string, password: string): Promise<string> {
  return (await platform().auth.signInWithEmail(email, password)).user.uid;
}

Object.assign(window, {
  quorvelFriends: {
    firebaseSignIn,
    /** Signs in, writes the profile as the home screen does, shows pushes as the main screen does, and lists. */
    async start(email: string, password: string, userId: string, name: string) {
      // Signing in comes first because the returned uid is the key of both documents written
      // below.
      const firebaseId = await firebaseSignIn(email, password);
      const { documents, push } = platform();
      // Merging leaves other fields of an existing profile alone, among them the friends gathered
      // in earlier sessions.
      await documents.set(
        usersCollection,
        firebaseId,
        { id: userId, name, profile: '', status: 'Online', firebaseId },
        { merge: true },
      );
      await documents.set(privateCollection, firebaseId, { fcmToken: await push.getToken() }, { merge: true });
      await FirebaseInitialize.initFirebaseState({ state: { kind: 'Unauthenticated' }, getUserId: () => userId });
      const root = document.getElementById('root');
      if (root) createRoot(root).render(<Friends me={{ firebaseId, userId }} />);
    },
  },
});
document.getElementById('ready')?.removeAttribute('hidden');
