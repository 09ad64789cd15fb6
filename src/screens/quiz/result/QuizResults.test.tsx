/*
 * Renders the quiz result over the app's own providers with scripted HTTP answers, then checks
 * what the user sees and which requests go out. The helpers build a finished quiz from three
 * counts, derive props from them and record the posted forms, so a case is mostly its numbers. The
 * phone cases cover passes, failures, word games and refused uploads; the wide layout follows.
 * Uploads and reloads run asynchronously, so the cases that expect them wait for a request or a
 * message first.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { choiceQuestion } from '../../../data/models/testing/questions';
import { mainNavigatorKey } from '../../../app/navigator';
import { rootProviders } from '../../../app/rootProviders';
import { SetLeaderboardCubit } from '../../../cubits/score/SetLeaderboardCubit';
import { startQuiz, type QuizState } from '../../../quiz/session/QuizState';
import { quizStateFromJson } from '../../../quiz/session/quizStateJson';
import { provide } from '../../../lib/cubit';
import { jsonResponse, type HttpRequest } from '../../../platform/HttpClient';
import { recordPushes, recordSnackBars } from '../../../testing/recorders';
import { phoneViewport, renderWithApp, wideViewport } from '../../../testing/renderWithApp';
import { QuizResults, type QuizResultsProps } from './QuizResults';

const questions = Array.from({ length: 10 }, (_, i) => choiceQuestion({ id: String(i + 1), question: `Q${i + 1}` }));

/**
 * Cuts the list into consecutive slices, so no question lands in two groups: 3, 6, 0 makes
 * questions 1 to 3 correct, 4 to 9 incorrect, and leaves the tenth in no group. Skipped questions
 * do not add to `totalAttempted`.
 */
function played(correct: number, incorrect: number, skipped: number): QuizState {
  return {
    ...startQuiz('Topic Challenge', questions),
    correct: questions.slice(0, correct),
    incorrect: questions.slice(correct, correct + incorrect),
    skipped: questions.slice(correct + incorrect, correct + incorrect + skipped),
    totalAttempted: correct + incorrect,
    status: 'complete',
  };
}

/**
 * The score is two points per right answer less one per wrong one: 3 and 6 give 0, 4 and 5 give 3,
 * 3 and 7 give -1. `change` is spread last, so it wins over the defaults.
 */
function resultProps(correct: number, incorrect: number, skipped: number, change: Partial<QuizResultsProps> = {}) {
  return {
    state: played(correct, incorrect, skipped),
    questions,
    categoryId: '1',
    subCategoryId: '',
    topicId: '7',
    score: correct * 2 - incorrect,
    time: 95,
    quizType: 'Topic Challenge',
    gamePlay: false,
    routeName: '',
    onPlayAgain: vi.fn(),
    onGoBack: vi.fn(),
    ...change,
  } satisfies QuizResultsProps;
}

const ok = { error: 'false', message: 'done', data: [] };
/**
 * For this type the score upload is expected to carry the cohort; the choice quiz case changes
 * `type` and expects none.
 */
const student = { id: '42', name: 'Ama', type: 'student', cohort_id: 'c9', status: '1' };

/** The result over the app's holders; the quiz server answers `answers` by action, else an empty success. */
async function showResult(
  props: QuizResultsProps,
  {
    answers = {},
    viewport = phoneViewport,
    profile = student,
  }: { answers?: Record<string, unknown>; viewport?: typeof phoneViewport; profile?: object } = {},
) {
  const forms: Record<string, string>[] = [];
  const http = (request: HttpRequest) => {
    const form = { ...request.form };
    forms.push(form);
    // An action is marked by a field named after it with the value '1'. Other fields can hold '1'
    // too, such as `category_id`, so the key must also be among the scripted answers.
    const action = Object.keys(form).find((key) => form[key] === '1' && Object.hasOwn(answers, key));
    return jsonResponse(action ? answers[action] : ok);
  };
  const rendered = await renderWithApp(<QuizResults {...props} />, {
    providers: [...rootProviders(), provide(SetLeaderboardCubit, () => new SetLeaderboardCubit())],
    http,
    viewport,
    session: {
      is_user_loggeed_in: true,
      user_id: '42',
      firebase_id: 'f42',
      token: 't',
      userDetails: JSON.stringify(profile),
    },
  });
  // Takes the first field equal to '1', so it relies on the action standing before such fields as
  // `category_id`. `sent` looks an action up by name instead and returns the first matching form.
  const actions = () => forms.map((form) => Object.keys(form).find((key) => form[key] === '1') ?? '');
  const sent = (action: string) => forms.find((form) => form[action] === '1');
  return { ...rendered, forms, actions, sent };
}

/** The request as the result built it: the API client's own access key left out. */
const built = (form: Record<string, string> | undefined) =>
  Object.entries(form ?? {}).filter(([key]) => key !== 'access_key');

describe('the result of a quiz', () => {
  it('a passed topic quiz: the texts, the ring, the counts, both uploads and the reloads', async () => {
    const { sent, actions } = await showResult(resultProps(3, 6, 0));
    expect(screen.getByRole('heading', { name: 'Congratulations!!' })).toBeInTheDocument();
    expect(screen.getByText('WIN')).toBeInTheDocument();
    // 30% is 3 of all ten questions, not of the nine attempted; 95 seconds read as 01:35.
    expect(screen.getByRole('img', { name: '30% right, time 01:35' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'Correct: 3 of 10' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'Incorrect: 6 of 10' })).toBeInTheDocument();
    expect(screen.queryByRole('listitem', { name: /Skipped/ })).toBeNull();

    // Waiting for the category reload gives the uploads checked next the time to go out.
    await waitFor(() => expect(sent('get_categories')).toBeDefined());
    // The pairs are compared in order, so a field added, dropped or moved fails the test. The
    // empty `subCategoryId` is expected to send no field, and the 9 attempted are 3 right plus 6
    // wrong.
    expect(built(sent('set_users_score'))).toEqual([
      ['set_users_score', '1'],
      ['user_id', '42'],
      ['category_id', '1'],
      ['topic_id', '7'],
      ['attempt_question', '9'],
      ['total_question', '10'],
      ['correct_answers', '3'],
      ['score', '0'],
      ['time', '95'],
      ['cohort_id', 'c9'],
    ]);
    expect(built(sent('set_monthly_leaderboard'))).toEqual(
      expect.arrayContaining([
        ['score', '0'],
        ['user_id', '42'],
      ]),
    );
    await waitFor(() => expect(sent('get_daily_leaderboard')).toBeDefined());
    expect(actions()).toEqual(
      expect.arrayContaining(['get_global_leaderboard', 'get_monthly_leaderboard', 'get_daily_leaderboard']),
    );
    expect(sent('get_global_leaderboard')).toMatchObject({ limit: '25' });
    expect(actions()).not.toContain('get_topic_by_catagory');
    // Catches a re-render that would send the score a second time.
    expect(actions().filter((action) => action === 'set_users_score')).toHaveLength(1);
  });

  it('a passed lesson quiz also reloads the topics of its category', async () => {
    const { sent } = await showResult(resultProps(5, 5, 0, { quizType: 'Lessons' }));
    await waitFor(() => expect(sent('get_topic_by_catagory')).toMatchObject({ main_id: '1' }));
  });

  it('a passed choice quiz sends its topics instead of the counts; a user who is no student sends no cohort', async () => {
    const topics = [
      { topic_id: '11', total_question: 10, attempt_question: 9, correct_answers: 4, score: 4, time: 80 },
    ];
    // The topics travel in the quiz state, not in a prop of their own. The kind is set on the
    // state as well as in `quizType`, so that the two agree.
    const state = { ...played(4, 5, 1), kind: 'MCQs' as const, topics };
    const { sent } = await showResult(resultProps(4, 5, 1, { quizType: 'MCQs', subCategoryId: '3', state }), {
      profile: { ...student, type: 'user' },
    });
    await waitFor(() => expect(sent('set_users_score')).toBeDefined());
    // No `topic_id`, counts, time or `cohort_id` is expected beside the result: the figures sit
    // inside the JSON text, whose key order is part of the comparison.
    expect(built(sent('set_users_score'))).toEqual([
      ['set_users_score', '1'],
      ['user_id', '42'],
      ['category_id', '1'],
      ['subcategory_id', '3'],
      [
        'result',
        '[{"topic_id":"11","total_question":10,"attempt_question":9,"correct_answers":4,"score":4,"time":80}]',
      ],
    ]);
  });

  // Three separate reasons to send nothing: 2 of 10 is a failure, a quiz of no questions has
  // nothing to report, and a word game is left out even at 8 of 10.
  it.each([
    ['a failed quiz', resultProps(2, 8, 0)],
    ['a quiz of no questions', resultProps(0, 0, 0, { questions: [] })],
    ['a passed word game', resultProps(8, 2, 0, { quizType: 'Spelling Bee', gamePlay: true })],
  ])('%s uploads nothing', async (_, props) => {
    const { forms } = await showResult(props);
    // The absence of a request cannot be awaited, so one gets 20 ms to appear before the forms are
    // read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(forms).toEqual([]);
  });

  it('a failed quiz offers Play Again, no Go Back', async () => {
    const user = userEvent.setup();
    const props = resultProps(2, 7, 1);
    await showResult(props);
    expect(screen.getByRole('heading', { name: 'Better luck next time!!' })).toBeInTheDocument();
    expect(screen.getByText('DEFEAT')).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'Skipped: 1 of 10' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Play Again' }));
    expect(props.onPlayAgain).toHaveBeenCalledOnce();
  });

  it('a passed quiz offers Go Back; a game offers neither', async () => {
    const user = userEvent.setup();
    const props = resultProps(5, 5, 0);
    const { unmount } = await showResult(props);
    expect(screen.queryByRole('button', { name: 'Play Again' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(props.onGoBack).toHaveBeenCalledOnce();
    // Without this both results would be in the document, and the queries below could find the
    // first one's buttons.
    unmount();

    // 1 of 10 is a failure, which outside a game would offer Play Again.
    await showResult(resultProps(1, 9, 0, { quizType: 'Spelling Bee', gamePlay: true }));
    expect(screen.queryByRole('button', { name: 'Play Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Review Answers' })).toBeInTheDocument();
  });

  // A refused score upload shows a fixed text in place of the server's 'Refused', while the
  // monthly entry passes the server's message on.
  it.each([
    ['score upload', 'set_users_score', { error: 'true', message: 'Refused' }, 'Score not updated successfully'],
    ['monthly entry', 'set_monthly_leaderboard', { error: 'true', message: 'Not on the board' }, 'Not on the board'],
  ])('a failed %s shows its message and reloads nothing', async (_, action, answer, message) => {
    const snackBars = recordSnackBars();
    const { actions } = await showResult(resultProps(6, 4, 0), { answers: { [action]: answer } });
    await waitFor(() => expect(snackBars).toContain(message));
    if (action === 'set_users_score') expect(actions()).not.toContain('get_categories');
    expect(screen.getByRole('heading', { name: 'Congratulations!!' })).toBeInTheDocument();
  });

  it('Review Answers opens the review with the result under it; Share Score shares the points', async () => {
    const user = userEvent.setup();
    const pushes = recordPushes();
    const { shareSheet } = await showResult(resultProps(3, 7, 0, { quizType: 'Spelling Bee', gamePlay: true }));
    await user.click(screen.getByRole('button', { name: 'Review Answers' }));
    expect(pushes).toHaveLength(1);
    expect(pushes[0]?.name).toBe('/review');
    // The review's arguments travel as JSON, so the state has to survive the round trip: read
    // back, it must still hold the three right answers.
    const args = JSON.parse(pushes[0]?.json ?? '{}') as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['state', 'questions', 'quizType', 'gamePlay']);
    expect(quizStateFromJson('Spelling Bee', args.state as Record<string, unknown>, []).correct).toHaveLength(3);
    expect(args).toMatchObject({ quizType: 'Spelling Bee', gamePlay: true });

    await user.click(screen.getByRole('button', { name: 'Share Score' }));
    // The score is 3 × 2 - 7 = -1, and a negative score is shared as it stands.
    expect(shareSheet.shared).toEqual([
      { text: 'I have finished Spelling Bee with score : -1 in Quorvel', subject: 'Score in Quorvel App' },
    ]);
  });
});

describe('the wide result', () => {
  it('the header, the five columns and the wide buttons; no Go Back or Exit', async () => {
    const user = userEvent.setup();
    const { urlLauncher } = await showResult(resultProps(4, 5, 1, { routeName: 'Home/ Algebra/ Fractions' }), {
      viewport: wideViewport,
    });
    // The page title is expected to be the last part of the route name.
    expect(screen.getByRole('heading', { level: 1, name: 'Fractions' })).toBeInTheDocument();
    expect(screen.getByText('Home/ Algebra/ Fractions')).toBeInTheDocument();
    for (const [name, value] of [
      ['Incorrect', '5 / 10'],
      ['Correct', '4 / 10'],
      ['Skipped', '1 / 10'],
      ['Score', '3'],
    ]) {
      expect(screen.getByText(name!)).toBeInTheDocument();
      expect(screen.getByText(value!)).toBeInTheDocument();
    }
    // 44% is 4 of the 9 attempted, rounded from 44.4. The first phone case counts against all ten
    // questions instead, so the expected shares do not follow one formula.
    expect(screen.getByRole('img', { name: '44% right, time 01:35' })).toBeInTheDocument();
    // A pass rules out Play Again, and the wide layout shows no Go Back even then.
    for (const absent of ['Play Again', 'Go Back', 'Exit']) {
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
    }
    await user.click(screen.getByRole('button', { name: 'Share Score on WhatsApp' }));
    await waitFor(() => expect(urlLauncher.opened).toHaveLength(1));
    // The text is percent-encoded inside the opened address, so its spaces appear as `%20`.
    expect(urlLauncher.opened[0]).toContain('text=I%20have%20finished%20Topic%20Challenge');
  });

  it("Review Answers takes the result page's place", async () => {
    const user = userEvent.setup();
    const { replaced } = recordReplacements();
    await showResult(resultProps(1, 9, 0), { viewport: wideViewport });
    expect(screen.getByRole('button', { name: 'Play Again' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Review Answers' }));
    expect(replaced).toEqual(['/review']);
  });
});

function recordReplacements() {
  const replaced: string[] = [];
  // The stub records the route name and resolves without navigating, so it has to be in place
  // before the click that it should catch.
  vi.spyOn(mainNavigatorKey, 'pushReplacement').mockImplementation((name) => {
    replaced.push(name);
    return Promise.resolve(undefined);
  });
  return { replaced };
}
