/*
 * Tests the glossary, learn-more, slider and plain video screens by rendering each inside the
 * app's providers and checking what a user would see. Every group has its own opening helper that
 * sets the viewport and the fake answers. The glossary and learn-more helpers return the list of
 * recorded requests, so a test can check both the page and what was asked for. The video tests
 * look at the fake player and the fake orientation instead.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { rootProviders } from '../../app/rootProviders';
import { GlossaryCubit } from '../../cubits/quiz/GlossaryCubit';
import { LearnMoreCubit } from '../../cubits/quiz/LearnMoreCubit';
import { LearnMore } from '../../data/models/LearnMore';
import { provide } from '../../lib/cubit';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import { recordPushes, recordSnackBars } from '../../testing/recorders';
import { phoneViewport, renderWithApp, wideViewport } from '../../testing/renderWithApp';
import GlossaryScreen from './GlossaryScreen';
import LearnMoreScreen from './LearnMoreScreen';
import LearnMoreSliderScreen from './LearnMoreSliderScreen';
import { manifests, material, resolvedStream, siteId } from './testing/contentFixtures';
import VideoScreen from './VideoScreen';

/**
 * The first note carries an inline event handler on purpose, so the glossary test can check that
 * no such attribute reaches the document.
 */
const terms = [
  { id: '1', title: 'Respiration', note: '<p>Energy from food<img src="x" onerror="alert(1)"></p>' },
  { id: '2', title: 'Reproduction', note: '<p>New living things.</p>' },
];

/**
 * Wraps a handler and keeps the form of each request in order. The array is filled as requests
 * arrive, so a test may hold on to it and read its length later. A request without a form is
 * recorded as an empty object, which keeps the count right.
 */
function recording(http: HttpHandler) {
  const requests: Record<string, string>[] = [];
  const handler: HttpHandler = (request) => {
    requests.push(request.form ?? {});
    return http(request);
  };
  return { requests, handler };
}

describe('the glossary screen', () => {
  // A default parameter replaces undefined, so passing undefined would give the empty trail. A
  // test passes null to say "no trail", and it is turned into undefined when the screen is
  // rendered.
  const open = async ({
    viewport = phoneViewport,
    routeName = '',
    fail = false,
  }: { viewport?: typeof phoneViewport; routeName?: string | null; fail?: boolean } = {}) => {
    // The failure is told by the body's error field, the string "true", in an otherwise ordinary
    // JSON answer.
    const { requests, handler } = recording(() =>
      jsonResponse(fail ? { error: 'true', message: 'No Data Found' } : { error: 'false', message: '', data: terms }),
    );
    await renderWithApp(
      <GlossaryScreen topicId="41" mainId="4" appbarTitle="Cells" routeName={routeName ?? undefined} />,
      {
        viewport,
        http: handler,
        providers: [...rootProviders(), provide(GlossaryCubit, () => new GlossaryCubit())],
      },
    );
    return requests;
  };

  it('asks for the topic and the course, and lists the terms in order without their scripts', async () => {
    const requests = await open();
    await screen.findByRole('heading', { name: 'Respiration' });
    expect(requests).toHaveLength(1);
    // toMatchObject checks only the listed fields, so further fields in the form do not fail the
    // test.
    expect(requests[0]).toMatchObject({ get_glossary: '1', topic_id: '41', main_id: '4' });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Respiration',
      'Reproduction',
    ]);
    expect(screen.getByRole('heading', { level: 1, name: 'Cells' })).toBeVisible();
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  // An empty trail and no trail must read the same, while a given trail is kept in front of the
  // page's own name.
  it.each([
    ['', '/ Glossary'],
    [null, '/ Glossary'],
    ['Home/ Science', 'Home/ Science/ Glossary'],
  ])('in the wide layout, with the trail from %j, reads %j', async (routeName, trail) => {
    await open({ viewport: wideViewport, routeName });
    await screen.findByRole('heading', { name: 'Respiration' });
    expect(screen.getByText(trail, { exact: true })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: 'Cells' })).toBeVisible();
  });

  it('shows only Retry on a failure, and asks again', async () => {
    const snackBars = recordSnackBars();
    const requests = await open({ fail: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // The second answer fails as well, so the button has to come back after the click.
    await screen.findByRole('button', { name: 'Retry' });
    // One request comes from opening the page and one from the click on Retry.
    expect(requests).toHaveLength(2);
    // On this page the failure shows in the page alone, without a snack bar.
    expect(snackBars).toEqual([]);
  });
});

describe('the learn-more screens', () => {
  // Here routeName has no default, so undefined reaches the screen as it is, and null is turned
  // into undefined too.
  const open = async ({
    viewport = phoneViewport,
    routeName,
    fail = false,
  }: { viewport?: typeof phoneViewport; routeName?: string | null; fail?: boolean } = {}) => {
    // The second material differs in its name and has no slides, so a test that opens it can tell
    // it from the first.
    const { requests, handler } = recording(() =>
      jsonResponse(
        fail
          ? { error: 'true', message: 'No Data Found' }
          : { error: 'false', message: '', data: [material(), material({ id: '2', material: 'Cells', slider: [] })] },
      ),
    );
    await renderWithApp(
      <LearnMoreScreen topicId="41" appbarTitle="Living things" routeName={routeName ?? undefined} />,
      {
        viewport,
        http: handler,
        providers: [...rootProviders(), provide(LearnMoreCubit, () => new LearnMoreCubit())],
      },
    );
    return requests;
  };

  // The phone row has null for its trail because no trail text is checked there. In the wide rows
  // a missing and an empty trail both read from Home.
  it.each([
    ['', phoneViewport, null],
    [undefined, wideViewport, 'Home/ Learn More'],
    ['', wideViewport, 'Home/ Learn More'],
    ['Home/ Science', wideViewport, 'Home/ Science/ Learn More'],
  ])('with the trail %j lists the materials and opens one with the same trail', async (routeName, viewport, trail) => {
    const pushes = recordPushes();
    const requests = await open({ viewport, routeName });
    await screen.findByRole('heading', { name: 'Signs of life' });
    expect(requests[0]).toMatchObject({ get_learn_more_by_topic: '1', topic_id: '41' });
    if (trail) expect(screen.getByText(trail, { exact: true })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Learn More: Cells' }));
    expect(pushes).toHaveLength(1);
    // The fallback to an empty object only satisfies the types; the length check above has already
    // proved that there is a push.
    const { name, json } = pushes[0] ?? {};
    expect(name).toBe('/learnMoreDetail');
    const args = JSON.parse(json ?? '{}') as { learnMore: Record<string, unknown>; routeName?: string };
    // The trail is passed on as it was received, not as it is displayed. When it is undefined,
    // JSON leaves the key out and the parsed value is undefined again.
    expect(args.routeName).toBe(routeName);
    // Reading the arguments back through the model shows that the material survives being turned
    // into JSON.
    expect(LearnMore.fromJson(args.learnMore).material).toBe('Cells');
  });

  it('shows only Retry on a failure', async () => {
    const snackBars = recordSnackBars();
    await open({ fail: true });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
    expect(snackBars).toEqual([]);
  });

  // These slides need no HTTP answers, since the material is given to the screen directly.
  const openSlides = (viewport: { width: number; height: number }, json = material(), routeName?: string | null) =>
    renderWithApp(<LearnMoreSliderScreen learnMore={LearnMore.fromJson(json)} routeName={routeName ?? undefined} />, {
      viewport,
      providers: rootProviders(),
    });

  it('shows three slides as three swipe pages on a phone', async () => {
    await openSlides(phoneViewport);
    const pages = within(screen.getByRole('region', { name: 'Slides' })).getAllByRole('group');
    // The labels carry the position and the total, so this also proves that no page is missing or
    // repeated.
    expect(pages.map((p) => p.getAttribute('aria-label'))).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    expect(pages.map((p) => within(p).getByRole('heading').textContent)).toEqual([
      'Movement',
      'Respiration',
      'Nutrition',
    ]);
    expect(screen.getByRole('heading', { level: 1, name: 'Signs of life' })).toBeVisible();
  });

  it('stacks the slides under the trail in the wide layout', async () => {
    await openSlides(wideViewport, material(), '');
    // No trail from the page before: it starts at Home, not at a bare "/".
    expect(screen.getByText('Home/ Learn More/ Signs of life', { exact: true })).toBeVisible();
    const main = screen.getByRole('main');
    expect(
      within(main)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent),
    ).toEqual(['Movement', 'Respiration', 'Nutrition']);
    // The swipe region belongs to the phone layout and must be absent here, or the slides would be
    // shown in two ways.
    expect(screen.queryByRole('region', { name: 'Slides' })).toBeNull();
  });

  // An explicit undefined matters in the first row: spread over the fixture, it replaces the
  // default three slides, while leaving the key out would keep them.
  it.each([
    ['no slide list', phoneViewport, { slider: undefined }],
    ['an empty slide list', phoneViewport, { slider: [] }],
    ['an empty slide list, wide', wideViewport, { slider: [] }],
  ])('says "Data Not Found" for %s', async (_name, viewport, change) => {
    await openSlides(viewport, material(change));
    expect(screen.getByText('Data Not Found')).toBeVisible();
  });
});

describe('the plain video screen', () => {
  const open = (videoId: string, videoType: string, viewport = phoneViewport) =>
    renderWithApp(<VideoScreen videoId={videoId} videoType={videoType} />, {
      viewport,
      videoManifests: manifests,
      providers: rootProviders(),
    });

  // Type "1" goes through the manifests, where the id leads to the stream with the higher bitrate.
  // Type "0" is used as the address without a lookup.
  it.each([
    ['a site id of type "1" plays its resolved stream', siteId, '1', resolvedStream],
    ['an address of type "0" plays itself', 'https://media.test/note.mp4', '0', 'https://media.test/note.mp4'],
  ])('%s', async (_name, videoId, videoType, source) => {
    const { videoPlayer } = await open(videoId, videoType);
    await screen.findByRole('button', { name: 'Play' });
    // Comparing the whole list also proves that just one player was created.
    expect(videoPlayer.created.map((c) => c.source)).toEqual([source]);
  });

  // The sideways case has the size 844 by 390, wider than high, which is enough to drop the bar
  // whatever the layout.
  it.each([
    ['a phone upright', phoneViewport, true],
    ['a phone sideways', { width: 844, height: 390 }, false],
    ['a wide window', wideViewport, false],
  ])('on %s has the app bar "Video": %s', async (_name, viewport, bar) => {
    await open(siteId, '1', viewport);
    await screen.findByRole('button', { name: 'Play' });
    // The bar's title is the only heading looked for, so its count, 1 or 0, tells whether the bar
    // is there.
    expect(screen.queryAllByRole('heading', { name: 'Video' })).toHaveLength(bar ? 1 : 0);
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('tells when the video cannot be found, and leaving turns the app upright', async () => {
    // The manifests have no entry for this id, so looking it up fails.
    const { orientation, unmount } = await open('zzzzzzzzzzz', '1');
    expect(await screen.findByRole('alert')).toHaveTextContent('This video is not available');
    act(() => unmount());
    // The exact list shows that leaving asks for upright once and that nothing else was requested
    // before.
    await waitFor(() => expect(orientation.requested).toEqual(['portrait']));
  });
});
