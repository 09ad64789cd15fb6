/*
 * Describes a small group of students and the friendships between them once, and derives from that
 * both the stored documents and the quiz server's user records. Each relation is expanded into two
 * mirrored entries, one in each student's private document. The ids and uids are the same in both
 * outputs, so a student who signs in meets the seeded friends.
 */
import { privateCollection, usersCollection } from '../../functions/src/relay/RelayStore';
import type { DocumentEngine } from '../../src/platform/documents/DocumentEngine';
import type { DevUser } from '../types';

/** Password of every sample student's Firebase account (Auth emulator). */
export const sampleFriendPassword = 'friends123';

interface SampleStudent {
  uid: string;
  /** The quiz server's user id: the key of the entries this student receives. */
  id: string;
  name: string;
  email: string;
  status: 'Online' | 'Offline';
}

const student = (name: string, id: string, status: SampleStudent['status']): SampleStudent => {
  const first = name.split(' ')[0]!.toLowerCase();
  return { uid: `sample-${first}`, id, name, email: `${first}@friends.test`, status };
};

/** Students whose `users` documents start filled, with friendships in every state around Kofi. */
export const sampleFriends = {
  kofi: student('Kofi Mensah', '901', 'Online'),
  ama: student('Ama Owusu', '902', 'Online'),
  yaw: student('Yaw Boateng', '903', 'Offline'),
  esi: student('Esi Asante', '904', 'Online'),
  kwame: student('Kwame Addo', '905', 'Online'),
  akosua: student('Akosua Darko', '906', 'Offline'),
  kojo: student('Kojo Antwi', '907', 'Online'),
  abena: student('Abena Sarpong', '908', 'Online'),
} as const;
type Name = keyof typeof sampleFriends;

/** One entry: who sent it to whom, and its state; both copies are written from it. */
interface Relation {
  /**
   * The sender of the friend request, written as `initiator` into both copies. Who asked for a
   * game is separate, in `gameInitiator`.
   */
  from: Name;
  to: Name;
  isFriend: boolean;
  game?: { gameStatus: string; gameInitiator?: Name; roomCode?: string; categoryId?: string };
}

/**
 * A student may be the `to` of one relation only. Received entries are stored under the receiver's
 * own id, so a second one would replace the first.
 */
const relations: Relation[] = [
  { from: 'kofi', to: 'ama', isFriend: true, game: { gameStatus: 'Send Play Request' } },
  { from: 'kofi', to: 'yaw', isFriend: true, game: { gameStatus: 'Pending', gameInitiator: 'kofi' } },
  { from: 'kofi', to: 'esi', isFriend: true, game: { gameStatus: 'Pending', gameInitiator: 'esi' } },
  { from: 'kofi', to: 'akosua', isFriend: true, game: { gameStatus: 'Play', gameInitiator: 'akosua' } },
  {
    from: 'kofi',
    to: 'kwame',
    isFriend: true,
    game: { gameStatus: 'Playing', gameInitiator: 'kwame', roomCode: '40213', categoryId: '1' },
  },
  { from: 'kofi', to: 'kojo', isFriend: false },
  { from: 'abena', to: 'kofi', isFriend: false },
];

/** Fills `engine` with the sample students' public and private documents. */
export function seedSampleFriends(engine: DocumentEngine): void {
  const friends = new Map<Name, Record<string, unknown>>();
  for (const { from, to, isFriend, game } of relations) {
    const sender = sampleFriends[from];
    const receiver = sampleFriends[to];
    // Describes the other student, while `isFriend` and `initiator` are the same in both copies.
    const copyOf = (s: SampleStudent) => ({
      id: s.id,
      name: s.name,
      profile: '',
      status: s.status,
      isFriend,
      initiator: sender.uid,
    });
    // Without a game the entry gets no game keys at all. With one, missing parts become empty
    // texts, and accepted is true for `Play` and `Playing` but not for `Pending`.
    const gameFields = game
      ? {
          gameStatus: game.gameStatus,
          gameInitiator: game.gameInitiator ? sampleFriends[game.gameInitiator].uid : '',
          gameRequestAccepted: game.gameStatus === 'Play' || game.gameStatus === 'Playing',
          roomCode: game.roomCode ?? '',
          categoryId: game.categoryId ?? '',
        }
      : {};
    // Both copies use this key: Kofi and Ama each hold their entry under `902`.
    const key = receiver.id;
    friends.set(from, {
      ...friends.get(from),
      [key]: { ...copyOf(receiver), firebaseId: receiver.uid, ...gameFields },
    });
    // This copy has no `firebaseId`; the sender's uid is in its `initiator`.
    friends.set(to, { ...friends.get(to), [key]: { ...copyOf(sender), ...gameFields } });
  }
  // Two writes for each student, replacing what was there; a student without relations would get
  // an empty map.
  const writes = Object.entries(sampleFriends).flatMap(([name, s]) => [
    {
      kind: 'set' as const,
      collection: usersCollection,
      id: s.uid,
      data: { id: s.id, name: s.name, profile: '', status: s.status, firebaseId: s.uid },
      merge: false,
    },
    {
      kind: 'set' as const,
      collection: privateCollection,
      id: s.uid,
      data: { fcmToken: '', friends: friends.get(name as Name) ?? {} },
      merge: false,
    },
  ]);
  engine.commit(writes);
}

/** The sample students as the quiz server knows them, so that signing in finds their ids. */
export function sampleQuizUsers(): DevUser[] {
  // The token is random, so two calls return different ones for the same student.
  return Object.values(sampleFriends).map((s) => ({
    id: s.id,
    firebase_id: s.uid,
    name: s.name,
    email: s.email,
    mobile: '',
    profile: '',
    type: 'email',
    fcm_id: '',
    ip_address: '',
    status: '1',
    api_token: crypto.randomUUID(),
    school_id: '',
  }));
}
