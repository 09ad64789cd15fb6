/*
 * Tests the course list page in both layouts by rendering it with the app's providers and a
 * scripted HTTP answer. Everything goes through openPerformance, which places the page beside a
 * small helper component that hands the cubits out, so a test can load the list or sign the
 * student out from outside the page. Tests then act on the DOM and read the tiles, the recorded
 * snack bars and pushes, or the list of requests. The page never starts the first load itself, so
 * the helper does it unless a test turns that off.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { rootProviders } from '../../app/rootProviders';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { CategoryCubit } from '../../cubits/quiz/CategoryCubit';
import { Category } from '../../data/models/Category';
import type { StoredValue } from '../../data/session';
import { pullThreshold } from '../../ui/PullToRefresh';
import { useCubit } from '../../lib/cubit';
import { jsonResponse } from '../../platform/HttpClient';
import { deferred } from '../../testing/deferred';
import { recordPushes, recordSnackBars } from '../../testing/recorders';
import { renderWithApp, wideViewport } from '../../testing/renderWithApp';
import PerformanceScreen from './PerformanceScreen';

/**
 * Default session of openPerformance. Tests about a signed-out student start from it too and emit
 * Unauthenticated afterwards.
 */
const signedIn: Record<string, StoredValue> = {
  is_user_loggeed_in: true,
  user_id: '9',
  firebase_id: 'fb-9',
  auth_provider: 'email',
};

/**
 * Without an average the key is left out altogether, which differs from a course whose average is
 * '0'.
 */
const course = (id: string, name: string, average?: string) => ({
  id,
  category_name: name,
  image: '',
  no_of: '1',
  ...(average === undefined ? {} : { average }),
});
/**
 * Five courses, one more than the four tile colours, so the colours have to wrap. The lower-case
 * 'mathematics' tells the layouts apart, since only the wide one capitalises names, and course 4
 * has no average.
 */
const courses = [
  course('1', 'mathematics', '6.8'),
  course('2', 'English', '6'),
  course('3', 'Français', '0'),
  course('4', 'Science'),
  course('5', 'History', '3'),
];

/**
 * Renders first and loads second: the cubits are known only once Holders has rendered. With load
 * set to false the category cubit stays in its initial state.
 */
async function openPerformance({
  session = signedIn,
  viewport,
  load = true,
  answer = () => Promise.resolve<unknown>({ error: 'false', message: '', data: courses }),
}: {
  session?: Record<string, StoredValue>;
  viewport?: { width: number; height: number };
  load?: boolean;
  /**
   * Called again for each request, so a test can change the reply between the first load and a
   * retry or refresh.
   */
  answer?: () => Promise<unknown>;
} = {}) {
  // Assigned while Holders renders, hence the definite assignment marks; reading either before
  // renderWithApp has resolved would give undefined.
  let categories!: CategoryCubit;
  let auth!: AuthCubit;
  function Holders() {
    categories = useCubit(CategoryCubit);
    auth = useCubit(AuthCubit);
    return null;
  }
  // The fake transport awaits answer() before it wraps the body, so a promise left pending keeps
  // the request in progress.
  const app = await renderWithApp(
    <>
      <PerformanceScreen />
      <Holders />
    </>,
    { session, viewport, http: async () => jsonResponse(await answer()), providers: rootProviders() },
  );
  // The home page loads the course list; this screen shows it.
  if (load) await act(async () => categories.fetchCategories());
  return { ...app, categories, auth };
}

/**
 * Queries afresh on each call because a reload can replace the list element. It throws when no
 * list is on the page, so using it also asserts that the list exists.
 */
const courseList = () => within(screen.getByRole('list', { name: 'Courses' }));

describe('the course tiles on a phone', () => {
  it('take the four tile colours in turn and show each average to a signed-in student', async () => {
    await openPerformance();
    const tiles = courseList().getAllByRole('button');
    // The fifth tile, index 4, starts again at colour 0.
    expect(tiles.map((tile) => tile.style.background)).toEqual([
      'var(--tile-colors-0)',
      'var(--tile-colors-1)',
      'var(--tile-colors-2)',
      'var(--tile-colors-3)',
      'var(--tile-colors-0)',
    ]);
    // textContent joins the spans without a gap, which is why the name runs straight into the
    // caption.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'mathematicsAverage Score : 6.8',
      'EnglishAverage Score : 6',
      'FrançaisAverage Score : 0',
      // No average from the server: the line stays, empty.
      'ScienceAverage Score : ',
      'HistoryAverage Score : 3',
    ]);
    expect(screen.getByRole('heading', { name: 'Performance' })).toBeInTheDocument();
  });

  it('show no average while nobody is signed in, and a tap then says an account is needed', async () => {
    const snackBars = recordSnackBars();
    const pushes = recordPushes();
    const { auth } = await openPerformance();
    // Signed out while the list is still shown.
    act(() => auth.emit({ kind: 'Unauthenticated' }));
    // The whole text must be the name; with the average still drawn it would read 'EnglishAverage
    // Score : 6'.
    expect(courseList().getByRole('button', { name: 'English' })).toHaveTextContent(/^English$/);
    await userEvent.click(courseList().getByRole('button', { name: 'English' }));
    expect(snackBars).toEqual(['Please login to access this feature']);
    // The tap ends at the message: no page is pushed.
    expect(pushes).toEqual([]);
  });

  it('open the course performance page of the course tapped', async () => {
    const pushes = recordPushes();
    await openPerformance();
    // A pattern, because the button's accessible name also contains the average while the student
    // is signed in.
    await userEvent.click(courseList().getByRole('button', { name: /English/ }));
    // The arguments are compared as a JSON string, so key order counts. Passing the expected
    // course through Category.fromJson and toJson gives it the model's own keys and order.
    expect(pushes).toEqual([
      {
        name: '/course_performance',
        json: JSON.stringify({ category: Category.fromJson(course('2', 'English', '6')).toJson() }),
      },
    ]);
  });
});

describe('what the course area shows', () => {
  it('a spinner while the list has not been loaded, without loading it itself', async () => {
    const { http } = await openPerformance({ load: false });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // No request at all shows that mounting the page does not fetch.
    expect(http.requests).toEqual([]);
  });

  it('"Retry" for a failed list, without its text; "Retry" loads it again', async () => {
    // Read by the answer at each request, so flipping it before the tap makes the second load
    // succeed.
    let fail = true;
    await openPerformance({
      answer: async () => (fail ? { error: 'true', message: 'Server busy' } : { error: 'false', data: courses }),
    });
    expect(screen.queryByText('Server busy')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Courses' })).toBeInTheDocument();
  });

  it('nothing for an empty list: no tiles, no message', async () => {
    await openPerformance({ answer: async () => ({ error: 'false', data: [] }) });
    // The list element itself is still rendered for an empty answer; it just holds no items.
    expect(courseList().queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the loading state, then the new list, on a pull from the top', async () => {
    // Keeps the second reply open so the loading state can be seen before the new list arrives.
    const held = deferred<unknown>();
    let calls = 0;
    await openPerformance({
      // The counter is 0 for the load made by openPerformance; later requests get the held
      // promise.
      answer: () => (calls++ === 0 ? Promise.resolve({ error: 'false', data: courses }) : held.promise),
    });
    const list = screen.getByRole('list', { name: 'Courses' });
    fireEvent.touchStart(list, { touches: [{ clientX: 50, clientY: 50 }] });
    // Straight down by one pixel more than the threshold.
    fireEvent.touchMove(list, { touches: [{ clientX: 50, clientY: 50 + pullThreshold + 1 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Two courses instead of five prove that the new answer replaced the old list.
    await act(async () => held.resolve({ error: 'false', data: courses.slice(0, 2) }));
    expect(courseList().getAllByRole('button')).toHaveLength(2);
  });

  it('does not refresh on a sideways swipe or a short pull', async () => {
    const { http } = await openPerformance();
    const list = screen.getByRole('list', { name: 'Courses' });
    // The first move goes 150 pixels across and only 10 down; the second goes straight down but
    // stops 5 short of the threshold.
    for (const to of [
      { clientX: 200, clientY: 60 },
      { clientX: 50, clientY: 50 + pullThreshold - 5 },
    ]) {
      fireEvent.touchStart(list, { touches: [{ clientX: 50, clientY: 50 }] });
      fireEvent.touchMove(list, { touches: [to] });
      fireEvent.touchEnd(list, { touches: [] });
    }
    // The single request is the load made by openPerformance.
    expect(http.requests).toHaveLength(1);
  });
});

describe('the course boxes of the wide layout', () => {
  it('show every average, signed in or not, under the banner', async () => {
    const { auth } = await openPerformance({ viewport: wideViewport });
    act(() => auth.emit({ kind: 'Unauthenticated' }));
    expect(screen.getByText('Home/ Performance')).toBeInTheDocument();
    expect(
      courseList()
        .getAllByRole('button')
        .map((box) => box.textContent),
    ).toEqual([
      'MathematicsAverage Score6.8',
      'EnglishAverage Score6',
      'FrançaisAverage Score0',
      'ScienceAverage Score',
      'HistoryAverage Score3',
    ]);
  });

  it('light up only the box under the pointer', async () => {
    await openPerformance({ viewport: wideViewport });
    const boxes = courseList().getAllByRole('button');
    // Reads the same elements again at each call, which works because the boxes keep their keys
    // and so their DOM nodes across renders.
    const lit = () => boxes.map((box) => box.hasAttribute('data-hovered'));
    expect(lit()).toEqual([false, false, false, false, false]);
    const seen: boolean[][] = [];
    for (const index of [0, 1, 2]) {
      const box = boxes[index];
      if (!box) throw new Error('missing box');
      fireEvent.pointerEnter(box);
      // Taken between enter and leave, so each row records the state while the pointer is over
      // that box.
      seen.push(lit());
      fireEvent.pointerLeave(box);
    }
    expect(seen).toEqual([
      [true, false, false, false, false],
      [false, true, false, false, false],
      [false, false, true, false, false],
    ]);
    expect(lit()).toEqual([false, false, false, false, false]);
  });
});
