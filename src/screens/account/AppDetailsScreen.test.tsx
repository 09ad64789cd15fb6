/*
 * Drives the information page inside the app with its HTTP answers held back, so a test decides
 * when a request ends and can look at the spinner before that. Each test opens the page, waits for
 * the request to appear in `answers`, resolves it by position and then checks the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { jsonResponse, type HttpResponse } from '../../platform/HttpClient';
import { deferred, type Deferred } from '../../testing/deferred';
import { recordSnackBars } from '../../testing/recorders';
import { phoneViewport, renderAppAt, wideViewport } from '../../testing/renderWithApp';

beforeAll(() => Promise.all([import('./AppDetailsScreen')]));

const helpPage = { error: 'false', message: 'Settings', data: '<h2>Help</h2><p>Pick a subject.</p>' };

/** The information page opened over a first page, each answer held until the test gives it. */
async function openPage(viewport = phoneViewport) {
  const answers: Deferred<HttpResponse>[] = [];
  const app = await renderAppAt('launcher', {
    viewport,
    // Each request adds its own pending answer in call order: `answers[0]` is the first load,
    // `answers[1]` the retry.
    http: () => {
      const answer = deferred<HttpResponse>();
      answers.push(answer);
      return answer.promise;
    },
  });
  // `void` drops what `push` returns, so `act` gets a synchronous callback and needs no await.
  act(() => void mainNavigatorKey.push('/app_details', { title: 'Help', type: 'help' }));
  await screen.findByRole('progressbar', { name: 'Loading' });
  return { ...app, answers };
}

/**
 * The async `act` lets the updates that follow the answer settle before the test goes on.
 */
const answer = async (given: Deferred<HttpResponse> | undefined, json: unknown) => {
  await act(async () => given?.resolve(jsonResponse(json)));
};

describe('an information page', () => {
  it.each([
    ['phone', phoneViewport, null],
    ['wide', wideViewport, 'Home/ Help'],
  ])('asks for its page type and shows its title and the page (%s)', async (_, viewport, breadcrumb) => {
    const { http, answers } = await openPage(viewport);
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(http.requests[0]?.form).toMatchObject({ get_settings: '1', type: 'help' });
    await answer(answers[0], helpPage);
    expect(await screen.findByText('Pick a subject.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Help' })).toBeInTheDocument();
    // The phone row passes null, which skips this check; it does not prove that the breadcrumb is
    // absent there.
    if (breadcrumb) expect(screen.getByText(breadcrumb)).toBeInTheDocument();
  });

  it('tells a failure in a snack bar and shows the spinner again while it retries', async () => {
    const snacks = recordSnackBars();
    const { answers } = await openPage();
    await waitFor(() => expect(answers).toHaveLength(1));
    await answer(answers[0], { error: 'true', message: 'No data found' });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(answers).toHaveLength(2));
    await answer(answers[1], helpPage);
    expect(await screen.findByText('Pick a subject.')).toBeInTheDocument();
    // Comparing the whole list also proves that the successful retry added no second message.
    expect(snacks).toEqual(['No data found']);
  });

  it('runs no script of the page it shows', async () => {
    const { answers } = await openPage();
    await waitFor(() => expect(answers).toHaveLength(1));
    await answer(answers[0], {
      error: 'false',
      data: '<p>Safe</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    });
    // Waiting for the text comes first: on a page still loading, the query below would find
    // nothing and pass without testing anything.
    await screen.findByText('Safe');
    expect(document.querySelector('main script, main [onerror]')).toBeNull();
  });
});
