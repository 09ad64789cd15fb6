/*
 * Drives the video lesson page through the app with a fake server, a fake video player and a table
 * of known video manifests. The openLesson helper mounts the page for topic 41 and records the
 * form of each request; the tests then follow the lesson from its load, through preparing the
 * first video, to the tiles that open other pages. Player doubles keep their source, calls and
 * disposal, which lets a test prove that something did not happen, such as playback without a tap.
 * The first group checks the tile table by itself, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { rootProviders } from '../../app/rootProviders';
import { VideoLessonCubit } from '../../cubits/quiz/VideoLessonCubit';
import { provide } from '../../lib/cubit';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import { recordPushes, recordSnackBars } from '../../testing/recorders';
import { phoneViewport, renderWithApp, wideViewport } from '../../testing/renderWithApp';
import { lessonAnswer, manifests, resolvedStream, signedInSession, siteId, video } from './testing/contentFixtures';
import { initializeVideoLessonTabs } from './videoLessonTabs';
import VideoLessonScreen from './VideoLessonScreen';

describe('the tiles under a lesson', () => {
  // Counts arrive as text or not at all, and a tile with a count of 0 is left out. The number
  // after each title belongs to the full order and does not close up: with no glossary, Learn More
  // is third in the list yet keeps number 3, where a list index would be 2.
  it.each([
    ['0', '0', ['Lesson Quiz 0', 'Essay Quiz 1']],
    [undefined, undefined, ['Lesson Quiz 0', 'Essay Quiz 1']],
    ['4', '0', ['Lesson Quiz 0', 'Essay Quiz 1', 'Glossary (4) 2']],
    ['0', '3', ['Lesson Quiz 0', 'Essay Quiz 1', 'Learn More (3) 3']],
    ['2', '1', ['Lesson Quiz 0', 'Essay Quiz 1', 'Glossary (2) 2', 'Learn More (1) 3']],
  ])('glossary %s and learn-more %s give %j (title, number in the full order)', (glossary, learnMore, expected) => {
    expect(initializeVideoLessonTabs(glossary, learnMore).map((t) => `${t.title} ${t.position}`)).toEqual(expected);
  });
});

/**
 * Overrides for a test. Give either a fixed answer or a handler: when http is present it replies
 * to the requests and answer is not used.
 */
interface Open {
  answer?: unknown;
  http?: HttpHandler;
  session?: Record<string, string | boolean>;
  viewport?: { width: number; height: number };
  videoManifests?: typeof manifests;
}

/**
 * Starts from a signed-in session, a phone window and the known manifests, so a test names just
 * what differs. A guest is made by passing an empty session.
 */
async function openLesson({
  answer = lessonAnswer(),
  http,
  session = signedInSession,
  viewport = phoneViewport,
  videoManifests = manifests,
}: Open = {}) {
  const requests: Record<string, string>[] = [];
  const app = await renderWithApp(<VideoLessonScreen topicId="41" />, {
    viewport,
    session,
    videoManifests,
    // Recorded before the reply is chosen, so failed loads are counted as well.
    http: (request) => {
      requests.push(request.form ?? {});
      return http ? http(request) : jsonResponse(answer);
    },
    providers: [...rootProviders(), provide(VideoLessonCubit, () => new VideoLessonCubit())],
  });
  return { ...app, requests };
}

/**
 * Reads the buttons of the tab that is open. It throws when there are none, so it suits the After
 * Lesson tab and not the notes.
 */
const tileNames = () =>
  within(screen.getByRole('tabpanel'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the video lesson screen', () => {
  it('loads the lesson once and plays only its first video, resolved from its site id', async () => {
    const { requests, videoPlayer } = await openLesson();
    // The Play button appears once the player is ready, which makes it the signal that loading and
    // preparing are both over.
    await screen.findByRole('button', { name: 'Play' });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ get_video_by_topic: '1', topic_id: '41' });
    // One entry means that one player was made, and its source is the resolved stream, not the id
    // that the server sent.
    expect(videoPlayer.created.map((c) => c.source)).toEqual([resolvedStream]);
    // No call has reached the player yet: the video waits for the learner's tap.
    expect(videoPlayer.created[0]?.calls).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Cells' })).toBeVisible();
    expect(tileNames()).toEqual(['Lesson Quiz', 'Essay Quiz', 'Glossary (2)', 'Learn More (1)']);
  });

  it.each([
    [
      'a direct address',
      { video_url: 'https://media.test/cells.mp4', video_type: '0' },
      'https://media.test/cells.mp4',
    ],
    [
      'an address with no type',
      { video_url: 'https://media.test/cells.mp4', video_type: undefined },
      'https://media.test/cells.mp4',
    ],
  ])('plays %s unchanged', async (_name, change, source) => {
    // Type '0' and a missing type both mean that the address goes to the player as it stands,
    // without asking the resolver.
    const { videoPlayer } = await openLesson({ answer: lessonAnswer({ data: [video(change)] }) });
    await screen.findByRole('button', { name: 'Play' });
    expect(videoPlayer.created.map((c) => c.source)).toEqual([source]);
  });

  it.each([
    ['an id the resolver does not know', { video_url: 'zzzzzzzzzzz' }, 'This video is not available'],
    ['a malformed site id', { video_url: 'not an id' }, 'This video address is not valid'],
    [
      'an address that is not a web address',
      { video_url: 'javascript:alert(1)', video_type: '0' },
      'This video cannot be played',
    ],
  ])('tells of %s with a Retry, and the tiles still work', async (_name, change, message) => {
    // Set up before the page opens so that the tile tap at the end is caught.
    const pushes = recordPushes();
    const { videoPlayer } = await openLesson({ answer: lessonAnswer({ data: [video(change)] }) });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Has substance for the third row, where a player given that address would show up here; for
    // the other two rows the filter finds nothing anyway.
    expect(videoPlayer.created.filter((c) => c.source.startsWith('javascript'))).toEqual([]);
    // The tiles come from the lesson answer and not from the video, so a video that cannot be
    // prepared does not block them.
    await userEvent.click(screen.getByRole('button', { name: 'Essay Quiz' }));
    expect(pushes.map((p) => p.name)).toEqual(['/essay_questions']);
  });

  it('prepares the video again on Retry', async () => {
    // Begins empty, so the first attempt cannot find the video. The object itself is passed in and
    // later filled by Object.assign; pointing the variable at another object would not reach the
    // app.
    const known: typeof manifests = {};
    const { videoPlayer, videoStreams } = await openLesson({ videoManifests: known });
    await screen.findByRole('alert');
    Object.assign(known, manifests);
    await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Play' });
    // The same id is asked for twice, once for the failure and once for Retry, while a player is
    // created only for the attempt that succeeded.
    expect(videoStreams.asked).toEqual([siteId, siteId]);
    expect(videoPlayer.created.map((c) => c.source)).toEqual([resolvedStream]);
  });

  it('pauses the video before a tile opens its page, and routes by the tile number', async () => {
    const pushes = recordPushes();
    // Without a glossary, Learn More becomes the third visible tile while its number stays 3.
    // Routing by place in the list would open the glossary page, so the expected /learn_more below
    // tells the two apart.
    const { videoPlayer } = await openLesson({ answer: lessonAnswer({ glossary_count: '0', learn_more_count: '3' }) });
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    const controller = videoPlayer.created[0];
    expect(controller?.value.isPlaying).toBe(true);
    expect(tileNames()).toEqual(['Lesson Quiz', 'Essay Quiz', 'Learn More (3)']);
    await userEvent.click(screen.getByRole('button', { name: 'Learn More (3)' }));
    // The exact list shows that a single pause followed the play, and it is read before the second
    // tile is tapped.
    expect(controller?.calls).toEqual(['play', 'pause']);
    expect(controller?.value.isPlaying).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Lesson Quiz' }));
    // Arguments are compared as JSON text, so the order of the keys counts as well as their
    // values.
    expect(pushes).toEqual([
      { name: '/learn_more', json: '{"topicId":"41","appbarTitle":"Cells","routeName":""}' },
      {
        name: '/question',
        json: '{"quizType":"Lessons","categoryId":"4","appbarTitle":"Cells","topicId":"41","routeName":""}',
      },
    ]);
  });

  it('asks a guest to sign in for the lesson quiz but opens the glossary', async () => {
    const pushes = recordPushes();
    const snackBars = recordSnackBars();
    await openLesson({ session: {} });
    // The quiz is tapped first: had it opened, its page would stand ahead of the glossary in the
    // recorded pushes.
    await userEvent.click(await screen.findByRole('button', { name: 'Lesson Quiz' }));
    await userEvent.click(screen.getByRole('button', { name: 'Glossary (2)' }));
    expect(snackBars).toEqual(['Please login to access this feature']);
    expect(pushes).toEqual([
      { name: '/glossary', json: '{"mainId":"4","topicId":"41","appbarTitle":"Cells","routeName":""}' },
    ]);
  });

  it('shows the first video’s notes under About Lesson, without their scripts, and "Data Not Found" for none', async () => {
    await openLesson({
      answer: lessonAnswer({
        data: [video({ note: '<p>Cells<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' })],
      }),
    });
    // Waiting for this tab also waits for the lesson, since the tabs appear after the load.
    const about = await screen.findByRole('tab', { name: 'About Lesson' });
    expect(screen.getByRole('tab', { name: 'After Lesson' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(about);
    const panel = screen.getByRole('tabpanel');
    expect(panel).toHaveTextContent('Cells');
    // The selector covers both things planted in the note, the script element and the onerror
    // attribute, while the check above makes sure the text itself survived.
    expect(panel.querySelector('script, [onerror]')).toBeNull();
    // The arrow keys move between the two tabs.
    await userEvent.keyboard('{ArrowLeft}');
    // Moving focus also selects the tab: the four tiles are back in the panel without a click.
    expect(screen.getByRole('tab', { name: 'After Lesson' })).toHaveFocus();
    expect(tileNames()).toHaveLength(4);
  });

  it.each([
    ['missing', {}],
    ['empty', { note: '' }],
  ])('says "Data Not Found" for a %s note', async (_n, change) => {
    // The note is cleared first and the row's change is spread over it, so the first row keeps it
    // undefined and the second sets an empty text.
    await openLesson({ answer: lessonAnswer({ data: [video({ note: undefined, ...change })] }) });
    await userEvent.click(await screen.findByRole('tab', { name: 'About Lesson' }));
    expect(within(screen.getByRole('tabpanel')).getByText('Data Not Found')).toBeVisible();
  });

  it.each([
    ['an empty', []],
    ['a missing', undefined],
  ])('with %s video list says "Data Not Found" and the tiles take the topic from the page', async (_name, data) => {
    const pushes = recordPushes();
    const { videoPlayer } = await openLesson({ answer: lessonAnswer({ data }) });
    expect(await screen.findByText('Data Not Found')).toBeVisible();
    // With no video in the answer there is no entry to take a topic from, so the 41 in the pushed
    // arguments is the page's own topicId.
    await userEvent.click(screen.getByRole('button', { name: 'Learn More (1)' }));
    expect(pushes).toEqual([{ name: '/learn_more', json: '{"topicId":"41","appbarTitle":"","routeName":""}' }]);
    // No player may be created when there is nothing to play.
    expect(videoPlayer.created).toEqual([]);
  });

  it('shows a failed load in a snack bar with Retry, and the lesson once Retry succeeds', async () => {
    const snackBars = recordSnackBars();
    // Read by the handler at each request, so the switch below makes the next load succeed.
    let fail = true;
    const { requests } = await openLesson({
      http: () => jsonResponse(fail ? { error: 'true', message: 'nothing' } : lessonAnswer()),
    });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The text shown differs from the server's "nothing": the page tells the user its own wording
    // for this failure.
    expect(snackBars).toEqual(['Data Not Found']);
    fail = false;
    await userEvent.click(retry);
    await screen.findByRole('button', { name: 'Lesson Quiz' });
    expect(requests).toHaveLength(2);
  });

  // The last value in each row is the number of tab lists expected. At 844 by 390 the window is
  // wider than high and the video takes the whole page.
  it.each([
    ['a phone turned sideways shows the video alone', { width: 844, height: 390 }, 0],
    ['a wide window keeps the tabs', wideViewport, 1],
  ])('%s', async (_name, viewport, tabLists) => {
    await openLesson({ viewport });
    await screen.findByRole('button', { name: 'Play' });
    // Uses queryAll because the first row expects none, and a get query would throw in that case.
    expect(screen.queryAllByRole('tablist')).toHaveLength(tabLists);
  });

  it('leaving the page turns the app upright and releases the player', async () => {
    const { videoPlayer, orientation, unmount } = await openLesson();
    await screen.findByRole('button', { name: 'Play' });
    // Wrapped in act so that the cleanup effects have run before the checks.
    act(() => unmount());
    // The request for portrait may come a little after the unmount, hence the wait. The exact list
    // also shows that no other orientation was asked for while the lesson was open in a portrait
    // window.
    await waitFor(() => expect(orientation.requested).toEqual(['portrait']));
    // One player was created and it has been disposed, so none is left holding the video after the
    // page is gone.
    expect(videoPlayer.created.map((c) => c.disposed)).toEqual([true]);
  });
});
