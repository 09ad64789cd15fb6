import * as catalogue from '../data/catalogue';
import { makeSamplePlayers, sampleScoresOf, type SamplePlayer, type SampleScore } from '../data/samplePlayers';
import { mockExamById, mockExamSitting } from '../data/mockExams';
import { RateLimit } from '../limits';
import {
  refused,
  unauthorized,
  type ActionHandler,
  type ActionRequest,
  type ActionResult,
  type DevState,
} from '../types';
import { caller, devUsers } from './auth';

/** How long after its end an exam's result is still taken. */
const handInGraceMs = 5 * 60_000;

/** One score added to the leaderboards (a passed quiz or battle). */
interface LeaderboardScore {
  userId: string;
  score: number;
  at: Date;
}

/** One topic's part of an uploaded quiz result. */
interface TopicResult {
  topicId: string;
  total: number;
  attempted: number;
  correct: number;
  score: number;
  time: number;
}

/** One uploaded quiz result in a course. */
interface Play {
  userId: string;
  courseId: string;
  at: Date;
  topics: TopicResult[];
}

interface MockExamResultUpload {
  userId: string;
  /** The Firebase id: it stays when the account is deleted and signs in again under a new user id. */
  account: string;
  mockExamId: string;
  attempted: number;
  correct: number;
  score: number;
  at: Date;
}

interface ScoreSlice {
  leaderboard: LeaderboardScore[];
  plays: Play[];
  mockExamResults: MockExamResultUpload[];
}

function sampleDate(when: SampleScore['when'], now: Date): Date {
  if (when === 'today') return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (when === 'this month') return new Date(now.getFullYear(), now.getMonth(), 1);
  return new Date(now.getFullYear() - 1, now.getMonth(), 1);
}

/** The run's sample players, by id. */
function samplePlayersOf(state: DevState): Map<string, SamplePlayer> {
  return state.slice('samplePlayers', () => new Map(makeSamplePlayers(state.samplePlayerCount).map((p) => [p.id, p])));
}

function scores(state: DevState): ScoreSlice {
  return state.slice<ScoreSlice>('scores', () => {
    const now = new Date();
    return {
      leaderboard: sampleScoresOf([...samplePlayersOf(state).values()]).map((s) => ({
        userId: s.userId,
        score: s.score,
        at: sampleDate(s.when, now),
      })),
      plays: [],
      mockExamResults: [],
    };
  });
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
const timeText = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;

/** The caller's mock exam results uploaded in this run, newest first, as the exam history lists them. */
export function uploadedMockExamResults(request: ActionRequest): Record<string, unknown>[] {
  const me = caller(request);
  if (!me) return [];
  return scores(request.state)
    .mockExamResults.map((result, index) => ({ result, index }))
    .filter(({ result }) => result.account === me.firebase_id)
    .reverse()
    .map(({ result, index }) => {
      const exam = mockExamById(request.state, result.mockExamId);
      return {
        id: `u${index + 1}`,
        category: exam?.category ?? '',
        title: exam?.title ?? '',
        date: exam?.date ?? '',
        start_time: exam?.start_time ?? '',
        duration: exam?.duration ?? '',
        question: [],
        written_question: [],
        mock_exam_id: result.mockExamId,
        user_id: me.id,
        attempt_question: String(result.attempted),
        correct_answers: String(result.correct),
        score: String(result.score),
        date_created: `${dateText(result.at)} ${timeText(result.at)}`,
      };
    });
}

const scoreNotStored = refused('Score not updated');

/** The most questions of one quiz: the longest list of questions this server hands out. */
const longestQuiz = Math.max(
  ...[catalogue.questionsByTopic, catalogue.questionsBySubcategory].flatMap((lists) =>
    Object.values(lists).map((list) => list.length),
  ),
);
/** Points of a right answer at most (Topic Challenge); a wrong one takes at most one. */
const mostPointsPerRight = 2;
/** A battle: ten right answers and its five extra points. */
const mostBattlePoints = 15;
/** The most points one quiz or battle can put on the leaderboards. */
export const mostPointsPerPlay = Math.max(mostPointsPerRight * longestQuiz, mostBattlePoints);

// Uploads per player: a quiz takes longer than ten seconds to play.
const uploadsPerMinute = 6;
const tooManyUploads = refused('Too many scores at once. Please try again later');

function uploadLimits(state: DevState) {
  return state.slice('scoreUploadLimits', () => ({
    scores: new RateLimit(uploadsPerMinute, 60_000),
    leaderboard: new RateLimit(uploadsPerMinute, 60_000),
  }));
}

/** The questions of the quiz an upload is for: its topic's, or for "MCQs" (and no topic) its sub-category's. */
function quizSize(fields: Record<string, string>): number | undefined {
  const topic = fields.topic_id ?? '';
  const subcategory = fields.subcategory_id ?? '';
  if (fields.result === undefined && topic !== '')
    return Object.hasOwn(catalogue.questionsByTopic, topic) ? catalogue.questionsByTopic[topic]?.length : undefined;
  if (subcategory !== '' && Object.hasOwn(catalogue.questionsBySubcategory, subcategory))
    return catalogue.questionsBySubcategory[subcategory]?.length;
  return undefined;
}

/**
 * Counts a quiz can give: none negative, right <= attempted <= questions, and
 * points within what the answers give; an "MCQs" topic counts one per right answer.
 */
function possible(topic: TopicResult, pointsPerRight: number): boolean {
  const { total, attempted, correct, score, time } = topic;
  if (Math.min(total, attempted, correct, time) < 0) return false;
  if (correct > attempted || attempted > total) return false;
  return score <= pointsPerRight * correct && score >= correct - attempted;
}

function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d{1,9}$/.test(value)) return undefined;
  return Number(value);
}

interface Player {
  name: string;
  profile: string;
}

/** Whoever may appear on a leaderboard: signed-up users of this run and the sample players. */
function playerOf(state: DevState, userId: string): Player | undefined {
  const user = devUsers(state).users.get(userId);
  if (user) return { name: user.name, profile: user.profile };
  return samplePlayersOf(state).get(userId);
}

interface Ranked {
  user_id: string;
  score: string;
  name: string;
  profile: string;
  user_rank: string;
}

/** Ranks by total score, highest first; equal totals share a rank. */
function ranking(state: DevState, counts: (entry: LeaderboardScore) => boolean): Ranked[] {
  const totals = new Map<string, number>();
  for (const entry of scores(state).leaderboard) {
    if (counts(entry)) totals.set(entry.userId, (totals.get(entry.userId) ?? 0) + entry.score);
  }
  const rows = [...totals]
    .map(([userId, score]) => ({ userId, score, player: playerOf(state, userId) }))
    .filter((row) => row.player !== undefined)
    .sort((a, b) => b.score - a.score || Number(a.userId) - Number(b.userId));
  let rank = 0;
  return rows.map((row, i) => {
    if (i === 0 || (rows[i - 1]?.score ?? NaN) !== row.score) rank = i + 1;
    return {
      user_id: row.userId,
      score: String(row.score),
      name: row.player?.name ?? '',
      profile: row.player?.profile ?? '',
      user_rank: String(rank),
    };
  });
}

/**
 * One page of a leaderboard with its total and the caller's own rank. Other
 * users' e-mail addresses are not handed out.
 */
function leaderboardPage(request: ActionRequest, counts: (entry: LeaderboardScore) => boolean): ActionResult {
  const limit = wholeNumber(request.fields.limit ?? '25');
  const offset = wholeNumber(request.fields.offset ?? '0');
  if (limit === undefined || limit < 1 || offset === undefined || offset < 0) return refused('Invalid limit or offset');
  const rows = ranking(request.state, counts);
  const me = caller(request);
  const own = me && rows.find((row) => row.user_id === me.id);
  const myRank = own ?? (me ? { user_id: me.id, score: '0', name: me.name, profile: me.profile, user_rank: '0' } : {});
  return {
    error: 'false',
    message: 'Data retrieved successfully',
    data: rows.slice(offset, offset + Math.min(limit, 100)),
    total: String(rows.length),
    my_rank: [myRank],
  };
}

/** A topic's counts, in the order total, attempted, right, points, seconds; undefined unless all are whole numbers. */
function topicResult(topicId: string, counts: unknown[]): TopicResult | undefined {
  const [total, attempted, correct, score, time] = counts;
  const whole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n);
  if (!whole(total) || !whole(attempted) || !whole(correct) || !whole(score) || !whole(time)) return undefined;
  return { topicId, total, attempted, correct, score, time };
}

const countKeys = ['total_question', 'attempt_question', 'correct_answers', 'score', 'time'];

/** The "result" of an "MCQs" quiz: a JSON list of per-topic counts. */
function readTopicResults(json: string): TopicResult[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const results: TopicResult[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return undefined;
    const entry = item as Record<string, unknown>;
    const result =
      typeof entry.topic_id === 'string'
        ? topicResult(
            entry.topic_id,
            countKeys.map((key) => entry[key]),
          )
        : undefined;
    if (!result) return undefined;
    results.push(result);
  }
  return results;
}

/** The fields of a quiz other than "MCQs": one topic, or none when `topic_id` is left out. */
function readFlatResult(fields: Record<string, string>): TopicResult[] | undefined {
  const result = topicResult(
    fields.topic_id ?? '',
    countKeys.map((key) => wholeNumber(fields[key])),
  );
  return result && [result];
}

const percentOf = (topics: TopicResult[]) => {
  const total = topics.reduce((sum, t) => sum + t.total, 0);
  return total === 0 ? 0 : (topics.reduce((sum, t) => sum + t.correct, 0) * 100) / total;
};
const pointsOf = (topics: TopicResult[]) => topics.reduce((sum, t) => sum + t.score, 0);
const decimal = (value: number) => String(Math.round(value * 100) / 100);
const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

function playsIn(request: ActionRequest, userId: string): Play[] {
  const courseId = request.fields.course_id ?? '';
  return scores(request.state)
    .plays.filter((p) => p.userId === userId && p.courseId === courseId)
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

const courseName = (id: string) => catalogue.categories.find((c) => c.id === id)?.category_name ?? '';

/** A course-score read; `error` is a JSON boolean for these. */
function courseRead(read: (request: ActionRequest, plays: Play[]) => ActionResult): ActionHandler {
  return (request) => {
    const me = caller(request);
    if (!me) return { error: true, message: 'Unauthorized Access' };
    if (!request.fields.course_id) return { error: true, message: 'course_id is required' };
    return read(request, playsIn(request, me.id));
  };
}

export const scoreActions: Record<string, ActionHandler> = {
  set_monthly_leaderboard: (request) => {
    const me = caller(request);
    if (!me) return unauthorized;
    const score = wholeNumber(request.fields.score);
    if (score === undefined) return refused('score must be a whole number');
    if (score < 0 || score > mostPointsPerPlay) return refused(`score must be from 0 to ${mostPointsPerPlay}`);
    if (!uploadLimits(request.state).leaderboard.take(me.id)) return tooManyUploads;
    scores(request.state).leaderboard.push({ userId: me.id, score, at: new Date() });
    return { error: 'false', message: 'Leaderboard updated successfully' };
  },

  set_users_score: (request) => {
    const me = caller(request);
    if (!me) return unauthorized;
    const { fields } = request;
    const courseId = fields.category_id ?? '';
    if (!catalogue.categories.some((c) => c.id === courseId)) return scoreNotStored;
    const topics = fields.result !== undefined ? readTopicResults(fields.result) : readFlatResult(fields);
    if (!topics) return scoreNotStored;
    const questions = quizSize(fields);
    if (questions === undefined || topics.reduce((sum, t) => sum + t.total, 0) > questions) return scoreNotStored;
    const pointsPerRight = fields.result !== undefined ? 1 : mostPointsPerRight;
    if (!topics.every((topic) => possible(topic, pointsPerRight))) return scoreNotStored;
    if (!uploadLimits(request.state).scores.take(me.id)) return tooManyUploads;
    scores(request.state).plays.push({ userId: me.id, courseId, at: new Date(), topics });
    return { error: 'false', message: 'Score updated successfully' };
  },

  set_mock_exam_result: (request) => {
    const me = caller(request);
    if (!me) return unauthorized;
    const { fields } = request;
    const mockExamId = fields.mock_exam_id ?? '';
    const [attempted, correct, score] = [fields.attempt_question, fields.correct_answers, fields.score].map(
      wholeNumber,
    );
    const sitting = mockExamSitting(request.state, mockExamId);
    if (!sitting) return scoreNotStored;
    if (attempted === undefined || correct === undefined || score === undefined) return scoreNotStored;
    const uploads = scores(request.state).mockExamResults;
    if (uploads.some((result) => result.account === me.firebase_id && result.mockExamId === mockExamId))
      return refused('You have already attempted this exam');
    // From the start to the end of the exam, with a few minutes for a slow network.
    const now = Date.now();
    if (now < sitting.start.getTime() || now > sitting.end.getTime() + handInGraceMs)
      return refused('This exam is not open');
    // One point per right answer.
    if (Math.min(attempted, correct, score) < 0 || correct > attempted || attempted > sitting.questions)
      return scoreNotStored;
    if (score > correct) return scoreNotStored;
    uploads.push({
      userId: me.id,
      account: me.firebase_id,
      mockExamId,
      attempted,
      correct,
      score,
      at: new Date(),
    });
    return { error: 'false', message: 'Result saved successfully' };
  },

  get_daily_leaderboard: (request) => {
    const today = dateText(new Date());
    return leaderboardPage(request, (entry) => dateText(entry.at) === today);
  },

  // The month is the one of the device's date that the request carries.
  get_monthly_leaderboard: (request) => {
    const match = /^(\d{4})-(\d{2})-\d{2}$/.exec(request.fields.date ?? '');
    if (!match) return refused('date is required');
    const [year, month] = [Number(match[1]), Number(match[2]) - 1];
    return leaderboardPage(request, (entry) => entry.at.getFullYear() === year && entry.at.getMonth() === month);
  },

  get_global_leaderboard: (request) => leaderboardPage(request, () => true),

  get_score_by_course: courseRead((request, plays) => {
    if (plays.length === 0) return { error: true, message: 'No Data Found' };
    const percents = plays.map((p) => percentOf(p.topics));
    const points = plays.map((p) => pointsOf(p.topics));
    return {
      error: false,
      message: 'Data retrieved successfully',
      data: [
        {
          name: courseName(request.fields.course_id ?? ''),
          firstscore: decimal(percents[0] ?? 0),
          lastscore: decimal(percents.at(-1) ?? 0),
          bestper: decimal(Math.max(...percents)),
          average: decimal(mean(percents)),
          first: String(points[0] ?? 0),
          last: String(points.at(-1) ?? 0),
          bestscore: String(Math.max(...points)),
        },
      ],
    };
  }),

  // One title per year of play, named so that its last four characters are the year.
  get_score_by_title: courseRead((request, plays) => {
    const byYear = new Map<number, number[]>();
    for (const play of plays) {
      const year = play.at.getFullYear();
      byYear.set(year, [...(byYear.get(year) ?? []), percentOf(play.topics)]);
    }
    const name = courseName(request.fields.course_id ?? '');
    return {
      error: false,
      message: 'Data retrieved successfully',
      data: [...byYear].map(([year, percents]) => ({ name: `${name} ${year}`, scoreavg: decimal(mean(percents)) })),
    };
  }),

  get_score_by_topic: courseRead((request, plays) => {
    const results = plays.flatMap((p) => p.topics);
    const data = catalogue.topics
      .filter((t) => t.cat_id === request.fields.course_id)
      .map((topic) => ({ topic, played: results.filter((r) => r.topicId === topic.id) }))
      .filter(({ played }) => played.length > 0)
      .map(({ topic, played }) => ({
        id: topic.id,
        topic_name: topic.topic_name,
        scoreavg: decimal(percentOf(played)),
        score: String(pointsOf(played)),
      }));
    return { error: false, message: 'Data retrieved successfully', data };
  }),
};

/**
 * The caller's own progress in the courses and topics, from this run's uploads:
 * a new student (or a guest) starts with none, whatever the sample players did.
 */
export function ownProgress(request: ActionRequest) {
  const me = caller(request);
  const plays = me ? scores(request.state).plays.filter((p) => p.userId === me.id) : [];
  const counts = (results: TopicResult[]) => {
    const total = results.reduce((sum, t) => sum + t.total, 0);
    const correct = results.reduce((sum, t) => sum + t.correct, 0);
    return { total, correct, percentage: decimal(total === 0 ? 0 : (correct * 100) / total) };
  };
  return {
    course(courseId: string) {
      const own = plays.filter((p) => p.courseId === courseId);
      const { total, correct, percentage } = counts(own.flatMap((p) => p.topics));
      return {
        score: String(own.reduce((sum, p) => sum + pointsOf(p.topics), 0)),
        correct_answers: String(correct),
        total_question: String(total),
        percentage,
        average: decimal(own.length === 0 ? 0 : mean(own.map((p) => percentOf(p.topics)))),
      };
    },
    topic(topicId: string) {
      const { total, correct, percentage } = counts(
        plays.flatMap((p) => p.topics).filter((t) => t.topicId === topicId),
      );
      return { correct_answers: String(correct), total_question: String(total), percentage };
    },
  };
}
