/*
 * Renders a single course page inside the app, with the server played by a function, and checks
 * what a learner sees and where a tap leads. The openCourse helper mounts the page, keeps the form
 * of each request it receives, and hands back the two cubits so that a test can reload them from
 * outside. The listed and inProgressCard helpers then read the main region, the first inside its
 * list and the second outside it. The first group runs in both layouts, while the search tests
 * stay on the phone and the hover test on the wide page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CategoryCubit } from '../../cubits/quiz/CategoryCubit';
import { TopicCubit } from '../../cubits/quiz/TopicCubit';
import { Category } from '../../data/models/Category';
import type { StoredValue } from '../../data/session';
import { rootProviders } from '../../app/rootProviders';
import { provide } from '../../lib/cubit';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import { byAction } from '../../testing/fakes';
import { recordPushes, recordSnackBars } from '../../testing/recorders';
import { phoneViewport, renderWithApp, wideViewport } from '../../testing/renderWithApp';
import LessonScreen from './LessonScreen';
import { courseJson, lesson, lessonsJson, topicsAnswer } from './testing/lessonFixtures';

/**
 * Overrides for a test; what it leaves out falls back to the defaults in openCourse, which give a
 * phone-sized window, an empty session and the fixture lessons.
 */
interface Open {
  course?: Record<string, string>;
  viewport?: { width: number; height: number };
  http?: HttpHandler;
  session?: Record<string, StoredValue>;
}

async function openCourse({
  course = courseJson,
  viewport = phoneViewport,
  http = () => jsonResponse(topicsAnswer(lessonsJson)),
  // Guests may open a course.
  session = {},
}: Open = {}) {
  // Both are assigned when the provider factories below run. The returned object wraps them in
  // functions, so a test reads the variable when it needs the cubit and not when that object is
  // built.
  let topics!: TopicCubit;
  let categories!: CategoryCubit;
  const requests: Record<string, string>[] = [];
  const app = await renderWithApp(<LessonScreen category={Category.fromJson(course)} />, {
    viewport,
    session,
    // The form is stored before the handler answers, so a load that ends in an error is counted
    // too. A request without a form is kept as an empty object.
    http: (request) => {
      requests.push(request.form ?? {});
      return http(request);
    },
    // The wide frame reads the app's holders.
    providers: [
      provide(TopicCubit, () => (topics = new TopicCubit())),
      provide(CategoryCubit, () => (categories = new CategoryCubit())),
      ...rootProviders(),
    ],
  });
  return { ...app, requests, topics: () => topics, categories: () => categories };
}

/**
 * Pairs of a title and a viewport: the title fills the %s in the group name and the viewport goes
 * to openCourse.
 */
const layouts = [
  ['phone', phoneViewport],
  ['wide', wideViewport],
] as const;

/** The lesson names as listed (a wide card adds its "Play" strip). */
const listed = () =>
  within(within(screen.getByRole('main')).getByRole('list'))
    .getAllByRole('button')
    .map((button) => button.textContent?.replace(/Play$/, ''));

/** The card or banner of the lesson in progress: the one button outside the list that is not a control. */
const inProgressCard = () =>
  within(screen.getByRole('main'))
    .queryAllByRole('button')
    .find((button) => /Performance/.test(button.textContent ?? '') && !button.closest('ul'));

describe.each(layouts)('a course in the %s layout', (_, viewport) => {
  it('loads its lessons once and lists them lowest first, with the first started one to go on with', async () => {
    const { requests } = await openCourse({ viewport });
    // Checked before anything is awaited on the list, while the topic load is still pending.
    expect(screen.getByRole('progressbar')).toBeVisible();
    await screen.findAllByRole('button', { name: /Forces/ });
    // Comparing the whole array proves that exactly one request went out; main_id is the id of the
    // course.
    expect(requests).toEqual([expect.objectContaining({ get_topic_by_catagory: '1', main_id: '4' })]);
    expect(listed()).toEqual(['Forces', 'Energy', 'States of matter', 'Living things']);
    // The name and the figure sit in separate elements, so their texts may join without a space;
    // \s* accepts both forms. The anchors make sure that nothing else is on the card.
    expect(inProgressCard()).toHaveTextContent(/^Energy\s*Performance\s*5%$/);
    expect(screen.getByRole('img', { name: 'Course progress 40%' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: 'Basic Science' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Lessons' })).toBeVisible();
  });

  it('offers no lesson to go on with when every lesson is untouched or finished', async () => {
    await openCourse({
      viewport,
      // With 100 and 0.0 no lesson lies strictly between untouched and finished, so none qualifies
      // as in progress. The finished one is sent first, which makes the expected order, New before
      // Done, a result of sorting.
      http: () => jsonResponse(topicsAnswer([lesson('1', 'Done', '100'), lesson('2', 'New', '0.0')])),
    });
    await screen.findAllByRole('button', { name: /Done/ });
    expect(listed()).toEqual(['New', 'Done']);
    expect(inProgressCard()).toBeUndefined();
  });

  it('opens the video lesson of a tapped lesson, and of the lesson in progress', async () => {
    const pushes = recordPushes();
    await openCourse({ viewport });
    // A lesson can appear twice, in the list and as the lesson in progress, so the query accepts
    // several matches and takes the first. Living things has id 41 and Energy, the lesson in
    // progress, has 43, which gives the expected order of pushes.
    await userEvent.click((await screen.findAllByRole('button', { name: /Living things/ }))[0]!);
    await userEvent.click(inProgressCard()!);
    expect(pushes).toEqual([
      {
        name: '/video_lesson',
        json: JSON.stringify({ topicId: '41' }),
      },
      {
        name: '/video_lesson',
        json: JSON.stringify({ topicId: '43' }),
      },
    ]);
  });

  it('says why a load failed and loads again on Retry', async () => {
    const snackBars = recordSnackBars();
    // The handler reads this flag at each request, so clearing it before the tap on Retry turns
    // the second answer into a success.
    let fail = true;
    const { requests } = await openCourse({
      viewport,
      http: () => jsonResponse(fail ? { error: 'true', message: 'No Data Found' } : topicsAnswer(lessonsJson)),
    });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(snackBars).toEqual(['No Data Found']);
    fail = false;
    await userEvent.click(retry);
    await screen.findAllByRole('button', { name: /Forces/ });
    // One request for the failed load and one for Retry; more would mean that the page reloads by
    // itself.
    expect(requests).toHaveLength(2);
  });

  it('follows the reloads of a finished lesson quiz: new ring, order and lesson in progress', async () => {
    // The handler below reads both variables when a request arrives, so assigning new values
    // changes the next answer without mounting the page again.
    let course: Record<string, string> = { ...courseJson };
    let lessons = lessonsJson;
    const { topics, categories } = await openCourse({
      viewport,
      session: { is_user_loggeed_in: true },
      http: (request) =>
        byAction({ get_topic_by_catagory: topicsAnswer(lessons), get_categories: topicsAnswer([course]) })(request),
    });
    await screen.findAllByRole('button', { name: /Forces/ });
    // The ring should go from 40 to 65. Energy rises to 60 and stays the lesson in progress, and
    // two lessons now tie at 100, which tests the order of equals.
    course = { ...courseJson, percentage: '65' };
    lessons = [
      lesson('41', 'Living things', '100'),
      lesson('42', 'States of matter', '100'),
      lesson('43', 'Energy', '60'),
      lesson('44', 'Forces', '0'),
    ];
    // What the quiz result does once its score is uploaded.
    act(() => {
      // Neither call is awaited and the page itself is not touched: it has to notice the new
      // states of the shared cubits. The '4' is the same course id that the first load sent as
      // main_id.
      categories().fetchCategories();
      topics().fetchTopicsByCategory('4');
    });
    expect(await screen.findByRole('img', { name: 'Course progress 65%' })).toBeVisible();
    // The course list and the lessons arrive by separate requests, so a new ring does not prove
    // that the lessons are there yet.
    await waitFor(() => expect(inProgressCard()).toHaveTextContent(/^Energy\s*Performance\s*60%$/));
    // Equal percentages keep the server's order.
    expect(listed()).toEqual(['Forces', 'Energy', 'Living things', 'States of matter']);

    // A course list without this course leaves the ring as it was.
    course = { ...courseJson, id: '9' };
    act(() => categories().fetchCategories());
    // Nothing on the page should change here, so there is no element to wait for. A zero timeout
    // lets the pending answer be handled first; otherwise the check below could pass merely
    // because it ran too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('img', { name: 'Course progress 65%' })).toBeVisible();
  });

  it('reads a missing course percentage as 0.0', async () => {
    // Destructuring removes the key itself, so the model is built from data that has no percentage
    // at all.
    const { percentage: _, ...course } = courseJson;
    await openCourse({ viewport, course });
    // Finds the ring by its spoken label and then checks the printed figure, since the two are
    // built separately.
    expect(await screen.findByRole('img', { name: 'Course progress 0.0%' })).toHaveTextContent('0.0%');
  });
});

describe('the phone search', () => {
  it('narrows the lessons by name in any case, keeps the count, and closing restores them with an empty field', async () => {
    // The extra lesson gives the search two hits, one spelled with a capital and one without; the
    // query in capitals equals neither as written.
    await openCourse({ http: () => jsonResponse(topicsAnswer([...lessonsJson, lesson('45', 'Solar energy', '30')])) });
    await screen.findByRole('button', { name: /Forces/ });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('searchbox', { name: 'Search Topic' });
    // Focus matters to the steps below, which type on the keyboard without clicking the field
    // first.
    expect(field).toHaveFocus();
    await userEvent.keyboard('ENERGY');
    expect(listed()).toEqual(['Energy', 'Solar energy']);
    // The count still says 5 while two lessons are listed, because it is taken from the full list.
    expect(screen.getByText('3 Course | 5 Lessons')).toBeVisible();

    // Appended to the text already there, making ENERGYX, which matches no lesson.
    await userEvent.keyboard('X');
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText('Data Not Found')).toBeVisible();
    // The lesson in progress is picked from the narrowed lessons, so its card goes together with
    // the list.
    expect(inProgressCard()).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(listed()).toHaveLength(5);
    // Opened a second time because the field is gone while the search is closed, and a leftover
    // text would only show now.
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('searchbox', { name: 'Search Topic' })).toHaveValue('');
  });

  it('shows "Data Not Found" for a course without lessons', async () => {
    // A successful answer with no lessons, unlike the failed load above: the page shows its header
    // and count, and no Retry is involved.
    await openCourse({ http: () => jsonResponse(topicsAnswer([])) });
    expect(await screen.findByText('Data Not Found')).toBeVisible();
    expect(screen.getByText('3 Course | 0 Lessons')).toBeVisible();
  });
});

describe('around the lessons', () => {
  it('opens a lesson of a course without a name by its topic id alone', async () => {
    const pushes = recordPushes();
    const { category_name: _, ...course } = courseJson;
    await openCourse({ course });
    await userEvent.click(await screen.findByRole('button', { name: /Forces/ }));
    // Compares the complete argument text, so an additional key, such as one for the missing
    // course name, would fail the test.
    expect(pushes[0]?.json).toBe(JSON.stringify({ topicId: '44' }));
  });

  it('turns the status-bar icons light while open and dark again once closed', async () => {
    const { systemUi, unmount } = await openCourse();
    expect(systemUi.statusIcons).toBe('light');
    // Unmounting runs the cleanup that sets the icons back; the fake system UI outlives the page
    // and can still be read.
    unmount();
    expect(systemUi.statusIcons).toBe('dark');
  });

  it('lights only the card under the pointer, until it leaves', async () => {
    await openCourse({ viewport: wideViewport });
    // Takes the first two cards that end in "Play", which are Forces and Energy in list order. The
    // banner of the lesson in progress ends in its percentage instead.
    const [forces, energy] = await screen.findAllByRole('button', { name: /Play$/ });
    // Written as a function so that it reads the cards afresh after each pointer move.
    const hovered = () =>
      within(within(screen.getByRole('main')).getByRole('list'))
        .getAllByRole('button')
        .filter((card) => card.dataset.hovered === 'true')
        .map((card) => card.textContent);
    await userEvent.hover(energy!);
    expect(hovered()).toEqual(['EnergyPlay']);
    await userEvent.unhover(energy!);
    await userEvent.hover(forces!);
    expect(hovered()).toEqual(['ForcesPlay']);
    await userEvent.unhover(forces!);
    // Leaving the last card must clear the mark without another card taking it over.
    expect(hovered()).toEqual([]);
  });
});
