/*
 * Runs the cubit on fake services and checks the states it passes through for good answers,
 * refusals, malformed answers and a missing connection. `load` does the common work: it installs
 * the fakes, starts one fetch and returns once the state is no longer in progress.
 */
import { describe, expect, it } from 'vitest';
import { AppDetailsCubit, type AppDetailsState } from './AppDetailsCubit';
import { byAction, installFakes } from '../../testing/fakes';
import type { ConnectionType } from '../../platform/Connectivity';

async function load(answer: unknown, connection: ConnectionType = 'wifi') {
  const fakes = await installFakes({ connection, http: byAction({ get_settings: answer }) });
  const cubit = new AppDetailsCubit();
  const seen: AppDetailsState[] = [];
  // Subscribed before the fetch starts, so the in-progress state is recorded too.
  cubit.subscribe((state) => seen.push(state));
  cubit.getAppDetails('privacy_policy');
  await new Promise<void>((resolve) => {
    // `stop` is not set until `subscribe` returns, so this relies on states arriving later and not
    // during the call itself.
    const stop = cubit.subscribe((state) => {
      if (state.kind === 'AppDetailsFetchInProgress') return;
      stop();
      resolve();
    });
  });
  return { cubit, seen, ...fakes };
}

describe('AppDetailsCubit', () => {
  it('asks for the page type and holds the page text', async () => {
    const { seen, http } = await load({ error: 'false', message: '', data: '<p>Private</p>' });
    expect(http.requests[0]?.form).toMatchObject({ get_settings: '1', type: 'privacy_policy' });
    expect(seen).toEqual([
      { kind: 'AppDetailsFetchInProgress' },
      { kind: 'AppDetailsFetchSuccess', pageText: '<p>Private</p>' },
    ]);
  });

  // The error flag is judged before the data: `true` and `FALSE` both count as a refusal and show
  // the server's message, although the data is good. A flag or data of the wrong type gives a text
  // naming the field and what was found.
  it.each<[string, unknown, ConnectionType, string]>([
    ['a refusal', { error: 'true', message: 'No data found' }, 'wifi', 'No data found'],
    ['an answer of nothing', null, 'wifi', 'Something went wrong. Please try again'],
    ['no connection', { error: 'false', data: '<p/>' }, 'none', 'No Internet Connection. Please try again'],
    [
      'data that is a list',
      { error: 'false', message: '', data: ['<p/>'] },
      'wifi',
      '"data" should be a text but is a list',
    ],
    ['data that is missing', { error: 'false', message: '' }, 'wifi', '"data" should be a text but is undefined'],
    ['an error flag that is true', { error: true, message: 'No data found', data: '<p/>' }, 'wifi', 'No data found'],
    [
      'an error flag that is neither "false" nor false',
      { error: 'FALSE', message: 'Odd', data: '<p/>' },
      'wifi',
      'Odd',
    ],
    ['an error flag that is a number', { error: 0, data: '<p/>' }, 'wifi', '"error" should be a text but is number'],
  ])('%s ends in a failure with its text', async (_, answer, connection, errorMessage) => {
    const { cubit, http } = await load(answer, connection);
    expect(cubit.state).toEqual({ kind: 'AppDetailsFetchFailure', errorMessage });
    // Without a connection the fetch must fail before any request is sent.
    if (connection === 'none') expect(http.requests).toHaveLength(0);
  });

  it('resets to the initial state', async () => {
    const { cubit } = await load({ error: 'false', message: '', data: 'x' });
    cubit.resetState();
    expect(cubit.state).toEqual({ kind: 'AppDetailsIntial' });
  });
});
