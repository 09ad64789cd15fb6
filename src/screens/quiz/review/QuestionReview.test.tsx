/*
 * Drives the review page through the app's own route table and navigator, with requests answered
 * by handlers the tests supply. A played question pairs a Question with the codes recorded for it,
 * because the route carries the answers inside the question JSON. Opening a review means rendering
 * the app, pushing the route and waiting for the heading, so a test starts on a loaded page. The
 * small readers after that look the page up by accessible role. The tests then go from the trip
 * across the address to the pages by quiz type and the report dialog.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { rootProviders } from '../../../app/rootProviders';
import { mainNavigatorKey } from '../../../app/navigator';
import type { RouteParams } from '../../routeParams';
import { throughAddress } from '../../../testing/addresses';
import { routeTable } from '../../../app/routeTable';
import { AnswerOption } from '../../../data/models/AnswerOption';
import { Question, type ChoiceQuestion } from '../../../data/models/Question';
import {
  choiceQuestion,
  conjugationQuestion,
  spellingQuestion,
  wordMatchQuestion,
} from '../../../data/models/testing/questions';
import type { JsonMap } from '../../../lib/json';
import { answerAt, answerKey, startQuiz, type QuizState } from '../../../quiz/session/QuizState';
import { quizStateFromJson, quizStateToJson } from '../../../quiz/session/quizStateJson';
import { NavigatorView } from '../../../lib/navigator';
import { jsonResponse, type HttpHandler } from '../../../platform/HttpClient';
import { recordPushes, recordSnackBars } from '../../../testing/recorders';
import { phoneViewport, renderWithApp, wideViewport } from '../../../testing/renderWithApp';

// The page's code is loaded once before the tests, so the first one does not wait for it.
beforeAll(() => import('./QuestionReview'));

/**
 * Each code is picked from the string by position, so "3/4" is a, "2/6" is b and "1/6" is c.
 */
const options = ['3/4', '2/6', '1/6'].map((title, i) => new AnswerOption('abc'[i], title));

/** A question as the result sends it to the review: its route form with the codes recorded for it. */
interface Played {
  question: Question;
  /**
   * Option codes for a choice, the typed text for a spelling question, and an empty list where
   * nothing was answered.
   */
  codes: string[];
  toJson(): JsonMap;
}

/**
 * The codes are held by the closure and written into the JSON on each call, which leaves the
 * question object itself without them.
 */
function played(question: Question, codes: string[]): Played {
  return { question, codes, toJson: () => Question.toJson(question, { codes, articles: [] }) };
}

/**
 * The extra fields are spread last, so they can override any default. The text is wrapped in
 * paragraph tags, which lets a test tell rendered markup from plain text.
 */
function mcq(id: string, selectedAnswer: string[], extra: Partial<ChoiceQuestion> = {}): Played {
  const question = choiceQuestion({
    id,
    question: `<p>Question ${id}</p>`,
    answerOptions: options,
    answer: 'a',
    ...extra,
  });
  return played(question, selectedAnswer);
}

/** A finished quiz: right, wrong, skipped, timed out, then two more right ones. */
const quiz = [
  mcq('11', ['a']),
  mcq('12', ['b']),
  mcq('13', ['0']),
  mcq('14', ['-1']),
  mcq('15', ['a']),
  mcq('16', ['a']),
];
/**
 * The same objects go into the answer map and the result lists, in the order of the quiz.
 */
const questions = quiz.map((entry) => entry.question);
/**
 * Written by hand, so the indexes must follow the quiz above: 3 right, 1 wrong and 2 skipped make
 * 6. The codes "0" and "-1" both belong to the skipped list, and the total attempted is 3 + 1 = 4.
 */
const finished: QuizState = {
  ...startQuiz('MCQs', questions),
  answers: new Map(
    quiz.map(({ question, codes }, i) => [answerKey(question, i), { codes, articles: [], attempted: true }]),
  ),
  correct: [questions[0]!, questions[4]!, questions[5]!],
  incorrect: [questions[1]!],
  skipped: [questions[2]!, questions[3]!],
  totalAttempted: 4,
  status: 'complete',
};

/**
 * Taken from the route's own parameters, so a change there shows up here as a type error.
 */
type ReviewArgs = RouteParams['/review'];

/**
 * A change replaces whole fields: a test that passes its own questions still sends the state of
 * the six-question quiz.
 */
const reviewArgs = (change: Partial<ReviewArgs> = {}): ReviewArgs => ({
  state: quizStateToJson(finished),
  questions: quiz.map((entry) => entry.toJson()),
  quizType: 'MCQs',
  gamePlay: false,
  ...change,
});

/**
 * Left out, the options mean a phone viewport and a handler that answers each request with an
 * empty list.
 */
interface AppOptions {
  viewport?: typeof phoneViewport;
  http?: HttpHandler;
}

/**
 * Signs in user 42, the id the report test later expects in the submitted form.
 */
function openApp({ viewport = phoneViewport, http }: AppOptions = {}) {
  return renderWithApp(<NavigatorView />, {
    viewport,
    session: { is_user_loggeed_in: true, user_id: '42', userDetails: JSON.stringify({ id: '42', name: 'Ama' }) },
    http: http ?? (() => jsonResponse({ error: 'false', message: '', data: [] })),
    providers: rootProviders(),
  });
}

async function openReview(args: ReviewArgs = reviewArgs(), options: AppOptions = {}) {
  const rendered = await openApp(options);
  // The void makes the callback return nothing, so act stays synchronous and the waiting is left
  // to the heading lookup below.
  act(() => void mainNavigatorKey.push('/review', args));
  await screen.findByRole('heading', { name: 'Review Answers' });
  return rendered;
}

/**
 * Looked up anew on each call, because moving to another question changes the options on the page.
 */
const cards = () => within(screen.getByRole('group', { name: 'Answer options' })).getAllByRole('button');
/**
 * The text holds the option's title and its mark, as in "2/6, wrong answer", so one comparison
 * checks order and marking.
 */
const names = () => cards().map((card) => card.textContent);
const counter = () => within(screen.getByRole('navigation', { name: 'Questions' })).getByRole('status').textContent;
const next = () => userEvent.click(screen.getByRole('button', { name: 'Next question' }));

describe('the review route', () => {
  it('carries a finished quiz across its address: the status encoded twice, every answer kept', () => {
    const travelled = throughAddress(reviewArgs(), routeTable['/review'].json);
    const read = routeTable['/review'].read(travelled);
    // The quotes are part of the value: the status is a JSON string inside the JSON. Reading the
    // state back turns it into plain "complete".
    expect((read.state as { status: unknown }).status).toBe('"QuizStatus.complete"');
    const state = quizStateFromJson('MCQs', read.state, read.questions);
    expect(state.status).toBe('complete');
    // Both skip codes survive the trip as skipped questions and are not counted as wrong.
    expect(state.skipped.map((q) => q.id)).toEqual(['13', '14']);
    expect(state.questions.map((_, i) => answerAt(state, i).codes)).toEqual([
      ['a'],
      ['b'],
      ['0'],
      ['-1'],
      ['a'],
      ['a'],
    ]);
  });

  // Each row spoils one part of the arguments: a status without its inner quotes, an unknown quiz
  // type, and questions that are bare texts, cast because the types would refuse them.
  it.each([
    ['a status written once', { state: { ...quizStateToJson(finished), status: 'QuizStatus.complete' } }],
    ['a quiz type that is none', { quizType: 'Chess' }],
    ['a question list of texts', { questions: ['11'] as unknown as ReviewArgs['questions'] }],
  ])('%s opens the route-problem page, not a blank one', async (_, change) => {
    // The helper that opens a review is no use here, as it waits for the "Review Answers" heading.
    await openApp();
    act(() => void mainNavigatorKey.push('/review', reviewArgs(change)));
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeVisible();
  });

  it('shows one page per question, answers marked, and the page bar stops at both ends', async () => {
    await openReview();
    expect(counter()).toContain('Question 1 of 6');
    expect(names()).toEqual(['3/4, right answer', '2/6', '1/6']);
    // Already on the first question, so the tap must leave the counter at 1.
    await userEvent.click(screen.getByRole('button', { name: 'Previous question' }));
    expect(counter()).toContain('Question 1 of 6');
    await next();
    // The recorded code is b while a is right, so one option is marked as not chosen and the other
    // as wrong.
    expect(names()).toEqual(['3/4, right answer, not chosen', '2/6, wrong answer', '1/6']);
    await next();
    // The code "0" matches no option, so nothing is marked wrong.
    expect(names()).toEqual(['3/4, right answer, not chosen', '2/6', '1/6']);
    // Three taps lead from question 3 to 6; the two extra ones show that the last page holds.
    for (let i = 0; i < 5; i++) await next();
    expect(counter()).toContain('Question 6 of 6');
    expect(screen.getByText('6 / 6', { exact: false })).toBeInTheDocument();
  });
});

describe('pages by quiz type', () => {
  // The typed "rythm" is not contained in "rhythm", so the table can demand that the misspelling
  // is absent while the right word is shown.
  const word = played(spellingQuestion({ id: '1', question: 'rhythm', answer: 'rhythm', description: 'A beat' }), [
    'rythm',
  ]);
  // Two codes are recorded against a single right answer.
  const antonym = played(
    wordMatchQuestion({
      id: '2',
      question: 'happy',
      relation: 'Antonyms',
      answerOptions: [new AnswerOption('a', 'sad'), new AnswerOption('b', 'glad')],
      answers: ['a'],
    }),
    ['a', 'b'],
  );
  const conjugation = played(
    conjugationQuestion({
      id: '3',
      question: 'Je ___ (aller)',
      verb: 'aller',
      answer: 'vais',
      englishTranslation: 'I go',
    }),
    [],
  );

  const phone = phoneViewport;
  const wide = wideViewport;
  // [quiz type, layout, question, texts shown, texts absent]; the legend's "Un-attended" tells whether it is there.
  it.each<[string, string, Played, typeof phoneViewport, string[], string[]]>([
    ['Spelling Bee', 'phone', word, phone, ['Word', 'rhythm', 'Description', 'A beat'], ['Un-attended', 'rythm']],
    [
      'Antonymns Synonyms',
      'phone',
      antonym,
      phone,
      ['Words opposite in meaning to', 'happy', 'Description'],
      ['Un-attended'],
    ],
    [
      'Le conjugator',
      'phone',
      conjugation,
      phone,
      ['Verb :', 'aller', 'Correct Answer :', 'vais', 'I go'],
      ['Un-attended'],
    ],
    ['Le conjugator', 'wide', conjugation, wide, ['Je ___ (aller)', 'English translation', 'I go'], ['Verb :', 'vais']],
    ['Mock Exam', 'wide', mcq('4', ['b']), wide, ['Correct', 'Incorrect', 'Un-attended', 'Report Question'], []],
  ])('%s, %s layout', async (quizType, _, question, viewport, shown, absent) => {
    // Mock Exam is the only row that is not a game, and the only one that expects the
    // "Un-attended" legend.
    await openReview(reviewArgs({ quizType, gamePlay: quizType !== 'Mock Exam', questions: [question.toJson()] }), {
      viewport,
    });
    // Accepts several matches, since a text may occur more than once on a page; the loop after it
    // allows none.
    for (const text of shown) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it.each([
    ['Spelling Bee', 'en-US'],
    ['French spelling bee', 'fr-FR'],
  ])('a %s page speaks its word in %s only when the microphone is tapped', async (quizType, lang) => {
    const { speech } = await openReview(reviewArgs({ quizType, gamePlay: true, questions: [word.toJson()] }));
    // Checked before the tap, to show that opening the page speaks nothing by itself.
    expect(speech.spoken).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Play the word' }));
    expect(speech.spoken).toEqual([expect.objectContaining({ text: 'rhythm', lang })]);
  });

  it('a game shows its question as plain text and has no report icon on the phone', async () => {
    await openReview(reviewArgs({ quizType: 'Right Words', gamePlay: true, questions: [mcq('5', ['a']).toJson()] }));
    // Finding the tags as visible text proves that the question was not rendered as markup.
    expect(screen.getByText('<p>Question 5</p>')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Report Question' })).toBeNull();
  });

  it('"Click to view Video" opens the video of a note with nothing else', async () => {
    // Only the video fields are added, so the note has no text of its own.
    const noted = mcq('6', ['a'], { noteVideoId: 'abc123', videoType: '1' });
    await openReview(reviewArgs({ questions: [noted.toJson()] }));
    // Recording starts once the review is open, so only the push to the video is in the list.
    const pushes = recordPushes();
    expect(screen.getByRole('heading', { name: 'Review Note' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Click to view Video' }));
    expect(pushes).toEqual([{ name: '/video', json: '{"videoId":"abc123","videoType":"1"}' }]);
  });
});

describe('reporting a question', () => {
  // Reports get the given answers in turn. Any other request gets an empty list, so it neither
  // uses up an answer nor lands among the forms.
  const reportAnswers = (answers: unknown[]): { handler: HttpHandler; forms: Record<string, string>[] } => {
    const forms: Record<string, string>[] = [];
    return {
      forms,
      handler: (request) => {
        if (request.form?.report_question !== '1') return jsonResponse({ error: 'false', message: '', data: [] });
        // Stored before the answer is picked, so the index is the length less one: the first
        // report gets answer 0, the second answer 1.
        forms.push({ ...request.form });
        return jsonResponse(answers[forms.length - 1]);
      },
    };
  };

  it('refuses a blank message, then sends the fifth question trimmed; a refusal keeps the dialog', async () => {
    const snacks = recordSnackBars();
    const { handler, forms } = reportAnswers([
      { error: true, message: 'Already reported' },
      { error: false, message: 'Report submitted successfully' },
    ]);
    await openReview(reviewArgs(), { http: handler });
    // Four steps from question 1 lead to the fifth, whose id is 15.
    for (let i = 0; i < 4; i++) await next();
    await userEvent.click(screen.getByRole('button', { name: 'Report Question' }));
    const dialog = screen.getByRole('dialog', { name: 'Report Question' });
    expect(within(dialog).getByText('Question 15')).toBeVisible();
    // Three spaces fill the field but trim to nothing, so the dialog complains and no form is
    // sent.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Message' }), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(within(dialog).getByText('Please enter some text')).toBeVisible();
    expect(forms).toEqual([]);

    // Typed after the three spaces still in the field, so the message has blanks at both ends. The
    // form must carry it trimmed, while the field keeps it as typed.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Message' }), 'Two answers are right  ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    // Submit is hidden while a report is being sent, so its return marks the end of the refused
    // attempt.
    expect(await within(dialog).findByRole('button', { name: 'Submit' })).toBeVisible();
    expect(snacks).toEqual(['Already reported']);
    expect(within(dialog).getByRole('textbox', { name: 'Message' })).toHaveValue('   Two answers are right  ');

    // Sent again without retyping, which works only because the refusal kept both the dialog and
    // its text.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    // An empty async act lets the pending response and its state updates settle before the dialog
    // is looked for.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snacks).toEqual(['Already reported', 'Report submitted successfully']);
    expect(forms.map((form) => [form.question_id, form.message, form.user_id])).toEqual([
      ['15', 'Two answers are right', '42'],
      ['15', 'Two answers are right', '42'],
    ]);
  });

  it('opens with an empty field each time, and hides Submit while a report is on its way', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is already the resolver when the first
    // request arrives; the empty function is only a starting value.
    const pending = new Promise<void>((resolve) => (release = resolve));
    const http: HttpHandler = async (request) => {
      // Only the report is held back; other requests are answered straight away.
      if (request.form?.report_question === '1') await pending;
      return jsonResponse({ error: false, message: 'Thanks' });
    };
    await openReview(reviewArgs(), { http, viewport: wideViewport });
    await userEvent.click(screen.getByRole('button', { name: 'Report Question' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'Typo');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Report Question' }));
    // The text typed before Cancel must not come back when the dialog is opened again.
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'Typo');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The report is still held at this point, so the sending state can be checked without
    // depending on timing.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Sending the report' })).toBeVisible();
    // Released inside an async act, so the answer is handled and the dialog closed before the last
    // check.
    await act(async () => release());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
