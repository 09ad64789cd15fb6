/*
 * Plays the question page as a user would, inside the app's navigator and providers, with server
 * replies looked up by action name and time moved by hand. A helper renders the app, puts a
 * launcher page at the bottom of the stack and opens the question page over it; tests then wait
 * for the loaded question, click or type, and advance the clock to end a pause. What is checked is
 * mostly found by role and accessible name, so those names are part of what the tests hold fixed.
 */
import { untyped } from '../../../testing/recorders';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mainNavigatorKey } from '../../../app/navigator';
import { rootProviders } from '../../../app/rootProviders';

import type { RouteParams } from '../../routeParams';
import { gameQuestionJson, questionsByTopicJson } from '../../../data/models/testing/questionJson';
import { manualClock } from '../../../lib/clock';
import { NavigatorView } from '../../../lib/navigator';
import { byAction } from '../../../testing/fakes';
import { phoneViewport, renderWithApp, setViewport, wideViewport } from '../../../testing/renderWithApp';

// The page's code loads once here, not inside the first test's time.
beforeAll(() => import('./QuestionScreen'));

let clock: ReturnType<typeof manualClock>;
beforeEach(() => {
  // A new clock for each test keeps the checks on running timers free of what an earlier test
  // left.
  clock = manualClock();
});

/**
 * The error flag is the text 'false', not a boolean; the failing replies in the tests below carry
 * 'true' and a message instead.
 */
const envelope = (data: unknown[]) => ({ error: 'false', message: 'Data retrieved successfully', data });
const topicQuiz: RouteParams['/question'] = {
  quizType: 'Topic Challenge',
  categoryId: '1',
  topicId: '11',
  appbarTitle: 'Fractions',
  routeName: 'Home/ Fractions',
};

/** The app with a first page, and "/question" opened over it. */
async function openQuestions(
  args: RouteParams['/question'],
  {
    answers = { get_questions_by_topic: envelope(questionsByTopicJson['11'] ?? []) },
    viewport = phoneViewport,
  }: { answers?: Record<string, unknown>; viewport?: { width: number; height: number } } = {},
) {
  const rendered = await renderWithApp(<NavigatorView />, {
    clock,
    providers: rootProviders(),
    http: byAction(answers),
    viewport,
  });
  act(() => {
    // Clears the stack and leaves one page under the questions, so going back has somewhere to
    // land. It also lets a test call this helper twice.
    void untyped().pushAndRemoveAll('launcher');
    void mainNavigatorKey.push('/question', args);
  });
  return rendered;
}

/**
 * Ticks change what is drawn, so they run inside act; otherwise an assertion on the next line
 * could still see the old screen.
 */
const tick = (ms: number) => act(() => clock.advance(ms));
const topPage = () => mainNavigatorKey.top?.route.name;

// Whole plays with many taps: more than the default few seconds on a busy machine.
describe('the question screen', { timeout: 15_000 }, () => {
  it('plays a question: the number, a keyboard answer, the pause, the next question', async () => {
    const user = userEvent.setup();
    await openQuestions(topicQuiz);
    expect(await screen.findByText('Which fraction is the largest?')).toBeInTheDocument();
    expect(screen.getByText('Question 1 of 10')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Fractions' })).toBeInTheDocument();
    tick(4000);
    // Four seconds off the 45 of this quiz type.
    expect(screen.getByRole('timer')).toHaveAccessibleName('41 seconds left');

    const options = screen.getByRole('group', { name: 'Answer options' });
    // The keyboard path starts from a known button: two tab stops after 1/3 comes 1/2.
    act(() => within(options).getByRole('button', { name: '1/3' }).focus());
    await user.tab();
    await user.tab();
    expect(within(options).getByRole('button', { name: '1/2' })).toHaveFocus();
    await user.keyboard('{Enter}');
    // An aria-disabled button still receives clicks and keys, unlike a disabled one, so the code
    // itself has to refuse the taps that follow.
    expect(within(options).getByRole('button', { name: '1/2, your answer' })).toHaveAttribute('aria-disabled', 'true');
    // Taps in the pause change nothing.
    await user.click(within(options).getByRole('button', { name: '1/3' }));
    expect(within(options).queryByRole('button', { name: '1/3, your answer' })).toBeNull();

    tick(1000);
    expect(screen.getByText('What is 3/4 of 20?')).toBeInTheDocument();
    expect(screen.getByText('Question 2 of 10')).toBeInTheDocument();
    // The new question takes the focus the answered one had.
    expect(screen.getByText('What is 3/4 of 20?').closest('[data-question-start]')).toHaveFocus();
  });

  it('shows the failure with "Retry", which asks again', async () => {
    let fail = true;
    const answers = {
      // A getter, so that the reply is chosen when it is read: changing the flag between the two
      // requests turns the failure into a list.
      get get_questions_by_topic() {
        return fail ? { error: 'true', message: 'No Data Found' } : envelope(questionsByTopicJson['11'] ?? []);
      },
    };
    await openQuestions(topicQuiz, { answers });
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Which fraction is the largest?')).toBeInTheDocument();
  });

  it('says "No questions found" for an empty list', async () => {
    // An empty list arrives as a successful reply, so it has a message of its own and does not
    // take the failure's path.
    await openQuestions(topicQuiz, { answers: { get_questions_by_topic: envelope([]) } });
    expect(await screen.findByText('No questions found')).toBeInTheDocument();
  });

  it('asks before leaving a running quiz, and leaves a failed one at once', async () => {
    await openQuestions(topicQuiz);
    await screen.findByText('Which fraction is the largest?');
    // The void keeps the callback from returning a promise, so act stays synchronous. On a running
    // quiz this back opens the dialog and the page stays until "Yes".
    act(() => void mainNavigatorKey.back());
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure, you want to exit?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(topPage()).toBe('/question');
    act(() => void mainNavigatorKey.back());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(topPage()).toBe('launcher');
    // Leaving must stop the countdown, not only remove the page.
    expect(clock.running).toBe(0);

    await openQuestions(topicQuiz, {
      answers: { get_questions_by_topic: { error: 'true', message: 'No Data Found' } },
    });
    await screen.findByRole('button', { name: 'Retry' });
    // With nothing loaded there is no play to lose, so the launcher is on top right after this
    // call, with no dialog to wait for.
    act(() => void mainNavigatorKey.back());
    expect(topPage()).toBe('launcher');
  });

  it('keeps the countdown running across a switch to the wide layout and back', async () => {
    await openQuestions(topicQuiz);
    await screen.findByText('Which fraction is the largest?');
    tick(5000);
    act(() => setViewport(wideViewport));
    // The switch draws a different layout but must keep the same play: 45 - 5 = 40, where a new
    // play would show 45.
    expect(screen.getByRole('timer')).toHaveAccessibleName('40 seconds left');
    expect(screen.getByText('40')).toBeInTheDocument();
    tick(1000);
    expect(screen.getByText('39')).toBeInTheDocument();
    act(() => setViewport(phoneViewport));
    tick(1000);
    expect(screen.getByRole('timer')).toHaveAccessibleName('38 seconds left');
    // Seven seconds have passed in two layouts, and there is still a single timer; a layout that
    // started its own would make it two.
    expect(clock.running).toBe(1);
  });

  it.each([
    ['phone', phoneViewport],
    ['wide', wideViewport],
  ])('in the %s layout a game shows no lifelines', async (_, viewport) => {
    await openQuestions(
      { quizType: 'Pictionary', appbarTitle: 'Pictionary', gamePlay: true },
      { answers: { get_questions_pictionary: envelope(gameQuestionJson.get_questions_pictionary ?? []) }, viewport },
    );
    expect(await screen.findByRole('group', { name: 'Answer options' })).toBeInTheDocument();
    expect(
      screen.getByText('Select from the options below, a word that best describes this image'),
    ).toBeInTheDocument();
    // Checked only after the options are on screen, since the lifelines would also be absent while
    // the questions load.
    expect(screen.queryByRole('navigation', { name: 'Lifelines' })).toBeNull();
  });

  it('ends on the result, and "Play Again" starts over with the lifelines back', async () => {
    const user = userEvent.setup();
    const two = (questionsByTopicJson['11'] ?? []).slice(0, 2);
    await openQuestions(topicQuiz, { answers: { get_questions_by_topic: envelope(two) } });
    await screen.findByText('Which fraction is the largest?');
    await user.click(screen.getByRole('button', { name: 'Skip, available' }));
    tick(1000);
    // Three quarters of 20 is 15, so 12 is a wrong answer. With the skip before it, the result is
    // none right, one wrong and one skipped out of two.
    await user.click(screen.getByRole('button', { name: '12' }));
    tick(1000);
    // The result's code may still be on its way.
    expect(await screen.findByRole('heading', { name: 'Better luck next time!!' })).toBeInTheDocument();
    const counts = screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'));
    expect(counts).toEqual(['Correct: 0 of 2', 'Incorrect: 1 of 2', 'Skipped: 1 of 2']);
    await user.click(screen.getByRole('button', { name: 'Play Again' }));
    expect(await screen.findByText('Which fraction is the largest?')).toBeInTheDocument();
    // The replay starts from the full time and not from what the last question left.
    expect(screen.getByRole('timer')).toHaveAccessibleName('45 seconds left');
    expect(screen.getByRole('button', { name: 'Skip, available' })).toBeInTheDocument();
    expect(clock.running).toBe(1);
  });

  it('plays the spelling game by typing: each word spoken, judged as typed, "0" a wrong answer', async () => {
    const user = userEvent.setup();
    const all = gameQuestionJson.get_questions_spelling_bee ?? [];
    // Picked by position to give necessary, February and rhythm in that order, which the spoken
    // words below rely on. February brings the capital letter that the second answer tests.
    const three = [all[0], all[8], all[1]];
    const { speech, http } = await openQuestions(
      { quizType: 'Spelling Bee', appbarTitle: 'Spelling Bee', gamePlay: true },
      { answers: { get_questions_spelling_bee: envelope(three) } },
    );
    const field = await screen.findByRole('textbox', { name: 'Type Spelling' });
    const submit = () => user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(speech.spoken.at(-1)).toMatchObject({ text: 'necessary', lang: 'en-US' });
    expect(clock.running).toBe(1);

    // The spaces around the word and its capital N must not make the answer wrong.
    await user.type(field, ' Necessary ');
    await submit();
    expect(screen.getByText('Right answer')).toBeInTheDocument();
    // A second Submit while the result shows records nothing.
    await user.type(field, 'x');
    await submit();
    tick(1000);
    expect(speech.spoken.at(-1)).toMatchObject({ text: 'February' });
    // The stray x typed during the pause is cleared with the move. The field found at the start is
    // used throughout, so the text box has to stay mounted from question to question.
    expect(field).toHaveValue('');
    expect(screen.queryByText('Right answer')).toBeNull();

    // The stored word has a capital; the student types it as a word.
    await user.type(field, 'february{Enter}');
    expect(screen.getByText('Right answer')).toBeInTheDocument();
    tick(1000);
    expect(speech.spoken.at(-1)).toMatchObject({ text: 'rhythm' });
    // A typed "0" has to count as a wrong answer and not as a skip, which the final counts
    // confirm.
    await user.type(field, '0');
    await submit();
    expect(screen.getByText('Wrong answer')).toBeInTheDocument();
    tick(1000);

    const counts = screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'));
    expect(counts).toEqual(['Correct: 2 of 3', 'Incorrect: 1 of 3']);
    expect(screen.queryByRole('button', { name: 'Play Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();
    // A short wait in real time, so that a request sent late would be in the list checked next.
    // The only one allowed is the request that loaded the words.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(http.requests.map((request) => Object.keys(request.form ?? {})[0])).toEqual(['get_questions_spelling_bee']);
  });

  it('plays the conjugation game at the wide size', async () => {
    const user = userEvent.setup();
    const two = (gameQuestionJson.get_french_conjugator ?? []).slice(0, 2);
    await openQuestions(
      { quizType: 'Le conjugator', appbarTitle: 'Le conjugator', gamePlay: true },
      { answers: { get_french_conjugator: envelope(two) }, viewport: wideViewport },
    );
    const field = await screen.findByRole('textbox', { name: 'Enter Answer' });
    // By default the text matcher folds repeated spaces into one; returning the text unchanged
    // lets the two spaces after the colon match.
    expect(screen.getByText(`Verb :  ${String(two[0]?.verb)}`, { normalizer: (text) => text })).toBeInTheDocument();
    // The answer is typed in capitals to show that case does not matter here either.
    await user.type(field, `${String(two[0]?.answer).toUpperCase()}{Enter}`);
    expect(screen.getByText('Right answer')).toBeInTheDocument();
    tick(1000);
    expect(field).toHaveValue('');
    await user.type(field, 'wrong{Enter}');
    tick(1000);
    // One right out of two is 50%, and that is enough for the congratulation, while none out of
    // two in the topic quiz above is not.
    expect(screen.getByRole('img', { name: /^50% right/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Congratulations!!' })).toBeInTheDocument();
  });

  it('refuses to open with a quiz type it does not know', async () => {
    await renderWithApp(<NavigatorView />, {
      clock,
      providers: rootProviders(),
    });
    act(() => {
      void untyped().pushAndRemoveAll('launcher');
      // Chess is no known kind, so the navigator shows a message in place of the page. No server
      // replies are set up, as no questions are to be asked for.
      void mainNavigatorKey.push('/question', { quizType: 'Chess' });
    });
    expect(await screen.findByText('This page (/question) cannot be opened.')).toBeInTheDocument();
  });
});
