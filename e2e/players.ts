import { expect, type APIRequestContext } from '@playwright/test';
import { localUrl, portBase, ports, testPortBase } from '../scripts/ports.mjs';

const port = ports(portBase(testPortBase));
const authEmulator = localUrl(port.auth);
const quizApi = `${localUrl(port.backend)}/api-v2.php`;
const accessKey = '5124';

export interface Player {
  userId: string;
  name: string;
  /** The Firebase account: its uid and how to sign in with it. */
  firebaseId: string;
  email: string;
  password: string;
  /** What the app keeps in its preferences for this signed-in player. */
  session: Record<string, string | boolean>;
  /** Sends a quiz-API action as this player's app would: with its user id and token. */
  post(fields: Record<string, string>): Promise<Record<string, unknown>>;
}

/**
 * A new player with a real account: an Auth emulator user whose ID token
 * signs it up on the local quiz server, as the app's sign-up does.
 */
export async function signUpPlayer(request: APIRequestContext, name: string): Promise<Player> {
  const email = `player-${Date.now()}-${Math.random().toString(36).slice(2)}@quorvel.test`;
  const password = 'secret12';
  const account = await request.post(
    `${authEmulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      data: { email, password, returnSecureToken: true },
    },
  );
  expect(account.ok()).toBe(true);
  const { idToken, localId } = (await account.json()) as { idToken: string; localId: string };

  const send = async (fields: Record<string, string>, token = '') => {
    const answer = await request.post(quizApi, {
      form: { access_key: accessKey, ...fields },
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as Record<string, unknown>;
  };
  const signedUp = await send({
    user_signup: '1',
    id_token: idToken,
    firebase_id: localId,
    name,
    email,
    type: 'email',
  });
  const data = signedUp.data as { user_id: string; api_token: string };
  return {
    userId: data.user_id,
    name,
    firebaseId: localId,
    email,
    password,
    session: {
      show_intro_slider: false,
      is_user_loggeed_in: true,
      user_id: data.user_id,
      firebase_id: localId,
      auth_provider: 'email',
      token: data.api_token,
    },
    post: (fields) => send({ ...fields, user_id: data.user_id }, data.api_token),
  };
}

/**
 * What a passed quiz uploads: the quiz's result in its course and the points
 * on the leaderboards.
 */
export async function uploadPlayedQuiz(
  player: Player,
  quiz: { courseId: string; topicId: string; questions: number; right: number; points: number },
): Promise<void> {
  const stored = await player.post({
    set_users_score: '1',
    category_id: quiz.courseId,
    topic_id: quiz.topicId,
    attempt_question: String(quiz.questions),
    total_question: String(quiz.questions),
    correct_answers: String(quiz.right),
    score: String(quiz.points),
    time: '60',
  });
  expect(stored.error).toBe('false');
  const ranked = await player.post({ set_monthly_leaderboard: '1', score: String(quiz.points) });
  expect(ranked.error).toBe('false');
}
