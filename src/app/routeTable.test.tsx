/*
 * Exercises the route table from both ends. Some tests push real routes into a rendered
 * NavigatorView and look at the page or the requests that follow; others call a row's read
 * directly or carry arguments through an address and back. The rendered tests push onto
 * mainNavigatorKey, the navigator the app itself uses. HTTP answers are canned per test, mostly
 * with an empty list, which is enough for a page to draw its frame.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthCubit } from '../cubits/auth/AuthCubit';
import { quizStateToJson } from '../quiz/session/quizStateJson';
import { startQuiz } from '../quiz/session/QuizState';
import { Category } from '../data/models/Category';
import { mathematicsJson } from '../data/models/testing/categoryJson';
import { LearnMore } from '../data/models/LearnMore';
import { Question } from '../data/models/Question';
import { learnMoreJson } from '../data/models/testing/learnMoreJson';
import { provide } from '../lib/cubit';
import { NavigatorView } from '../lib/navigator';
import { jsonResponse } from '../platform/HttpClient';
import { apiBaseHelper } from '../data/apiBaseHelper';
import { recordPushes } from '../testing/recorders';
import { renderWithApp, wideViewport } from '../testing/renderWithApp';
import { rootProviders } from './rootProviders';
import { mainNavigatorKey } from './navigator';
import { addressOf, argumentsOf, splitAddress } from './routeAddress';
import type { RouteParams } from '../screens/routeParams';
import { longestQuiz, routeTable } from './routeTable';

/**
 * Renders the navigator for a signed-in user, phone-sized unless a viewport is given. The test
 * pushes its own page afterwards. The session names no user_id, unlike those of the battle and
 * performance tests.
 */
async function openApp(viewport = { width: 390, height: 844 }) {
  await renderWithApp(<NavigatorView />, {
    viewport,
    session: { is_user_loggeed_in: true },
    // One answer for whatever is asked: success with an empty list. The error field is the text
    // "false", not a boolean.
    http: () => jsonResponse({ error: 'false', message: '', data: [] }),
    // The root holders, as the app has them: the wide frame's menu bar reads them.
    providers: [provide(AuthCubit, () => new AuthCubit()), ...rootProviders()],
  });
}

describe('rows of the battle pages', () => {
  // The pages' chunks are large: loaded before the tests, so a busy machine does not run the wait for the page out.
  beforeAll(async () => {
    // Once imported, the modules stay in the module cache, so the pages' own lazy imports resolve
    // quickly. The limit of 30 seconds belongs to this hook and does not lengthen the tests.
    await Promise.all([import('../screens/battle/BattleQuizScreen'), import('../screens/battle/RobotQuizScreen')]);
  }, 30_000);
  // The battle row leaves out playWithOnlineFrnd, which read gives as undefined and build turns
  // into false. Finding the screen's own text shows that the page was built and not replaced by
  // the route-problem page.
  it.each([
    // No room is held here: the screen shows its bar and no question.
    [
      'the battle without the online-friend flag',
      () => mainNavigatorKey.push('/battle_quiz', { quizType: '1v1 Battle' }),
      'Leave Battle',
    ],
    [
      'the robot battle',
      () => mainNavigatorKey.push('/play_quiz_with_robot', { categoryId: '2' }),
      'No questions found',
    ],
  ])('%s', async (_, push, shown) => {
    // The battle page takes its room from an app-wide holder, so the root providers have to be
    // there even though no room has been joined.
    await renderWithApp(<NavigatorView />, {
      viewport: { width: 390, height: 844 },
      session: { is_user_loggeed_in: true, user_id: '9' },
      http: () => jsonResponse({ error: 'false', message: '', data: [] }),
      providers: rootProviders(),
    });
    // The void drops what push returns, so act sees a synchronous callback. A promise returned
    // from it would make act asynchronous, and it would then have to be awaited.
    act(() => void push());
    expect(await screen.findByText(shown)).toBeVisible();
  });
});

describe('rows of the performance pages', () => {
  async function openWholeApp(viewport = { width: 390, height: 844 }) {
    await renderWithApp(<NavigatorView />, {
      viewport,
      session: { is_user_loggeed_in: true, user_id: '9', firebase_id: 'fb-9', auth_provider: 'email' },
      // Every request gets this one reply, whichever page sends it, so it carries a total and a
      // my_rank list with one empty record beside the empty data.
      http: () => jsonResponse({ error: 'false', message: '', data: [], total: '0', my_rank: [{}] }),
      providers: rootProviders(),
    });
  }

  // Accents, guillemets and Chinese characters would all change if a step on the way mangled text
  // outside ASCII. The record goes through toJson, the row's read and Category.fromJson before the
  // heading shows its name.
  it('reads a course page’s category back as the record it was', async () => {
    await openWholeApp();
    const category = Category.fromJson({ ...mathematicsJson, category_name: 'Français — « élève » 数学' });
    act(() => void mainNavigatorKey.push('/course_performance', { category: category.toJson() }));
    expect(await screen.findByRole('heading', { name: 'Français — « élève » 数学' })).toBeVisible();
    // The course's tests open with the record as it arrived, every field included.
    const pushes = recordPushes();
    // The recorder was started after the course page was pushed, so it holds only what this click
    // causes.
    await userEvent.click(screen.getByRole('button', { name: 'Play Quiz' }));
    // A push recorded without arguments is parsed as null, so it fails the comparison with a
    // readable difference instead of an error from JSON.parse.
    expect(pushes.map(({ json }) => JSON.parse(json ?? 'null') as unknown)).toEqual([
      { quizType: 'MCQs', category: category.toJson() },
    ]);
  });

  // The order of the pushes matters: the leaderboard's heading is what the test watches disappear,
  // and only after that can the progress bar be taken for the performance page's.
  it('/leaderboard and /Performance open their pages in the wide layout', async () => {
    await openWholeApp(wideViewport);
    act(() => void mainNavigatorKey.push('/leaderboard'));
    expect(await screen.findByRole('heading', { name: 'Leaderboard' })).toBeVisible();
    expect(screen.getByText('Home/ Leaderboard')).toBeVisible();
    act(() => void mainNavigatorKey.push('/Performance'));
    // The leaderboard stays on show until the page's code is there.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Leaderboard' })).toBeNull());
    // It shows the course list the home page loads; none has been loaded here.
    expect(screen.getByRole('progressbar')).toBeVisible();
  });
});

describe('the essay row', () => {
  it('gives essay questions without a trail "", and no longer reads what the screen never used', () => {
    const read = routeTable['/essay_questions'].read({
      quizType: 'Essays',
      topicId: '41',
      isReview: 'anything',
      title: 'Élan',
    });
    // An undefined field and a missing one are equal to toEqual, but quizType or isReview with a
    // value would fail it. That is how the test sees that read drops them.
    expect(read).toEqual({ subCategoryId: undefined, topicId: '41', title: 'Élan', routeName: '' });
  });

  // The title is this row's one required argument. The second case does have a title, so the
  // refusal can only come from the number 41, which an optional text does not accept in place of
  // "41".
  it.each([
    ['no title', { topicId: '41' }],
    ['a "topicId" that is not a text', { topicId: 41, title: 'T' }],
  ])('refuses %s', (_, json) => {
    expect(() => routeTable['/essay_questions'].read(json)).toThrow();
  });
});

describe('the question row', () => {
  // The topicId is passed as null and has to come out as undefined, which toEqual does tell apart.
  // The last two fields were not passed at all and come from the fallbacks in read.
  it('gives a question page without trail or game flag "" and false', () => {
    expect(routeTable['/question'].read({ quizType: 'MCQs', subCategoryId: '101', topicId: null })).toEqual({
      quizType: 'MCQs',
      categoryId: undefined,
      subCategoryId: '101',
      topicId: undefined,
      appbarTitle: undefined,
      routeName: '',
      gamePlay: false,
    });
  });

  // "Chess" is a valid text, so readText lets it through and asQuizKind is what stops it. toThrow
  // looks for the given words anywhere in the message, which leaves the rest of the wording free.
  it('refuses a quiz type it does not know', () => {
    expect(() => routeTable['/question'].read({ quizType: 'Chess' })).toThrow('"quizType" should be a quiz type');
  });
});

describe('rows of the catalogue', () => {
  it('rebuilds the sub-category page’s category from its map, accents and all', async () => {
    await openApp(wideViewport);
    const category = Category.fromJson({ ...mathematicsJson, category_name: 'Français — « élève »' });
    act(() => void mainNavigatorKey.push('/subcategory', { quizType: 'MCQs', category: category.toJson() }));
    // The name is looked up inside the page's trail, so this line checks the opened page as well
    // as the category that was read.
    expect(await screen.findByText('Home/ Français — « élève »/ Select Test')).toBeVisible();
  });

  it('sends the tests’ request with the push, and the page takes that answer rather than asking again', async () => {
    const { http } = await renderWithApp(<NavigatorView />, {
      session: { is_user_loggeed_in: true },
      // One sub-category is answered, so that the page has a button to show. Seeing "Algebra"
      // tells the test that the answer has reached the page before the requests are counted.
      http: () => jsonResponse({ error: 'false', data: [{ id: '301', maincat_id: '1', subcategory_name: 'Algebra' }] }),
      providers: [provide(AuthCubit, () => new AuthCubit()), ...rootProviders()],
    });
    const category = Category.fromJson(mathematicsJson);
    act(() => void mainNavigatorKey.push('/subcategory', { quizType: 'MCQs', category: category.toJson() }));
    expect(await screen.findByRole('button', { name: 'Algebra' })).toBeVisible();
    // Other holders may send requests of their own, so only those of this action are kept.
    const asked = http.requests.filter((request) => request.form?.get_subcategory_by_maincategory === '1');
    // Comparing the list of ids checks the number and the content at once: a second request by the
    // page would add a second entry.
    expect(asked.map((request) => request.form?.main_id)).toEqual([category.id]);
  });

  it.each([
    ['a category that is not a map', { quizType: 'MCQs', category: 'Mathematics' }],
    ['a category field of another type', { quizType: 'MCQs', category: { id: 1 } }],
    ['no quiz type', { category: {} }],
  ])('refuses %s', async (_, args) => {
    await openApp();
    // Sent as an address, because the parameter types of push would not accept these shapes. A
    // text travels without quotes, so "Mathematics" is not JSON and argumentsOf already throws on
    // it, while the id 1 stays a number inside its JSON and is refused by the category's own
    // reading.
    act(() => void mainNavigatorKey.pushAddress(addressOf('/subjects/tests', args)));
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeVisible();
  });
});

describe('first requests sent with the push', () => {
  const course = Category.fromJson(mathematicsJson);
  // The last column is the form field that marks the request. Its spelling has to be the one the
  // request carries, "catagory" included, or the filter below finds nothing.
  it.each([
    ['the notification list', () => mainNavigatorKey.push('/notification'), 'get_notifications'],
    ['a course’s lessons', () => mainNavigatorKey.push('/lesson', course.toJson()), 'get_topic_by_catagory'],
    ['the mock exam list', () => mainNavigatorKey.push('/mock_exam'), 'get_mock_exam'],
    [
      'a quiz’s questions',
      () => mainNavigatorKey.push('/question', { quizType: 'MCQs', subCategoryId: '301', appbarTitle: 'Algebra' }),
      'get_questions_by_subcategory',
    ],
  ])('%s: asked at the push, once, and the page’s own load takes that answer', async (_, push, action) => {
    const { http } = await renderWithApp(<NavigatorView />, {
      viewport: { width: 390, height: 844 },
      session: { is_user_loggeed_in: true, user_id: '9' },
      http: () => jsonResponse({ error: 'false', message: '', data: [], total: '0' }),
      providers: [provide(AuthCubit, () => new AuthCubit()), ...rootProviders()],
    });
    // A function rather than a list, so that each use counts the requests made up to that moment.
    const asked = () => http.requests.filter((request) => request.form?.[action] === '1');
    // Set after the first render and before the push, so requests of the start-up do not reach the
    // spy. A spy without its own implementation still calls the real method, so the request goes
    // out and can be counted.
    const sentAhead = vi.spyOn(apiBaseHelper, 'sendAhead');
    act(() => void push());
    // By the push itself: before the page's code is in, let alone its first frame.
    expect(sentAhead).toHaveBeenCalledWith(expect.objectContaining({ [action]: '1' }));
    sentAhead.mockRestore();
    // Waits for the request itself to be recorded; the spy only showed that it was handed over.
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Pages that are covered or not yet ready may be in the document as hidden, so the wait is for
    // a route element without that attribute.
    await waitFor(() => expect(document.querySelector('[data-route]:not([hidden])')).not.toBeNull());
    // The page's load runs after its first frame; give it that frame and a little more.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Counted a second time on purpose. A page that did not take the answer sent ahead would have
    // asked again by now, making two.
    expect(asked()).toHaveLength(1);
  });
});

describe('rows of the lesson material', () => {
  it('rebuilds a learn-more material from its map, slides and accents and all', async () => {
    await openApp();
    const material = LearnMore.fromJson({ ...learnMoreJson[0], material: 'Les signes — « MRS GREN »' });
    act(() => void mainNavigatorKey.push('/learnMoreDetail', { learnMore: material.toJson(), routeName: '' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Les signes — « MRS GREN »' })).toBeVisible();
    // The labels check the number of slides and their order together; the first sample material
    // has three.
    expect(screen.getAllByRole('group').map((slide) => slide.getAttribute('aria-label'))).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
  });
});

describe('addresses of the rows', () => {
  // Taken from the table itself, so a row added later is checked without a change here.
  const paths = Object.values(routeTable).map((row) => row.path);

  it('are distinct, lower case, words joined by "-"', () => {
    // A set drops repeats, so it becomes smaller than the list as soon as two rows share a path.
    expect(new Set(paths).size).toBe(paths.length);
    // Collecting the paths that do not match, instead of testing for a boolean, makes a failure
    // name them. The outer group is optional so that "/" passes alone;
    // "/courses/lesson/learn-more" passes as three segments, while an underscore or a capital
    // letter fails.
    expect(paths.filter((path) => !/^\/([a-z0-9]+(-[a-z0-9]+)*(\/[a-z0-9]+(-[a-z0-9]+)*)*)?$/.test(path))).toEqual([]);
  });

  // The name also holds "&", "+" and "=", which mean something in a query: unescaped, the "&"
  // would end the entry and the "+" would come back as a space.
  const category = Category.fromJson({ ...mathematicsJson, category_name: 'Français — « élève » & 1+1=2' }).toJson();
  // The type ties each sample to its route's parameters, so a renamed field stops compiling. The
  // keys are optional, though: a new route with no sample compiles too and is not covered by the
  // round trip below.
  const samples: { [K in keyof RouteParams]?: RouteParams[K] } = {
    '/main': { page: 'leaderboard' },
    '/notification_detail': {
      id: '7',
      title: 'Été',
      message: 'a&b=c?',
      users: null,
      user_id: '1',
      image: '',
      date_sent: '2026-01-02 10:00:00',
    },
    '/app_details': { title: 'Terms & Conditions', type: 'update_terms' },
    '/category': { quizType: 'Topic Challenge' },
    '/subcategory': { quizType: 'MCQs', category },
    '/lesson': category,
    '/topic_challenge': { quizType: 'Topic Challenge' },
    '/video_lesson': { topicId: '41' },
    '/video': { videoId: 'aqz-KE-bpKQ', videoType: '1' },
    '/question': { quizType: 'Antonymns Synonyms', topicId: '22', appbarTitle: '100 %', routeName: '', gamePlay: true },
    '/essay_questions': { subCategoryId: '301', title: '#1 / 2', routeName: 'Home/ Français' },
    '/glossary': { mainId: '4', topicId: '41', appbarTitle: 'Cells', routeName: '' },
    '/learn_more': { topicId: '41', appbarTitle: 'Cells' },
    '/learnMoreDetail': { learnMore: LearnMore.fromJson(learnMoreJson[0]!).toJson(), routeName: '' },
    '/course_performance': { category },
    '/battle_find_player': { categoryId: '2', play_with_frnd: true, quizType: '1v1 Battle', playWithOnlineFrnd: false },
  };

  it.each(Object.entries(samples))('%s reads back from its address what it was pushed with', (name, args) => {
    const row = routeTable[name as keyof RouteParams];
    // Besides guarding the test, this narrows the type: after it, the row is known to have the
    // json list and the read function of an address row.
    if (row.travel !== 'address') throw new Error(`${name} takes live objects`);
    // The result type differs from route to route, so read is cast to one common signature; the
    // test only compares its results.
    const read = (json: Record<string, unknown>) => (row.read as (json: Record<string, unknown>) => unknown)(json);
    // For "/question", gamePlay travels as "true" and becomes a boolean again because the row
    // lists it under json. The title "100 %" is not listed and stays a text.
    const travelled = argumentsOf(splitAddress(addressOf(row.path, args as never)).query, row.json);
    // Both sides pass through read, so differences that read evens out do not count: the
    // notification's null users is left out of the address, yet has to read the same as the null
    // it was pushed with.
    expect(read(travelled)).toEqual(read(args as Record<string, unknown>));
  });
});

describe('the review row', () => {
  const played = Question.toJson(Question.fromMap({ id: '1', question: 'Q', answer: 'a' }, 'choice'));
  const state = (lists: Partial<Record<'correct' | 'incorrect' | 'skipped', unknown[]>> = {}) => ({
    ...quizStateToJson(startQuiz('MCQs', [])),
    ...lists,
  });
  // The same object repeated is enough, since these tests turn on the length of a list and not on
  // what differs between its entries.
  const many = (count: number) => Array.from({ length: count }, () => played);

  const read = (json: Record<string, unknown>) =>
    routeTable['/review'].read({ quizType: 'MCQs', gamePlay: false, ...json });

  // With longestQuiz at 500, a list of 500 is read and one of 501 refused. The two state cases
  // carry a single question, so only the list inside the state can cause their refusal.
  it.each([
    ['as many questions as the longest quiz', { state: state(), questions: many(longestQuiz) }, true],
    ['one question more', { state: state(), questions: many(longestQuiz + 1) }, false],
    [
      'a state with more right answers than the longest quiz',
      { state: state({ correct: many(longestQuiz + 1) }), questions: [played] },
      false,
    ],
    [
      'a state with more skipped ones',
      { state: state({ skipped: many(longestQuiz + 1) }), questions: [played] },
      false,
    ],
  ])('%s: read %s', (_, json, accepted) => {
    // Matching the words about the limit makes sure the length check refused the input, and not
    // another of the strict readers.
    if (accepted) expect(read(json).questions).toHaveLength(longestQuiz);
    else expect(() => read(json)).toThrow(`at most ${longestQuiz} questions`);
  });

  it('refuses an address with 50 000 (empty) questions with the route-problem page, without reading them', async () => {
    await openApp();
    // The spy shows whether any question was parsed. No call at all means that the row stopped at
    // the length check, before build.
    const fromMap = vi.spyOn(Question, 'fromMap');
    // The clock starts ahead of the push, so the time covers making the list, refusing it and
    // drawing the route-problem page.
    const started = performance.now();
    act(
      () =>
        void mainNavigatorKey.push('/review', {
          state: state(),
          questions: Array.from({ length: 50_000 }, () => ({})),
          quizType: 'MCQs',
          gamePlay: false,
        }),
    );
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeVisible();
    expect(fromMap).not.toHaveBeenCalled();
    expect(performance.now() - started).toBeLessThan(3000);
  });
});
