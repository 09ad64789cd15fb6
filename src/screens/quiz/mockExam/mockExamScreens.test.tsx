/*
 * Runs the mock exam pages inside the app's navigator, with HTTP replies made up per test and a
 * clock that moves only when a test advances it. A test opens the launcher, pushes a page over it,
 * acts as the student would and then reads the page stack, the snack bars and the recorded
 * requests. The exam list, the running exam and the result page are covered in turn. The result
 * page is also opened directly with a prepared handover, so its upload can be held back or
 * refused.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mainNavigatorKey } from '../../../app/navigator';
import { rootProviders } from '../../../app/rootProviders';
import { pushNewPage, pushNewPageWithExtraParam } from '../../../app/routes';
import { UpdateScoreCubit } from '../../../cubits/score/UpdateScoreCubit';
import { startQuiz } from '../../../quiz/session/QuizState';
import { MockExam } from '../../../data/models/MockExam';
import { manualClock } from '../../../lib/clock';
import { provide } from '../../../lib/cubit';
import { NavigatorView } from '../../../lib/navigator';
import { jsonResponse, type HttpHandler, type HttpRequest } from '../../../platform/HttpClient';
import { recordSnackBars } from '../../../testing/recorders';
import { pageNames, phoneViewport, renderWithApp, wideViewport } from '../../../testing/renderWithApp';
import type { MockExamHandover } from './MockExamPlay';

// Loading the page modules beforehand keeps their import time out of the waits inside the tests.
beforeAll(async () => {
  await Promise.all([import('./MockExamScreen'), import('./MockExamQuizScreen'), import('./MockQuizResults')]);
});

let clock: ReturnType<typeof manualClock>;
// Each test gets its own clock, so time advanced in one test cannot run down a countdown in the
// next.
beforeEach(() => {
  clock = manualClock();
});

/**
 * The flag's key must keep this spelling; a session without it is the logged-out case.
 */
const signedIn = { is_user_loggeed_in: true, user_id: '5', token: 't' };
const ok = (data: unknown) => ({ error: 'false', message: 'Data retrieved successfully', data });
const choice = (id: string, answer: string) => ({
  id,
  question: `<p>Question ${id}</p>`,
  optiona: 'One',
  optionb: 'Two',
  answer,
});
/**
 * A duration of "2" gives the exam 120 seconds, which the countdown tests below rely on. The right
 * answers are "a" and then "b", and overriding fields come last.
 */
const examJson = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  category: '1',
  title: `Exam ${id}`,
  date: '2025-05-10',
  start_time: '09:00:00',
  duration: '2',
  seconds: 0,
  question: [choice('1', 'a'), choice('2', 'b')],
  written_question: [],
  ...fields,
});
const historyJson = {
  id: 'h1',
  category: '1',
  title: 'Exam 0',
  date: '2025-03-02',
  start_time: '11:00:00',
  duration: '20',
  attempt_question: '10',
  correct_answers: '8',
  score: '8',
};

interface Answers {
  list?: unknown;
  history?: unknown;
  check?: unknown;
  upload?: unknown;
}

/** Answers the mock exam actions; the history is "get_mock_exam" with "type" "1". */
function server({
  list,
  history = ok([historyJson]),
  check = { error: 'false', message: 'You can attempt this exam' },
  upload = { error: 'false', message: 'Saved' },
}: Answers): HttpHandler {
  // The list and the history share one action, so the type has to be looked at to tell them apart.
  // A request for some other action gets an error reply.
  return (request) => {
    const form = request.form ?? {};
    if (form.get_mock_exam === '1') return jsonResponse(form.type === '1' ? history : list);
    if (form.check_mock_exam === '1') return jsonResponse(check);
    if (form.set_mock_exam_result === '1') return jsonResponse(upload);
    return jsonResponse({ error: 'true', message: 'No Data Found' });
  };
}

const uploads = (requests: HttpRequest[]) => requests.filter((r) => r.form?.set_mock_exam_result === '1');
/**
 * Waits for one real zero-length timeout, not the manual clock, so that replies already resolved
 * reach the page and their updates are rendered within act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function openApp(
  answers: Answers,
  {
    viewport = phoneViewport,
    session = signedIn,
  }: { viewport?: typeof phoneViewport; session?: Record<string, string | boolean> } = {},
) {
  const rendered = await renderWithApp(<NavigatorView />, {
    clock,
    providers: rootProviders(),
    http: server(answers),
    viewport,
    session,
  });
  // Starting from a cleared stack makes "launcher" the first name in the page lists the tests
  // compare. The void drops the call's result, so act treats the callback as synchronous.
  act(() => void mainNavigatorKey.pushAndRemoveAll({ name: 'launcher' }));
  return rendered;
}

describe('the exam list and history', () => {
  // The server sends three exams in both cases: a total of 5 shows the three that exist, while a
  // total of 2 cuts off the third.
  it.each<[string, number, string[]]>([
    ['more than it sends', 5, ['Title : Exam 1', 'Title : Exam 2', 'Title : Exam 3']],
    ['fewer than it sends', 2, ['Title : Exam 1', 'Title : Exam 2']],
  ])('shows no more cards than the server counts when its total is %s', async (_, total, titles) => {
    const list = { ...ok([examJson('1'), examJson('2', { seconds: 59 }), examJson('3')]), total };
    await openApp({ list });
    act(() => void pushNewPage('/mock_exam'));
    const cards = await within(await screen.findByRole('list', { name: 'Exams' })).findAllByRole('button');
    expect(cards.map((card) => within(card).getByText(/^Title/).textContent)).toEqual(titles);
    // The first exam has 0 seconds left and shows as started, while the second has 59 and still
    // shows a timer.
    expect(within(cards[0]!).getByText('Exam Started')).toBeInTheDocument();
    expect(within(cards[1]!).getByRole('timer')).toHaveAccessibleName('Starts in 59 seconds');
    expect(within(cards[0]!).getByText('Exam Time : 9:00 AM')).toBeInTheDocument();
  });

  it('opens an exam that has started, refuses one that has not, and loads the list again when the exam closes', async () => {
    const user = userEvent.setup();
    const snacks = recordSnackBars();
    // Exam 2 is refused because of its date in 2099; its 86400 seconds only feed the countdown on
    // the card.
    const list = { ...ok([examJson('1'), examJson('2', { date: '2099-01-01', seconds: 86400 })]), total: 2 };
    const { http } = await openApp({ list, check: { error: 'true', message: 'You have already attempted this exam' } });
    act(() => void pushNewPage('/mock_exam'));
    await user.click(await screen.findByRole('button', { name: /Title : Exam 2/ }));
    expect(snacks).toEqual(['Exam has not started yet.']);
    expect(pageNames()).toEqual(['launcher', '/mock_exam']);

    // History requests carry the type "1" under the same action, so they are left out of this
    // count.
    const listLoads = () => http.requests.filter((r) => r.form?.get_mock_exam === '1' && r.form.type !== '1').length;
    expect(listLoads()).toBe(1);
    await user.click(screen.getByRole('button', { name: /Title : Exam 1/ }));
    // The exam page is on the stack right after the tap, before the server's reply to the attempt
    // check has closed it.
    expect(pageNames()).toEqual(['launcher', '/mock_exam', 'mock_quiz_screen']);
    // The server refuses this attempt: the exam page closes and the list is asked for again.
    await waitFor(() => expect(pageNames()).toEqual(['launcher', '/mock_exam']));
    expect(snacks).toEqual(['Exam has not started yet.', 'You have already attempted this exam']);
    await waitFor(() => expect(listLoads()).toBe(2));
  });

  it('loads the history when its tab is first shown, shows a failure on its button and in a snack bar, and keeps each tab', async () => {
    const user = userEvent.setup();
    const snacks = recordSnackBars();
    const { http } = await openApp({
      list: { ...ok([examJson('1')]), total: 1 },
      history: { error: 'true', message: 'No Data Found' },
    });
    act(() => void pushNewPage('/mock_exam'));
    await screen.findByRole('button', { name: /Title : Exam 1/ });
    const historyLoads = () => http.requests.filter((r) => r.form?.type === '1').length;
    // The history is not requested along with the list; its first request waits for the tab.
    expect(historyLoads()).toBe(0);
    await user.click(screen.getByRole('tab', { name: 'Exam History' }));
    expect(await screen.findByRole('button', { name: 'No Data Found' })).toBeInTheDocument();
    expect(snacks).toEqual(['No Data Found']);
    await user.click(screen.getByRole('tab', { name: 'Exam List' }));
    await user.click(screen.getByRole('tab', { name: 'Exam History' }));
    // Still one request after leaving the tab and returning: even a failed load is kept and not
    // repeated by switching tabs.
    expect(historyLoads()).toBe(1);
  });

  it('without the session flag both tabs ask the student to log in and nothing is asked', async () => {
    const user = userEvent.setup();
    // No replies are prepared, since a logged-out student should cause no request at all.
    const { http } = await openApp({}, { session: {} });
    act(() => void pushNewPage('/mock_exam'));
    expect(await screen.findByRole('button', { name: 'Please login to access this feature' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Exam History' }));
    // Two matches are expected because the first tab's content stays in the document once the
    // second is shown.
    expect(await screen.findAllByRole('button', { name: 'Please login to access this feature' })).toHaveLength(2);
    expect(http.requests).toHaveLength(0);
  });

  it('shows the history in two rows on wide windows', async () => {
    const user = userEvent.setup();
    await openApp({ list: { ...ok([examJson('1')]), total: 1 } }, { viewport: wideViewport });
    act(() => void pushNewPage('/mock_exam'));
    await user.click(await screen.findByRole('tab', { name: 'Exam History' }));
    // A past exam is found as a list item, whereas the cards of the exam list are buttons.
    const card = within(await screen.findByRole('list', { name: 'Past exams' })).getByRole('listitem');
    expect(within(card).getByText('Exam Date & Time : 02-Mar-2025 11:00 AM')).toBeInTheDocument();
    expect(within(card).getByText('Correct Answers : 8')).toBeInTheDocument();
  });
});

/** The exam page opened over a list page, as the list opens it. */
async function openExam(answers: Answers = {}, exam = examJson('1')) {
  // The list is empty unless the caller's answers replace it, as they are spread last.
  const rendered = await openApp({ list: { ...ok([]), total: 0 }, ...answers });
  // The "list" page is pushed first so that the exam has a page beneath it to return to, which the
  // tests check by name.
  act(() => {
    void mainNavigatorKey.push({ name: 'list' });
    void pushNewPageWithExtraParam('mock_quiz_screen', { mockExam: MockExam.fromJson(exam) });
  });
  // Waiting for the first question means the taps and clock moves that follow find the exam on
  // screen.
  await screen.findByText('Question 1');
  return rendered;
}

/**
 * Advancing inside act renders what the timer callbacks changed before the next expectation reads
 * the page.
 */
const tick = (ms: number) => act(() => clock.advance(ms));

describe('the exam page', { timeout: 15_000 }, () => {
  it('ends on its time with the sheet open: the sheet closes and the result takes the exam page’s place', async () => {
    const user = userEvent.setup();
    const { http } = await openExam();
    await user.click(screen.getByRole('button', { name: 'One' }));
    await user.click(screen.getByRole('button', { name: 'All questions' }));
    expect(screen.getByRole('dialog', { name: 'All questions' })).toBeInTheDocument();
    // The full 120 seconds bring the clock to 00:00 with the exam still open; only the following
    // second ends it.
    tick(120_000);
    expect(screen.getByRole('timer', { name: 'Time left 00:00' })).toBeInTheDocument();
    tick(1000);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The exam page is gone from the stack, so going back from the result cannot lead into a
    // finished exam.
    expect(pageNames()).toEqual(['launcher', 'list', 'mock_quiz_result']);
    await settle();
    expect(await screen.findByRole('heading', { name: 'Congratulations!!' })).toBeInTheDocument();
    expect(uploads(http.requests)).toHaveLength(1);
    // Only question 1 was answered, with "One", its right letter "a". That makes one attempt, one
    // right answer and a score of 1, sent as text.
    expect(uploads(http.requests)[0]?.form).toMatchObject({
      attempt_question: '1',
      correct_answers: '1',
      mock_exam_id: '1',
      score: '1',
    });
  });

  it('asks before a back action closes it; "Yes" uploads once without a result, and a failed upload is reported', async () => {
    const user = userEvent.setup();
    const snacks = recordSnackBars();
    const { http } = await openExam({ upload: { error: 'true', message: 'Score not updated successfully' } });
    // "Two" is the letter "b", but question 1's right answer is "a", so the upload below reports 0
    // right answers.
    await user.click(screen.getByRole('button', { name: 'Two' }));
    // Going back opens the confirmation instead of closing the page, and "No" leaves the exam
    // where it was. Back is therefore asked for a second time.
    act(() => void mainNavigatorKey.back());
    const confirm = screen.getByRole('dialog', { name: 'Are you sure, you want to submit?' });
    await user.click(within(confirm).getByRole('button', { name: 'No' }));
    expect(pageNames()).toEqual(['launcher', 'list', 'mock_quiz_screen']);
    act(() => void mainNavigatorKey.back());
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(pageNames()).toEqual(['launcher', 'list']);
    await settle();
    expect(uploads(http.requests).map((r) => r.form?.correct_answers)).toEqual(['0']);
    expect(snacks).toEqual(['Score not updated successfully']);
    // 200 seconds is more than the exam's whole 120, so a countdown left running after the page
    // closed would show up here as a second upload.
    tick(200_000);
    expect(uploads(http.requests)).toHaveLength(1);
  });

  it('shows the exam in the wide layout with its clock and the option letters', async () => {
    const user = userEvent.setup();
    await openApp({ list: { ...ok([]), total: 0 } }, { viewport: wideViewport });
    act(() => void pushNewPageWithExtraParam('mock_quiz_screen', { mockExam: MockExam.fromJson(examJson('1')) }));
    await screen.findByText('Question 1');
    // One second off two minutes gives 01:59.
    tick(1000);
    expect(screen.getByRole('timer', { name: 'Time left 01:59' })).toBeInTheDocument();
    // On wide windows the option's letter is part of the button's name; on the phone the same
    // option is just "Two".
    await user.click(screen.getByRole('button', { name: 'B . Two' }));
    expect(screen.getByRole('button', { name: 'B . Two' })).toHaveAttribute('aria-pressed', 'true');
  });
});

/**
 * The default figures agree with each other: 3 right and 3 wrong make 6 attempted out of 10, which
 * is 30 % and a pass.
 */
const handover = (fields: Partial<MockExamHandover> = {}): MockExamHandover => ({
  state: startQuiz('Mock Exam', []),
  mockExamId: '4',
  score: 3,
  questions: [],
  totalMcqQuestions: 10,
  time: 75,
  correctQuestions: 3,
  incorrectQuestions: 3,
  attemptQuestions: 6,
  ...fields,
});

describe('the result page', () => {
  it('shows nothing of a success an earlier upload left, and the result only after its own', async () => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the promise's resolve function, so the test decides when the server's reply arrives.
    const pending = new Promise((resolve) => (answer = resolve));
    const scores = new UpdateScoreCubit();
    // The cubit already holds a success before the page opens, as it would after an earlier exam.
    // The page must wait for the outcome of its own upload.
    scores.emit({ kind: 'UpdateScoreFetchSuccess' });
    // The prepared cubit is provided after the root providers so that the page finds it in place
    // of theirs.
    await renderWithApp(<NavigatorView />, {
      clock,
      providers: [...rootProviders(), provide(UpdateScoreCubit, () => scores)],
      http: async () => jsonResponse(await pending),
      session: signedIn,
    });
    act(() => void mainNavigatorKey.pushAndRemoveAll({ name: 'launcher' }));
    act(() => void pushNewPageWithExtraParam('mock_quiz_result', handover()));
    await screen.findByRole('progressbar');
    // Gives a result shown too early the time to appear, so the absence checked next means
    // something.
    await settle();
    expect(screen.queryByRole('heading', { name: 'Congratulations!!' })).toBeNull();
    await act(async () => answer({ error: 'false', message: 'Saved' }));
    expect(await screen.findByRole('heading', { name: 'Congratulations!!' })).toBeInTheDocument();
    expect(screen.getByText('WIN')).toBeInTheDocument();
    // 3 of 10 is 30 %, and the 75 seconds handed over read as 01:15.
    expect(screen.getByRole('img', { name: '30% right, time 01:15' })).toBeInTheDocument();
  });

  it('a failed upload offers "Retry", which uploads once more and then shows the result', async () => {
    const user = userEvent.setup();
    const snacks = recordSnackBars();
    // The flag is read at each request, so changing it later turns the next upload into a success
    // without a new server.
    let refuse = true;
    const { http } = await renderWithApp(<NavigatorView />, {
      clock,
      providers: rootProviders(),
      http: () =>
        jsonResponse(
          refuse ? { error: 'true', message: 'Score not updated successfully' } : { error: 'false', message: 'Saved' },
        ),
      session: signedIn,
      viewport: wideViewport,
    });
    act(() => void mainNavigatorKey.pushAndRemoveAll({ name: 'launcher' }));
    act(
      () =>
        void pushNewPageWithExtraParam(
          'mock_quiz_result',
          handover({ correctQuestions: 2, attemptQuestions: 7, totalMcqQuestions: 7, incorrectQuestions: 5, score: 2 }),
        ),
    );
    // The button appears only after the first upload has failed, so the server is switched over
    // after this wait.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(snacks).toEqual(['Score not updated successfully']);
    refuse = false;
    await user.click(retry);
    expect(await screen.findByRole('heading', { name: 'Better luck next time!!' })).toBeInTheDocument();
    expect(screen.getByText('DEFEAT')).toBeInTheDocument();
    // 2 of 7 is about 28.57, shown rounded as 29 % and still short of a pass.
    expect(screen.getByRole('img', { name: /^29% right/ })).toBeInTheDocument();
    // All 7 questions were attempted, so 7 - 7 leaves 0 skipped out of 7.
    expect(screen.getByText('0 / 7')).toBeInTheDocument();
    // One request is the failed upload and the other the retry; showing the result sends nothing
    // more.
    expect(http.requests).toHaveLength(2);
  });
});
