/*
 * Tests the score holders against a fake server, in two groups that follow different rules.
 * Uploads emit their own states, so overlapping ones must both report. Course score reads go
 * through load, where only the newest call may set the end state. The sending methods return
 * nothing to await, so the tests trigger them, let pending work finish and then look at the
 * recorded states; a held-back server lets them choose the order of the answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdateScoreCubit } from './UpdateScoreCubit';
import { SetLeaderboardCubit } from './SetLeaderboardCubit';
import { CourseScoreCubit } from './CourseScoreCubit';
import { TitleScoreCubit } from './TitleScoreCubit';
import { TopicScoreCubit } from './TopicScoreCubit';
import { installFakes } from '../../testing/fakes';
import { jsonResponse, type HttpRequest, type HttpResponse } from '../../platform/HttpClient';
import { at } from '../../testing/indexed';
import { quizScoreFields as quizIn } from '../../data/repositories/testing/scoreFields';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives an
 * immediately answered request time to reach its end state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The part of a cubit these tests need, so that one helper can serve holders with different state
 * types.
 */
interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Must be called before the request is sent, because a subscriber is not given earlier states.
 */
function record<S>(cubit: Holder<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** Answers held back until the test lets each one go, in any order. */
function heldServer(answer: (request: HttpRequest) => unknown) {
  // One release function per request, in order of arrival: index 0 is the oldest.
  const held: (() => void)[] = [];
  const handler = (request: HttpRequest) =>
    new Promise<HttpResponse>((resolve) => held.push(() => resolve(jsonResponse(answer(request)))));
  // Waits until the request with this index has arrived, answers it, then settles so that the
  // resulting state is out before the caller goes on.
  const release = async (index: number) => {
    await vi.waitFor(() => at(held, index));
    at(held, index)();
    await settle();
  };
  return { handler, release };
}

describe('score uploads', () => {
  // The refusal is the fixed text expected in place of the server's message. Where it is left out,
  // the server's own message must come through.
  type Upload = [name: string, make: () => { cubit: Holder<{ kind: string }>; send: () => void }, refusal?: string];
  const uploads: Upload[] = [
    [
      'updateScore',
      () => {
        const cubit = new UpdateScoreCubit();
        return { cubit, send: () => cubit.updateScore(quizIn('1')) };
      },
      'Score not updated successfully',
    ],
    [
      'updateMockExamScore',
      () => {
        const cubit = new UpdateScoreCubit();
        return { cubit, send: () => cubit.updateMockExamScore('8', '5', '12', '5') };
      },
      'Score not updated successfully',
    ],
    [
      'setMonthlyLeaderboard',
      () => {
        const cubit = new SetLeaderboardCubit();
        return { cubit, send: () => cubit.setMonthlyLeaderboard('12', '3') };
      },
    ],
  ];
  // Uploads accept the error flag as text or as a boolean. The score reads below do not: there the
  // text "false" is a failure.
  const answers: [string, unknown, 'ok' | 'refused'][] = [
    ['error "false"', { error: 'false', message: 'Saved' }, 'ok'],
    ['error false', { error: false, message: 'Saved' }, 'ok'],
    ['error "true"', { error: 'true', message: 'You already played today' }, 'refused'],
    ['error true', { error: true, message: 'You already played today' }, 'refused'],
  ];
  // Crosses the uploads with the answers: 3 uploads times 4 answers make 12 cases, named by the
  // first two entries.
  const table = uploads.flatMap(([name, make, refusal]) =>
    answers.map(([label, answer, outcome]) => [name, label, make, refusal, answer, outcome] as const),
  );

  it.each(table)('%s answered with %s', async (_, __, make, refusal, answer, outcome) => {
    await installFakes({ http: () => jsonResponse(answer) });
    const { cubit, send } = make();
    const states = record(cubit);
    send();
    await settle();
    const [progress, end] = states.map((s) => s.kind);
    expect(progress).toMatch(/InProgress$/);
    // Guards against a second end state, which the destructuring above would not notice.
    expect(states).toHaveLength(2);
    expect(end).toMatch(outcome === 'ok' ? /Success$/ : /Failure$/);
    if (outcome === 'refused')
      expect(at(states, 1)).toEqual({ kind: end, errorMessage: refusal ?? 'You already played today' });
  });

  it.each(uploads)('%s without a connection fails with the connection text', async (_, make) => {
    await installFakes({ connection: 'none' });
    const { cubit, send } = make();
    send();
    await settle();
    expect(cubit.state).toMatchObject({ errorMessage: 'No Internet Connection. Please try again' });
  });

  it('reports every one of two overlapping uploads, in the order their answers come', async () => {
    // The answer depends on the category sent: the first upload is refused and the second
    // accepted, so the end states tell which upload they belong to.
    const server = heldServer((request) =>
      request.form?.category_id === '1' ? { error: 'true' } : { error: 'false' },
    );
    await installFakes({ http: server.handler });
    const cubit = new UpdateScoreCubit();
    const states = record(cubit);
    cubit.updateScore(quizIn('1'));
    cubit.updateScore(quizIn('2'));
    // The second upload is answered first, hence the success before the failure. Had the newer
    // upload replaced the older, the final failure would be missing.
    await server.release(1);
    await server.release(0);
    expect(states.map((s) => s.kind)).toEqual([
      'UpdateScoreFetchInProgress',
      'UpdateScoreFetchInProgress',
      'UpdateScoreFetchSuccess',
      'UpdateScoreFailure',
    ]);
  });

  it('drops the answer of a page that has closed', async () => {
    const server = heldServer(() => ({ error: 'false' }));
    await installFakes({ http: server.handler });
    const cubit = new SetLeaderboardCubit();
    cubit.setMonthlyLeaderboard('12', '3');
    // Closed while the request is still held, so the answer arrives at a closed cubit and the
    // state stays where the upload had left it.
    cubit.close();
    await server.release(0);
    expect(cubit.state.kind).toBe('SetLeaderboardFetchInProgress');
  });
});

describe('course score holders', () => {
  const course = { firstscore: '40', lastscore: '60', average: '50', name: 'Maths' };
  const title = { name: 'Paper 2021', scoreavg: '70', subcategory_id: '101' };
  const topic = { topic_name: 'Fractions', scoreavg: '55', id: '11' };

  it('load the course score, the title scores and the topic scores', async () => {
    await installFakes({
      http: (request) => {
        const form = request.form ?? {};
        // The form field naming the action picks the row; a request with neither of the first two
        // gets the topic row. The rows come in a list, even the single course score.
        const data = form.get_score_by_course ? [course] : form.get_score_by_title ? [title] : [topic];
        return jsonResponse({ error: false, data });
      },
    });
    const holders = [new CourseScoreCubit(), new TitleScoreCubit(), new TopicScoreCubit()];
    // Subscribed before the loop below starts the loads, so the in-progress states are caught.
    const seen = holders.map((h) => record<{ kind: string }>(h));
    for (const holder of holders) holder.fetchScore('1', '3');
    await settle();
    expect(seen.map((states) => states.map((s) => s.kind))).toEqual([
      ['CourseScoreFetchInProgress', 'CourseScoreFetchSuccess'],
      ['TitleScoreFetchInProgress', 'TitleScoreFetchSuccess'],
      ['TopicScoreFetchInProgress', 'TopicScoreFetchSuccess'],
    ]);
    // Follows the order of the holders array: course, title, topic.
    const [courseState, titleState, topicState] = holders.map((h) => h.state);
    expect(courseState).toMatchObject({ courseScore: { firstscore: '40', lastscore: '60', average: '50' } });
    // A value the server did not send stays unset.
    expect(courseState?.kind === 'CourseScoreFetchSuccess' && courseState.courseScore.bestper).toBeUndefined();
    expect(titleState).toMatchObject({ titleScores: [{ name: 'Paper 2021', scoreavg: '70' }] });
    // The row's topic_name is read into topicName, while scoreavg keeps its name and stays a text.
    expect(topicState).toMatchObject({ topicScores: [{ topicName: 'Fractions', scoreavg: '55' }] });
  });

  it.each<[string, unknown, unknown, unknown, unknown]>([
    [
      'a refusal',
      { error: true, message: 'No scores' },
      { kind: 'CourseScoreFetchFailure', errorMessage: 'Data Not Found' },
      { kind: 'TitleScoreFetchFailure' },
      { kind: 'TopicScoreFetchFailure' },
    ],
    [
      'an empty list',
      { error: false, data: [] },
      { kind: 'CourseScoreFetchFailure', errorMessage: 'Data Not Found' },
      { kind: 'TitleScoreFetchSuccess', titleScores: [] },
      { kind: 'TopicScoreFetchSuccess', topicScores: [] },
    ],
    [
      'numbers where texts belong',
      { error: false, data: [{ rank: 1, score: 5, first: 2 }] },
      { kind: 'CourseScoreFetchFailure', errorMessage: expect.stringMatching(/should be a text/) },
      { kind: 'TitleScoreFetchFailure' },
      { kind: 'TopicScoreFetchFailure' },
    ],
    [
      'error as text',
      { error: 'false', data: [] },
      { kind: 'CourseScoreFetchFailure', errorMessage: expect.stringMatching(/"error" should be a boolean/) },
      { kind: 'TitleScoreFetchFailure' },
      { kind: 'TopicScoreFetchFailure' },
    ],
  ])('answered with %s', async (_, answer, courseEnd, titleEnd, topicEnd) => {
    // All three holders get the same answer, and the row gives their end states in holder order.
    // An empty list separates them: the course score needs a row and fails, the other two succeed
    // with nothing in them.
    await installFakes({ http: () => jsonResponse(answer) });
    const holders = [new CourseScoreCubit(), new TitleScoreCubit(), new TopicScoreCubit()];
    for (const holder of holders) holder.fetchScore('1', '3');
    await settle();
    expect(holders.map((h) => h.state)).toEqual([courseEnd, titleEnd, topicEnd]);
  });

  it('fails the course read without a connection with the connection text', async () => {
    await installFakes({ connection: 'none' });
    const cubit = new CourseScoreCubit();
    cubit.fetchScore('1', '3');
    await settle();
    expect(cubit.state).toEqual({
      kind: 'CourseScoreFetchFailure',
      errorMessage: 'No Internet Connection. Please try again',
    });
  });

  it('shows only the newest of two overlapping loads', async () => {
    const server = heldServer((request) => ({
      error: false,
      // The first score tells the two answers apart: 10 for the older load, 20 for the newer.
      data: [{ ...course, firstscore: request.form?.course_id === '1' ? '10' : '20' }],
    }));
    await installFakes({ http: server.handler });
    const cubit = new CourseScoreCubit();
    const states = record(cubit);
    cubit.fetchScore('1', '3');
    cubit.fetchScore('2', '3');
    // The newer load is answered first and the older one after it; without the newest-only rule
    // the late answer would put 10 in place of 20.
    await server.release(1);
    await server.release(0);
    // Both loads announce progress, but only one end state follows: the older answer is dropped
    // without a state of its own.
    expect(states.map((s) => s.kind)).toEqual([
      'CourseScoreFetchInProgress',
      'CourseScoreFetchInProgress',
      'CourseScoreFetchSuccess',
    ]);
    expect(cubit.state).toMatchObject({ courseScore: { firstscore: '20' } });
  });
});
