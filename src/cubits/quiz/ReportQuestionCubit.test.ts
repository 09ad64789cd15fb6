/*
 * Checks the outcome of sending a report against canned answers. The table covers single reports,
 * from the in-progress state to the end state with its text; the last test checks what two reports
 * in a row send to the server.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/HttpClient';
import { installFakes, type FakeOptions } from '../../testing/fakes';
import { ReportQuestionCubit, type ReportQuestionState } from './ReportQuestionCubit';

describe('ReportQuestionCubit', () => {
  it.each<[string, FakeOptions, ReportQuestionState]>([
    [
      'an accepted report',
      { http: () => jsonResponse({ error: false, message: 'Report submitted successfully' }) },
      { kind: 'ReportQuestionSuccess', message: 'Report submitted successfully' },
    ],
    [
      'a refusal',
      { http: () => jsonResponse({ error: true, message: 'Already reported' }) },
      { kind: 'ReportQuestionFailure', errorMessage: 'Already reported' },
    ],
    [
      // The report reads `error` as a truth value: the text "false" is not one.
      'an answer with a text error',
      { http: () => jsonResponse({ error: 'false', message: 'ok' }) },
      { kind: 'ReportQuestionFailure', errorMessage: expect.any(String) as string },
    ],
    [
      'no connection',
      { connection: 'none' },
      { kind: 'ReportQuestionFailure', errorMessage: 'No Internet Connection. Please try again' },
    ],
  ])('%s', async (_, fakes, last) => {
    // The row's fakes are spread last, so they add to the session and would replace it if a row
    // named its own.
    await installFakes({ session: { user_id: '7' }, ...fakes });
    const cubit = new ReportQuestionCubit();
    const states: ReportQuestionState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.reportQuestion('Typo', '12', '7');
    // Exactly two states may appear; the initial one is not delivered to a new subscriber.
    expect(states).toEqual([{ kind: 'ReportQuestionInProgress' }, last]);
  });

  it('two reports in a row both reach the server', async () => {
    const { http } = await installFakes({ http: () => jsonResponse({ error: false, message: 'Thanks' }) });
    const cubit = new ReportQuestionCubit();
    await cubit.reportQuestion('First', '1', '7');
    await cubit.reportQuestion('Second', '5', '7');
    // Pairs the id with the message for each request, so swapped arguments or a repeated first
    // report would show.
    expect(http.requests.map((request) => [request.form?.question_id, request.form?.message])).toEqual([
      ['1', 'First'],
      ['5', 'Second'],
    ]);
  });
});
