/*
 * Checks which route and parameters the `TileTaps` handlers push, and when they show the login
 * message or do nothing. The tests call the handlers directly with a hand-made `TapContext`, and
 * `recordPushes` and `recordSnackBars` collect what happens. Payloads are mostly compared as JSON
 * text, so the order of the keys matters as well as their values.
 */
import { describe, expect, it } from 'vitest';
import type { AuthState } from '../../cubits/auth/AuthCubit';
import { Category } from '../../data/models/Category';
import { mathematicsJson } from '../../data/models/testing/categoryJson';
import { Video } from '../../data/models/Video';
import { VideoLesson } from '../../data/models/VideoLesson';
import { battleCategories, testprepCategories } from '../../quiz/constant';
import { recordPushes, recordSnackBars } from '../../testing/recorders';
import { TileTaps, type TapContext } from './tileTaps';
import { mainNavigatorKey } from '../../app/navigator';

/**
 * The context type asks for no more than an object with a `state`, so a plain literal stands in
 * for the auth cubit.
 */
const signedIn: TapContext = {
  auth: { state: { kind: 'Authenticated', authModel: { authProvider: 'email', firebaseId: 'fb-1', userId: '1' } } },
  navigator: mainNavigatorKey,
};
/**
 * The signed-in check has to refuse these states. The initial one is among them, so a login state
 * that is not yet known counts as no account.
 */
const guestStates: AuthState[] = [
  { kind: 'Unauthenticated' },
  { kind: 'AuthInitial' },
  { kind: 'AuthFailure', errorMessage: 'x' },
];
/**
 * Written out rather than imported, so a change to the wording makes these tests fail.
 */
const login = 'Please login to access this feature';

describe('test-prep and battle tiles', () => {
  // The last row shows that a lower-case name reaches the same route and is passed on with its own
  // spelling. Rows with undefined are pages pushed without parameters.
  it.each([
    ['MCQs', '/category', '{"quizType":"MCQs"}'],
    ['Essays', '/category', '{"quizType":"Essays"}'],
    ['Topic Challenge', '/topic_challenge', '{"quizType":"Topic Challenge"}'],
    ['Mock Exam', '/mock_exam', undefined],
    ['1v1 Battle', '/category', '{"quizType":"1v1 Battle"}'],
    ['Group Battle', '/category', '{"quizType":"Group Battle"}'],
    ['More Games', '/games', undefined],
    ['mcqs', '/category', '{"quizType":"mcqs"}'],
  ])('a signed-in tap on %s opens %s with %s', (name, route, json) => {
    // Both recorders are set up before the tap, and their arrays fill while the handler runs.
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    TileTaps.onTapTestPrepQuiz(signedIn, { name });
    expect(pushes).toEqual([{ name: route, json }]);
    expect(snackBars).toEqual([]);
  });

  it.each(guestStates)('without an account ($kind) every tile says so and opens nothing', (state) => {
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    for (const tile of [...testprepCategories, ...battleCategories])
      TileTaps.onTapTestPrepQuiz({ auth: { state }, navigator: mainNavigatorKey }, tile);
    expect(pushes).toEqual([]);
    // One message per tile: the two tables together hold seven entries, so adding or removing a
    // tile changes this number.
    expect(snackBars).toEqual(Array(7).fill(login));
  });
});

describe('tiles under a video lesson', () => {
  // The dash and the quotation marks in the title check that such characters reach the route
  // parameters unchanged.
  const video = Video.fromJson({ id: '9', cat_id: '4', topic_id: '41', title: 'Plants — « vivantes »' });
  // The glossary count is zero while the learn-more count is not, which is the case where a hidden
  // tile could shift the positions after it.
  const lesson = VideoLesson.fromJson({ glossary_count: '0', learn_more_count: '2', data: [] });
  // The same title as a quoted JSON string, ready to be placed in the expected payloads.
  const title = '"Plants — « vivantes »"';

  // The keys stand in the order in which the handler writes them. An object with the same fields
  // in another order would give another text and fail.
  it.each([
    [0, '/question', `{"quizType":"Lessons","categoryId":"4","appbarTitle":${title},"topicId":"41","routeName":""}`],
    [1, '/essay_questions', `{"topicId":"41","title":${title},"routeName":""}`],
    [2, '/glossary', `{"mainId":"4","topicId":"41","appbarTitle":${title},"routeName":""}`],
    // The learn-more tile keeps its place even when the glossary tile before it is hidden.
    [3, '/learn_more', `{"topicId":"41","appbarTitle":${title},"routeName":""}`],
  ])('position %i opens %s with exactly %s', (position, route, json) => {
    const pushes = recordPushes();
    TileTaps.onTapLessonContainer(signedIn, position, video, lesson);
    expect(pushes).toEqual([{ name: route, json }]);
  });

  // Only the quiz at position 0 asks for an account; the other three tiles open for a guest
  // without a message.
  it.each([
    [0, [], [login]],
    [1, ['/essay_questions'], []],
    [2, ['/glossary'], []],
    [3, ['/learn_more'], []],
  ])('for a guest, position %i opens %j and says %j', (position, routes, messages) => {
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    TileTaps.onTapLessonContainer(
      { auth: { state: { kind: 'Unauthenticated' } }, navigator: mainNavigatorKey },
      position,
      video,
      lesson,
    );
    expect(pushes.map((p) => p.name)).toEqual(routes);
    expect(snackBars).toEqual(messages);
  });

  it('does nothing for a position outside the four tiles', () => {
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    // The handler's `switch` compares strictly, so -1, 4 and 1.5 match no tile and reach its empty
    // default branch.
    for (const position of [-1, 4, 1.5]) TileTaps.onTapLessonContainer(signedIn, position, video, lesson);
    expect([pushes, snackBars]).toEqual([[], []]);
  });

  // All four pages need the topic id, so without it nothing opens. Without the category id,
  // positions 0 and 2 drop out, and 1 and 3 still open.
  it.each([
    ['no topic id', { cat_id: '4', title: 'T' }, []],
    ['no category id', { topic_id: '41', title: 'T' }, ['/essay_questions', '/learn_more']],
  ])('with %s opens only the tiles whose pages need no missing id', (_, json, routes) => {
    const pushes = recordPushes();
    for (const position of [0, 1, 2, 3])
      TileTaps.onTapLessonContainer(signedIn, position, Video.fromJson(json), lesson);
    expect(pushes.map((p) => p.name)).toEqual(routes);
  });

  it('sends an empty title where the page needs a text and none where it may have none', () => {
    const pushes = recordPushes();
    const untitled = Video.fromJson({ cat_id: '4', topic_id: '41' });
    TileTaps.onTapLessonContainer(signedIn, 0, untitled, lesson);
    TileTaps.onTapLessonContainer(signedIn, 3, untitled, lesson);
    // The quiz receives `video.title` as it is, and JSON leaves out an undefined field. The
    // learn-more page receives the title after its fallback to an empty string, so the key stays.
    const [quiz, material] = pushes.map((p) => JSON.parse(p.json ?? '{}') as Record<string, unknown>);
    expect(quiz).not.toHaveProperty('appbarTitle');
    expect(material).toHaveProperty('appbarTitle', '');
  });
});

describe('a course in the performance pages', () => {
  const category = Category.fromJson(mathematicsJson);

  it('opens its performance page with the whole record for a signed-in user', () => {
    const pushes = recordPushes();
    TileTaps.onTapCatInPerformance(signedIn, category);
    // The expected payload wraps the full `toJson()` record under `category`, so sending just an
    // id would fail.
    expect(pushes).toEqual([{ name: '/course_performance', json: JSON.stringify({ category: category.toJson() }) }]);
  });

  it('asks a guest to sign in', () => {
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    TileTaps.onTapCatInPerformance(
      { auth: { state: { kind: 'Unauthenticated' } }, navigator: mainNavigatorKey },
      category,
    );
    // Comparing both arrays at once proves that the message appears and that no page opens along
    // with it.
    expect([pushes, snackBars]).toEqual([[], [login]]);
  });
});
