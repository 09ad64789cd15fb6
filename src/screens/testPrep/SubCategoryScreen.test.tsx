/*
 * Checks the sub-category screen from loading to the tap that opens a quiz or essay questions.
 * openTests renders it for one fixed category with new cubits, a replaceable HTTP answer and a
 * session, and returns the recorded request forms. The screen sends its request by itself after
 * opening, so tests wait for a test's button, the list or Retry before they act. An empty session
 * stands for a guest.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { SubCategoryCubit } from '../../cubits/quiz/SubCategoryCubit';
import { Category } from '../../data/models/Category';
import { session as appSession, SessionKeys, type StoredValue } from '../../data/session';
import { provide } from '../../lib/cubit';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import { recordPushes, recordSnackBars } from '../../testing/recorders';
import { rootProviders } from '../../app/rootProviders';
import { renderWithApp, wideViewport } from '../../testing/renderWithApp';
import SubCategoryScreen from './SubCategoryScreen';
import { category, signedInSession } from './testing/catalogueFixtures';

/**
 * The model form of the fixture, since the screen takes a Category as its prop. Its id, '3', is
 * what the request must carry.
 */
const french = Category.fromJson(category('3', 'Français', '2'));
// The tests name their own main category, which the question page must get.
const tests = [
  { id: '301', maincat_id: '30', subcategory_name: 'Vocabulaire', image: '' },
  { id: '302', maincat_id: '30', subcategory_name: 'Grammaire', image: '' },
];
const answer = { error: 'false', message: '', data: tests };

interface Open {
  quizType?: string;
  viewport?: { width: number; height: number };
  http?: HttpHandler;
  session?: Record<string, StoredValue>;
}

/**
 * No load step is needed here: rendering is enough to start the fetch. Passing {} as the session
 * opens the screen as a guest.
 */
async function openTests({
  quizType = 'MCQs',
  viewport,
  http = () => jsonResponse(answer),
  session = signedInSession,
}: Open = {}) {
  const requests: Record<string, string>[] = [];
  let auth!: AuthCubit;
  await renderWithApp(<SubCategoryScreen category={french} quizType={quizType} />, {
    viewport,
    session,
    http: (request) => {
      // An absent form is stored as an empty record, so a request without one still counts.
      requests.push(request.form ?? {});
      return http(request);
    },
    providers: [
      provide(AuthCubit, () => (auth = new AuthCubit())),
      provide(SubCategoryCubit, () => new SubCategoryCubit()),
      // The wide frame's menu bar reads the root holders.
      ...rootProviders(),
    ],
  });
  return { requests, auth: () => auth };
}

describe('what the sub-category screen shows', () => {
  it('loads the tests of its category once on opening and lists them in order', async () => {
    const { requests } = await openTests();
    // The answer has not been handled yet at this point, so the waiting state is what shows.
    expect(screen.getByRole('progressbar')).toBeVisible();
    await screen.findByRole('button', { name: 'Vocabulaire' });
    // Still one request after the list has rendered, so the re-renders in between did not load
    // again.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ get_subcategory_by_maincategory: '1', main_id: '3' });
    expect(
      within(screen.getByRole('list'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Vocabulaire', 'Grammaire']);
    expect(screen.getByRole('heading', { name: 'Select Test' })).toBeVisible();
  });

  it('tells a guest to sign in without asking the server, and Retry tries again', async () => {
    const snackBars = recordSnackBars();
    const { requests } = await openTests({ session: {} });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // Waiting for the button again lets the second attempt finish before the messages are counted.
    await screen.findByRole('button', { name: 'Retry' });
    expect(snackBars).toEqual(['Please login to access this feature', 'Please login to access this feature']);
    expect(requests).toEqual([]);
  });

  it('shows a failure with Retry, and the list once Retry succeeds', async () => {
    const snackBars = recordSnackBars();
    let fail = true;
    const { requests } = await openTests({
      http: () => jsonResponse(fail ? { error: 'true', message: 'No Data Found' } : answer),
    });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Retry is on the page, so the failing answer has already been used; from here the handler
    // replies with the tests.
    fail = false;
    await userEvent.click(retry);
    await screen.findByRole('button', { name: 'Grammaire' });
    expect(snackBars).toEqual(['No Data Found']);
    expect(requests).toHaveLength(2);
  });

  it('shows an empty list, with no message, when the category has no tests', async () => {
    const snackBars = recordSnackBars();
    await openTests({ http: () => jsonResponse({ error: 'false', message: '', data: [] }) });
    await screen.findByRole('list');
    // The list was found, so loading succeeded; it simply holds no items. An empty result is not
    // treated as a failure, hence no message.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(snackBars).toEqual([]);
  });

  it('shows the banner with the category in its trail in the wide layout', async () => {
    await openTests({ viewport: wideViewport });
    await screen.findByRole('button', { name: 'Vocabulaire' });
    expect(screen.getByRole('heading', { level: 1, name: 'Select Test' }).closest('header')).toHaveTextContent(
      'Home/ Français/ Select Test',
    );
  });
});

describe('a tap on a test', () => {
  it('opens the quiz with the test’s own main category and the trail to it', async () => {
    const pushes = recordPushes();
    await openTests();
    await userEvent.click(await screen.findByRole('button', { name: 'Grammaire' }));
    // categoryId is '30', from the test's maincat_id, and not '3' from the category on screen. The
    // comparison is on JSON text, so key order matters too.
    expect(pushes).toEqual([
      {
        name: '/question',
        json: JSON.stringify({
          quizType: 'MCQs',
          categoryId: '30',
          subCategoryId: '302',
          appbarTitle: 'Grammaire',
          routeName: 'Home/ Français/ Grammaire',
        }),
      },
    ]);
  });

  it('opens the essay questions of the test', async () => {
    const pushes = recordPushes();
    await openTests({ quizType: 'Essays' });
    await userEvent.click(await screen.findByRole('button', { name: 'Vocabulaire' }));
    // The essay route gets no quizType and no categoryId; the test's id, title and trail are all
    // it receives.
    expect(pushes).toEqual([
      {
        name: '/essay_questions',
        json: JSON.stringify({
          subCategoryId: '301',
          title: 'Vocabulaire',
          routeName: 'Home/ Français/ Vocabulaire',
        }),
      },
    ]);
  });

  it('asks a user who signed out meanwhile to sign in before a quiz', async () => {
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    const { auth } = await openTests();
    await screen.findByRole('button', { name: 'Grammaire' });
    // The tests were loaded while signed in, so the list remains and the refusal comes from the
    // tap itself.
    act(() => {
      appSession().saveData(SessionKeys.isUserLoggedIn, false);
      auth().checkIsAuthenticated();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Grammaire' }));
    expect([pushes, snackBars]).toEqual([[], ['Please login to access this feature']]);
  });
});
