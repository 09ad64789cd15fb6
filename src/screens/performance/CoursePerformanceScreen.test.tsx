/*
 * Renders the course performance screen inside the app's providers and checks it from the outside:
 * which score requests go out, what the panels show, and what the quiz button does. A fake HTTP
 * handler recognises the three score reads, records them and answers from a table that a test can
 * override. The screen's three score cubits are created here, so a test can wait on their states
 * before looking at the page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { rootProviders } from '../../app/rootProviders';
import { CourseScoreCubit } from '../../cubits/score/CourseScoreCubit';
import { TitleScoreCubit } from '../../cubits/score/TitleScoreCubit';
import { TopicScoreCubit } from '../../cubits/score/TopicScoreCubit';
import { Category } from '../../data/models/Category';
import { mathematicsJson } from '../../data/models/testing/categoryJson';
import { provide } from '../../lib/cubit';
import { jsonResponse, type HttpRequest } from '../../platform/HttpClient';
import { deferred } from '../../testing/deferred';
import { recordPushes } from '../../testing/recorders';
import { renderWithApp, wideViewport } from '../../testing/renderWithApp';
import CoursePerformanceScreen from './CoursePerformanceScreen';

// chart.js needs a real canvas; the chart's points are what is checked here.
vi.mock('react-chartjs-2', () => ({
  Line: ({ data }: { data: { datasets: { data: { x: number; y: number }[] }[] } }) => (
    <div data-testid="line-chart">{JSON.stringify(data.datasets[0]?.data)}</div>
  ),
}));

type Read = 'get_score_by_course' | 'get_score_by_title' | 'get_score_by_topic';

const courseAnswer = (score: Record<string, string>) => ({ error: false, message: '', data: [score] });
/**
 * The figures sit where the display changes: 50 and 49.9 fall on two sides of a grade boundary,
 * and a topic average of 0 and one of 100 are the ends of the bar scale. The course answer leaves
 * out the best score on purpose of the missing-value case.
 */
const answers: Record<Read, unknown> = {
  get_score_by_course: courseAnswer({ firstscore: '50', lastscore: '49.9', average: '72' }),
  get_score_by_title: {
    error: false,
    data: [
      { name: 'Maths 2019', scoreavg: '40' },
      { name: 'Maths 2020', scoreavg: '55' },
      { name: 'Maths 2021', scoreavg: '70' },
    ],
  },
  get_score_by_topic: {
    error: false,
    data: [
      { topic_name: 'Fractions', scoreavg: '100' },
      { topic_name: 'Quadratic equations', scoreavg: '0' },
      { topic_name: 'Angles', scoreavg: '35' },
    ],
  },
};

/** Until each of the three panels has its answer (the loads start after zero delays). */
async function waitForAnswers(holders: readonly { state: { kind: string } }[]) {
  await waitFor(() => {
    // Failure counts as an answer too, so this also serves the tests with refused reads. Fewer
    // than three created cubits fail the comparison, which keeps the wait going until all of them
    // exist.
    expect(holders.map((holder) => /Success|Failure/.test(holder.state.kind))).toEqual([true, true, true]);
  });
}

/**
 * A read is recognised by a form field of its own name set to "1". Other requests give undefined.
 */
const readOf = (request: HttpRequest) =>
  (['get_score_by_course', 'get_score_by_title', 'get_score_by_topic'] as const).find(
    (read) => request.form?.[read] === '1',
  );

/**
 * With no arguments this opens the mathematics course with every read succeeding. `answer` may
 * return a value or a promise, since the HTTP handler awaits it.
 */
async function openCourse({
  category = mathematicsJson,
  viewport,
  answer = (read: Read) => answers[read],
}: {
  category?: Record<string, string>;
  viewport?: { width: number; height: number };
  answer?: (read: Read) => unknown;
} = {}) {
  const reads: { read: Read; courseId: string | undefined; userId: string | undefined }[] = [];
  // Filled by the provider factories below in the order course, title, topic.
  const holders: { state: { kind: string } }[] = [];
  const app = await renderWithApp(<CoursePerformanceScreen category={Category.fromJson(category)} />, {
    viewport,
    session: { is_user_loggeed_in: true, user_id: '9', firebase_id: 'fb-9', auth_provider: 'email' },
    http: async (request) => {
      const read = readOf(request);
      // Requests from the rest of the app get an empty answer and stay out of `reads`, so the
      // counts in the tests cover score reads alone.
      if (!read) return jsonResponse({ error: 'false', data: [] });
      // Recorded before the answer is awaited, so a read that is still held back already counts.
      reads.push({ read, courseId: request.form?.course_id, userId: request.form?.user_id });
      return jsonResponse(await answer(read));
    },
    providers: [
      ...rootProviders(),
      provide(CourseScoreCubit, () => (holders[0] = new CourseScoreCubit())),
      provide(TitleScoreCubit, () => (holders[1] = new TitleScoreCubit())),
      provide(TopicScoreCubit, () => (holders[2] = new TopicScoreCubit())),
    ],
  });
  // The page is handed over only after the first round has settled. An `answer` that holds back
  // one of the first three reads would therefore make this wait time out.
  await waitForAnswers(holders);
  return { ...app, reads, holders };
}

const scoreRows = () =>
  within(screen.getByRole('region', { name: 'Course scores' }))
    .getAllByText(/Score$/)
    .map((name) => {
      // The class is matched by a part of its name, so the lookup works as long as the generated
      // CSS module name still contains it.
      const row = name.closest('[class*="scoreRow"]') as HTMLElement;
      const value = row.querySelector<HTMLElement>('[class*="scoreValue"]');
      return [name.textContent, value?.textContent, value?.dataset.grade];
    });

describe('opening a course', () => {
  it('asks for its course, title and topic scores with the course id and the user id', async () => {
    const { reads } = await openCourse();
    // The order matters as well: the comparison fails if the screen starts its loads in another
    // sequence.
    expect(reads).toEqual([
      { read: 'get_score_by_course', courseId: '1', userId: '9' },
      { read: 'get_score_by_title', courseId: '1', userId: '9' },
      { read: 'get_score_by_topic', courseId: '1', userId: '9' },
    ]);
    expect(screen.getByRole('heading', { name: 'Mathematics' })).toBeInTheDocument();
  });

  it('shows the four scores, "%" after the first three, each in the colour of its grade', async () => {
    await openCourse();
    // 50 is yellow while 49.9 is already red, and the missing best score reads as 0. The average
    // has no "%" although the other three do.
    expect(scoreRows()).toEqual([
      ['First Score', '50%', 'yellow'],
      ['Last Score', '49.9%', 'red'],
      // No "bestper" in the answer.
      ['Best Score', '0%', 'red'],
      ['Average Score', '72', 'green'],
    ]);
  });

  it('shows each topic with a bar as long as its share of the scale, none for "0"', async () => {
    await openCourse();
    const topics = within(screen.getByRole('region', { name: 'Topic scores' })).getAllByRole('listitem');
    expect(topics.map((topic) => topic.textContent)).toEqual(['Fractions100%', 'Quadratic equations0%', 'Angles35%']);
    // The phone's full scale is the window width less 60: 330 at 390.
    const bars = topics.map((topic) => within(topic).queryByTestId('topic-bar')?.style.width);
    // 35 of 100 on a scale of 330 gives 115.5. For "0" no bar element is rendered at all, hence
    // undefined instead of "0px".
    expect(bars).toEqual(['330px', undefined, '115.5px']);
  });

  it('charts the titles by year, with the same points as a table', async () => {
    await openCourse();
    expect(await screen.findByTestId('line-chart')).toHaveTextContent(
      JSON.stringify([
        { x: 2019, y: 40 },
        { x: 2020, y: 55 },
        { x: 2021, y: 70 },
      ]),
    );
    // The x value comes from the end of the title's name, so "Maths 2019" gives a row of 2019 and
    // 40%.
    const table = screen.getByRole('table', { name: 'Average score per title' });
    expect(
      within(table)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual(['TitleAverage Score', '201940%', '202055%', '202170%']);
  });
});

describe('failed and unusable reads', () => {
  // Takes the reads to refuse and returns an answer function for `openCourse`; reads not named
  // keep their normal answers.
  const refusing = (refused: Read[]) => (read: Read) =>
    refused.includes(read) ? { error: true, message: 'No Data Found' } : answers[read];

  it('offer their own retries on a phone, the course one labelled with the failure', async () => {
    const { reads, holders } = await openCourse({
      answer: refusing(['get_score_by_course', 'get_score_by_title', 'get_score_by_topic']),
    });
    expect(screen.getByRole('button', { name: 'Data Not Found' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Chart Data not available' })).toBeInTheDocument();
    // The three labels belong to the course, chart and topic panels in that order, which is why
    // the new reads are expected in the same order.
    for (const name of ['Data Not Found', 'Chart Data not available', 'Retry'])
      await userEvent.click(screen.getByRole('button', { name }));
    // The six reads must be seen first. The cubits still hold their old failures right after the
    // clicks, so waiting for answers alone could pass before the retries began.
    await waitFor(() => expect(reads).toHaveLength(6));
    await waitForAnswers(holders);
    expect(reads.map(({ read }) => read).slice(3)).toEqual([
      'get_score_by_course',
      'get_score_by_title',
      'get_score_by_topic',
    ]);
  });

  it('in the wide layout: "Retry" for the course, and no chart at all when the titles fail', async () => {
    await openCourse({ viewport: wideViewport, answer: refusing(['get_score_by_course', 'get_score_by_title']) });
    // This query throws on more than one match, so the topic panel, whose read succeeds here, must
    // show no "Retry" of its own.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Chart Data not available' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Topic scores' })).toBeInTheDocument();
    expect(screen.getByText('Home/ Performance/ Mathematics')).toBeInTheDocument();
  });

  it.each([
    ['no titles', []],
    ['a title whose name does not end in a year', [{ name: 'Maths', scoreavg: '40' }]],
    ['an average that is not a number', [{ name: 'Maths 2020', scoreavg: 'high' }]],
  ])('draw no chart for %s, offering to try again', async (_, data) => {
    await openCourse({
      // Only the title read is replaced, and it still reports success, so the missing chart comes
      // from the data and not from a failed request.
      answer: (read) => (read === 'get_score_by_title' ? { error: false, data } : answers[read]),
    });
    expect(screen.getByRole('button', { name: 'Chart Data not available' })).toBeInTheDocument();
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });
});

describe('"Play Quiz"', () => {
  // "0" consists of digits but isn't above zero, "two" and "-1" aren't plain digits, and undefined
  // stands for a course without the field.
  it.each([['0'], ['two'], ['-1'], [undefined]])('does nothing for a course whose no_of is %j', async (noOf) => {
    const pushes = recordPushes();
    const { no_of: _, ...rest } = mathematicsJson;
    // For the undefined case the key is left out entirely, not set to undefined.
    await openCourse({ category: noOf === undefined ? rest : { ...rest, no_of: noOf } });
    await userEvent.click(screen.getByRole('button', { name: 'Play Quiz' }));
    expect(pushes).toEqual([]);
  });

  it('opens the course’s tests as "MCQs" with the course as it came, and on return loads all three panels again', async () => {
    const back = deferred<unknown>();
    const pushes: { name: string; json: unknown }[] = [];
    // The returned promise stays open until the test resolves it, which plays the time the student
    // spends on the pushed page. The arguments go through JSON at the moment of the call, so they
    // are compared as plain data.
    vi.spyOn(mainNavigatorKey, 'push').mockImplementation((name, args?: unknown) => {
      pushes.push({ name, json: JSON.parse(JSON.stringify(args)) });
      return back.promise;
    });
    // Accents and every field survive the trip through the route's arguments.
    const category = Category.fromJson({ ...mathematicsJson, category_name: 'Français — « élève » 数学' });
    const later = deferred<void>();
    let round = 0;
    const { reads } = await openCourse({
      category: category.toJson() as Record<string, string>,
      answer: async (read) => {
        // `round` counts reads across both rounds: reads 0 to 2 are answered at once, 3 to 5 wait
        // for `later`. That holds the reload in its loading state long enough to be checked.
        if (round++ >= 3) await later.promise;
        return answers[read];
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Play Quiz' }));
    expect(pushes).toEqual([{ name: '/subcategory', json: { quizType: 'MCQs', category: category.toJson() } }]);
    // Still three: leaving the page alone loads nothing.
    expect(reads).toHaveLength(3);

    await act(async () => back.resolve(undefined));
    // The second round can reach six while its answers are held back, because the handler records
    // a read before awaiting the answer.
    await waitFor(() => expect(reads).toHaveLength(6));
    // Each panel shows its loading state until the new scores arrive.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Course scores' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Average score per title' })).toBeNull();
    // Releases all three held answers together; `act` lets the resulting state updates reach the
    // page.
    await act(async () => later.resolve());
    expect(reads.map(({ read }) => read).slice(3)).toEqual([
      'get_score_by_course',
      'get_score_by_title',
      'get_score_by_topic',
    ]);
    expect(await screen.findByRole('region', { name: 'Course scores' })).toBeInTheDocument();
  });
});
