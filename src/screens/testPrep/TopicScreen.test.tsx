/*
 * Checks the topic screen: loading, searching, opening a quiz and highlighting a card. openTopics
 * renders it with an answer of six topics in two categories, and the first block runs its tests
 * once for a phone and once for the wide layout. The helpers even out the differences between the
 * layouts: listed strips the 'Play' text of a wide card, and openSearch taps the Search button on
 * a phone only. The screen starts its own load, so the tests wait for a button first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { session as appSession, SessionKeys, type StoredValue } from '../../data/session';
import { rootProviders } from '../../app/rootProviders';
import { provide } from '../../lib/cubit';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import { recordPushes, recordSnackBars } from '../../testing/recorders';
import { phoneViewport, renderWithApp, wideViewport } from '../../testing/renderWithApp';
import TopicScreen from './TopicScreen';
import { signedInSession } from './testing/catalogueFixtures';

const topic = (id: string, catId: string, name: string) => ({ id, cat_id: catId, topic_name: name, image: '' });
/**
 * ALGORITHMS is in capitals and shares its first letters with Algebra, so one search can prove
 * that case is ignored. The last three belong to category '2', which the quiz arguments must
 * reflect.
 */
const topics = [
  topic('11', '1', 'Algebra'),
  topic('12', '1', 'Geometry'),
  topic('13', '1', 'ALGORITHMS'),
  topic('21', '2', 'Poetry'),
  topic('22', '2', 'Grammar'),
  topic('23', '2', 'Spelling'),
];
const answer = { error: 'false', message: '', data: topics };

interface Open {
  viewport?: { width: number; height: number };
  http?: HttpHandler;
  session?: Record<string, StoredValue>;
}

async function openTopics({
  viewport = phoneViewport,
  http = () => jsonResponse(answer),
  session = signedInSession,
}: Open = {}) {
  const requests: Record<string, string>[] = [];
  // Set when the provider builds the cubit, so the tests can act on the instance the screen uses.
  let auth!: AuthCubit;
  await renderWithApp(<TopicScreen quizType="Topic Challenge" />, {
    viewport,
    session,
    http: (request) => {
      requests.push(request.form ?? {});
      return http(request);
    },
    // The wide frame reads the app's holders.
    providers: [provide(AuthCubit, () => (auth = new AuthCubit())), ...rootProviders()],
  });
  return { requests, auth: () => auth };
}

const layouts = [
  ['phone', phoneViewport],
  ['wide', wideViewport],
] as const;

/** The topic names as listed (a wide card adds its "Play" strip). */
const listed = () =>
  within(within(screen.getByRole('main')).queryByRole('list') ?? document.createElement('ul'))
    .queryAllByRole('button')
    .map((button) => button.textContent?.replace(/Play$/, ''));

/**
 * The wide layout shows the field from the start; a phone shows it after the Search button is
 * pressed.
 */
const openSearch = async (wide: boolean) => {
  if (!wide) await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  return screen.getByRole('searchbox', { name: 'Search Topic' });
};

describe.each(layouts)('the topic list in the %s layout', (layout, viewport) => {
  const wide = layout === 'wide';

  it('loads every topic once and lists them in the server’s order', async () => {
    const { requests } = await openTopics({ viewport });
    expect(screen.getByRole('progressbar')).toBeVisible();
    await screen.findAllByRole('button', { name: /Algebra/ });
    // The array has a single entry, so a second request would fail the check just as a wrong form
    // would.
    expect(requests).toEqual([expect.objectContaining({ get_topic: '1' })]);
    expect(listed()).toEqual(['Algebra', 'Geometry', 'ALGORITHMS', 'Poetry', 'Grammar', 'Spelling']);
    expect(screen.getByRole('heading', { level: 1, name: 'Select Topic' })).toBeVisible();
  });

  it('searches the names in any case, says when none match, and closing restores all with an empty field', async () => {
    await openTopics({ viewport });
    await screen.findAllByRole('button', { name: /Algebra/ });
    const field = await openSearch(wide);
    expect(field).toHaveFocus();
    await userEvent.type(field, 'alg');
    // 'alg' matches both spellings, and the matches keep their order from the server.
    expect(listed()).toEqual(['Algebra', 'ALGORITHMS']);
    await userEvent.clear(field);
    expect(listed()).toHaveLength(6);
    await userEvent.type(field, 'ZZ');
    // When nothing matches there may be no list on the page; listed then reads a detached empty
    // one and gives [] instead of throwing.
    expect(listed()).toEqual([]);
    expect(screen.getByText('Data Not Found')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(listed()).toHaveLength(6);
    expect(screen.queryByText('Data Not Found')).toBeNull();
    // Opening the search again shows that closing it dropped the text 'ZZ' and not just the
    // filter.
    expect(await openSearch(wide)).toHaveValue('');
  });

  it('opens a topic’s quiz with its category, its id and the trail to it', async () => {
    const pushes = recordPushes();
    await openTopics({ viewport });
    // A pattern and not an exact name, because a wide card adds 'Play' to its text.
    await userEvent.click((await screen.findAllByRole('button', { name: /Grammar/ }))[0]!);
    expect(pushes).toEqual([
      {
        name: '/question',
        json: JSON.stringify({
          quizType: 'Topic Challenge',
          categoryId: '2',
          topicId: '22',
          appbarTitle: 'Grammar',
          routeName: 'Home/ Grammar',
        }),
      },
    ]);
  });

  it('tells a guest to sign in without asking the server, and Retry tries again', async () => {
    const snackBars = recordSnackBars();
    const { requests } = await openTopics({ viewport, session: {} });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Retry' });
    expect(snackBars).toEqual(['Please login to access this feature', 'Please login to access this feature']);
    // Neither the opening nor the Retry sent anything: a guest is turned away before the request.
    expect(requests).toEqual([]);
  });
});

describe('the topic list', () => {
  it('asks a user who signed out meanwhile to sign in before a quiz', async () => {
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    const { auth } = await openTopics();
    await screen.findByRole('button', { name: 'Poetry' });
    // Signing out after the list has loaded leaves the topics on screen, so the tap has to make
    // its own check.
    act(() => {
      appSession().saveData(SessionKeys.isUserLoggedIn, false);
      auth().checkIsAuthenticated();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Poetry' }));
    expect([pushes, snackBars]).toEqual([[], ['Please login to access this feature']]);
  });

  it('lights the card under the pointer, and a new search starts with none lit', async () => {
    await openTopics({ viewport: wideViewport });
    await screen.findAllByRole('button', { name: /Algebra/ });
    const lit = () =>
      within(within(screen.getByRole('main')).getByRole('list'))
        .getAllByRole('button')
        .filter((card) => card.dataset.hovered === 'true')
        .map((card) => card.textContent?.replace(/Play$/, ''));
    // The ^ ties the match to the start of the name, leaving room for the text after the topic.
    const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    await userEvent.hover(card('Geometry'));
    expect(lit()).toEqual(['Geometry']);
    // Typing in the field keeps the pointer where it is.
    await userEvent.type(screen.getByRole('searchbox'), 'r');
    // Geometry contains an 'r' and stays listed, so the light went out because of the new search
    // and not because its card was filtered away.
    expect(lit()).toEqual([]);
    await userEvent.hover(card('Grammar'));
    expect(lit()).toEqual(['Grammar']);
    await userEvent.unhover(card('Grammar'));
    expect(lit()).toEqual([]);
  });
});
