/*
 * Tests loading questions from two sides. The first group sends real requests to the local dev
 * server and checks that a screen's quiz type picks a reader giving the right kind of question.
 * The second group uses canned answers to check the failure texts, the empty list, a retry and two
 * overlapping loads. A test installs its fakes first, then creates the cubit, subscribes if it
 * needs the sequence of states, and awaits getQuestions.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionCubit, type QuestionState } from './QuestionCubit';
import { createDevServer } from '../../../dev-backend/server';
import { devBackendHttpClient } from '../../testing/devBackendHttp';
import { byAction, installFakes } from '../../testing/fakes';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import { overridePlatform } from '../../platform';
import { config } from '../../lib/config';
import type { QuestionScreen } from '../../quiz/questionRequest';
import type { Question } from '../../data/models/Question';

const wrong = 'Something went wrong. Please try again';

/**
 * Collects the states emitted from now on. The state held at subscription is not delivered, which
 * is why the expected lists start with the in-progress state and not with QuestionInitial.
 */
function watch(cubit: QuestionCubit): QuestionState[] {
  const states: QuestionState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Narrows the last state to a success and returns its questions. Any other ending throws with that
 * state in the message, so a failed load shows its errorMessage instead of a bare mismatch.
 */
const success = (states: QuestionState[]): Question[] => {
  const last = states.at(-1);
  if (last?.kind !== 'QuestionFetchSuccess') throw new Error(`Ended in ${JSON.stringify(last)}`);
  return last.questions;
};

describe('every quiz type from the local backend', () => {
  // One server for the whole table; only the fakes and the cubit are made anew for a row.
  const app = createDevServer({ accessKey: config.accessKey });

  // [screen, what shows that the right reader read it]
  it.each<[QuestionScreen, (q: Question) => unknown, unknown]>([
    [{ quizType: 'MCQs', subcategoryId: '101', topicId: '11' }, (q) => q.kind === 'choice' && q.subcategory, '101'],
    [{ quizType: 'Topic Challenge', topicId: '11' }, (q) => q.kind === 'choice' && q.topic, '11'],
    [{ quizType: 'Lessons', topicId: '41' }, (q) => q.kind, 'choice'],
    [
      { quizType: 'Pictionary', title: 'Pictionary' },
      (q) => q.kind === 'picture' && q.image?.includes('/media/questions/'),
      true,
    ],
    [
      { quizType: 'Spelling Bee', title: 'Spelling Bee' },
      (q) => q.kind === 'spelling' && q.question === q.answer,
      true,
    ],
    [
      { quizType: 'Spelling Accuracy', title: 'Spelling Accuracy' },
      (q) => q.kind === 'missingLetter' && q.question?.includes('_'),
      true,
    ],
    [{ quizType: 'Right Words', title: 'Right Words' }, (q) => q.kind, 'choice'],
    [{ quizType: 'Antonymns Synonyms', title: 'Antonyms' }, (q) => q.kind === 'wordMatch' && q.relation, 'Antonyms'],
    [{ quizType: 'Antonymns Synonyms', title: 'Synonyms' }, (q) => q.kind === 'wordMatch' && q.relation, 'Synonyms'],
    [
      { quizType: 'French spelling bee', title: 'French spelling bee' },
      (q) => q.kind === 'spelling' && q.question === q.answer,
      true,
    ],
    [{ quizType: 'Le La Les', title: 'Le La Les' }, (q) => q.kind === 'article' && q.articles, ['le', 'la', 'les']],
    [
      { quizType: 'Verbs in sentences', title: 'Verbs in sentences' },
      (q) => q.kind === 'verbInSentence' && Boolean(q.frenchVerb),
      true,
    ],
    [{ quizType: 'Le conjugator', title: 'Le conjugator' }, (q) => q.kind === 'conjugation' && Boolean(q.verb), true],
    [{ quizType: 'Numeraux', title: 'Numeraux' }, (q) => q.kind === 'number' && q.answerOptions.length >= 2, true],
  ])('%j has a round of ten', async (screen, read, expected) => {
    await installFakes({ session: { user_id: '1', is_user_loggeed_in: true } });
    // Has to follow installFakes, which sets up an http of its own; this replaces it, so the
    // requests reach the dev server.
    overridePlatform({ http: devBackendHttpClient(app) });
    const cubit = new QuestionCubit();
    const states = watch(cubit);
    await cubit.getQuestions(screen);
    expect(states.map((s) => s.kind)).toEqual(['QuestionFetchInProgress', 'QuestionFetchSuccess']);
    const questions = success(states);
    expect(questions.length).toBeGreaterThanOrEqual(10);
    // A question of the wrong kind makes the reader return false, which matches none of the
    // expected values. The id is passed as the message, so a failure names the question.
    for (const question of questions) expect(read(question), question.id).toEqual(expected);
  });
});

describe('failures', () => {
  it.each<[string, Parameters<typeof installFakes>[0], string]>([
    ['a refusal', { http: () => jsonResponse({ error: 'true', message: 'No Data Found' }) }, 'No Data Found'],
    ['no connection', { connection: 'none' }, 'No Internet Connection. Please try again'],
    ['no answer', { http: () => jsonResponse(null) }, wrong],
  ])('%s fails with its text', async (_, fakes, message) => {
    await installFakes(fakes);
    const cubit = new QuestionCubit();
    const states = watch(cubit);
    await cubit.getQuestions({ quizType: 'MCQs', subcategoryId: '101' });
    // The full list is compared, so a failed load must still report progress first and must end
    // only once.
    expect(states).toEqual([
      { kind: 'QuestionFetchInProgress' },
      { kind: 'QuestionFetchFailure', errorMessage: message },
    ]);
  });

  it('a quiz opened with neither id fails at once, without asking the server', async () => {
    const { http } = await installFakes();
    const cubit = new QuestionCubit();
    const states = watch(cubit);
    // A title alone gives no request. The exception is thrown inside the task given to load, so it
    // arrives as a failure state and the awaited promise does not reject.
    await cubit.getQuestions({ quizType: 'Topic Challenge', title: 'Fractions' });
    expect(states.at(-1)).toEqual({ kind: 'QuestionFetchFailure', errorMessage: wrong });
    expect(http.requests).toHaveLength(0);
  });

  it('an empty list is a success, not a failure', async () => {
    await installFakes({ http: () => jsonResponse({ error: 'false', message: '', data: [] }) });
    const cubit = new QuestionCubit();
    await cubit.getQuestions({ quizType: 'Right Words' });
    expect(cubit.state).toEqual({ kind: 'QuestionFetchSuccess', questions: [] });
  });

  it('Retry sends the same request again', async () => {
    // Counts the requests to tell the attempts apart: the first is refused with "Busy", the second
    // gets one question with id 9.
    let calls = 0;
    const answers: HttpHandler = (request) => {
      calls++;
      return calls === 1
        ? jsonResponse({ error: 'true', message: 'Busy' })
        : byAction({ get_questions_by_topic: { error: 'false', data: [{ id: '9', answer: 'a' }] } })(request);
    };
    const { http } = await installFakes({ http: answers });
    const cubit = new QuestionCubit();
    const screen: QuestionScreen = { quizType: 'Lessons', topicId: '41' };
    await cubit.getQuestions(screen);
    expect(cubit.state).toEqual({ kind: 'QuestionFetchFailure', errorMessage: 'Busy' });
    await cubit.getQuestions(screen);
    expect(success([cubit.state]).map((q) => q.id)).toEqual(['9']);
    // Comparing with the first form twice proves two things: exactly two requests were sent, and
    // the second carried the same fields. The next line then pins what those fields are.
    expect(http.requests.map((r) => r.form)).toEqual([http.requests[0]!.form, http.requests[0]!.form]);
    expect(http.requests[0]!.form).toMatchObject({ get_questions_by_topic: '1', topic: '41' });
  });

  it('only the newest load decides', async () => {
    // Holds the resolver of each request in the order they arrive, so the test decides which
    // answer comes first.
    const pending: ((value: unknown) => void)[] = [];
    await installFakes({
      http: () => new Promise((resolve) => pending.push(resolve)) as never,
    });
    const cubit = new QuestionCubit();
    const first = cubit.getQuestions({ quizType: 'MCQs', subcategoryId: '101' });
    const second = cubit.getQuestions({ quizType: 'MCQs', subcategoryId: '102' });
    // Both requests must have arrived before they are answered: with a resolver still missing, the
    // optional calls below would silently do nothing.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The newer load is answered first and the older one last. If the last answer to arrive won,
    // the state would end with "old".
    pending[1]?.(jsonResponse({ error: 'false', data: [{ id: 'new' }] }));
    pending[0]?.(jsonResponse({ error: 'false', data: [{ id: 'old' }] }));
    // The superseded load's promise has to settle too, or this would hang.
    await Promise.all([first, second]);
    expect(success([cubit.state]).map((q) => q.id)).toEqual(['new']);
  });
});
