/*
 * Opens lessons and checks what surrounds their video: playback, the tabs, the glossary, the
 * learn-more slides, the teacher's note and the sideways phone view. Playback is judged from the
 * video element itself, read through `videoState`, rather than from the buttons alone. Tests that
 * listen for page errors or alter a server answer set that up before opening the lesson, so that
 * nothing in its loading is missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { isWide, openLesson, pressBack } from './session';

/**
 * Reads the three values in one call, so they belong to the same moment. It is a single reading:
 * poll it for anything that changes with time. `currentSrc` is the full address the browser
 * settled on, which is why the tests match only its end.
 */
const videoState = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => ({
    src: video.currentSrc,
    time: video.currentTime,
    paused: video.paused,
  }));

/** Presses a button or a tab from the keyboard, as a student without a mouse would. */
async function press(page: Page, name: string | RegExp, role: 'button' | 'tab' = 'button') {
  // A string must be the whole name, while a pattern decides for itself how much it matches.
  const button = page.getByRole(role, { name, exact: typeof name === 'string' });
  await button.focus();
  await expect(button).toBeFocused();
  await page.keyboard.press('Enter');
}

test('a lesson from its course plays its video, tells about itself and opens its glossary', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openLesson(page, /^Living things/);
  await expect(page.getByRole('heading', { name: 'What makes a thing alive?' })).toBeVisible();
  // A list of texts demands the same number of buttons in the same order, so a missing or an extra
  // tile fails too.
  await expect(page.getByRole('tabpanel').getByRole('button')).toHaveText([
    'Lesson Quiz',
    'Essay Quiz',
    'Glossary (2)',
    'Learn More (1)',
  ]);
  // Its first video is a site id, resolved through the local resolver to the sample video.
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible({ timeout: 10_000 });
  // Read once, which works because the Play button has been waited for.
  expect((await videoState(page)).src).toMatch(/\/media\/sample-lesson\.mp4\?itag=18&id=/);
  await expectAccessible(page, 'video lesson');

  await play.click();
  // Time has to move on; a click that only changed the button would not pass.
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.2);

  await press(page, 'About Lesson', 'tab');
  await expect(page.getByRole('tabpanel')).toContainText('Living things move, breathe, feed, grow and reproduce.');
  await expectAccessible(page, 'about lesson');
  // Relies on the focus `press` left on the "About Lesson" tab; the arrow both moves to the
  // neighbouring tab and selects it.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: 'After Lesson' })).toHaveAttribute('aria-selected', 'true');

  // A tile pauses the video before its page opens.
  await press(page, 'Glossary (2)');
  await expect(page.getByRole('heading', { name: 'Respiration' })).toBeVisible();
  // Not polled: by the time the glossary shows, the video must already be paused. It also needs
  // the video element to remain in the document under the glossary.
  expect((await videoState(page)).paused).toBe(true);
  if (isWide(page)) await expect(page.getByText('/ Glossary', { exact: true })).toBeVisible();
  await expect(page.getByText('The release of energy from food, using oxygen.')).toBeVisible();
  await expectAccessible(page, 'glossary');

  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Coming back must not resume the video by itself.
  expect((await videoState(page)).paused).toBe(true);
  expect(failures).toEqual([]);
});

test('a lesson’s learn-more material and its slides', async ({ page }) => {
  await openLesson(page, /^Living things/);
  await press(page, 'Learn More (1)');
  await expect(page.getByRole('heading', { name: 'Seven signs of life' })).toBeVisible();
  if (isWide(page)) await expect(page.getByText('Home/ Learn More', { exact: true })).toBeVisible();
  await expectAccessible(page, 'learn-more list');

  await press(page, 'Learn More: Seven signs of life');
  // Both layouts are held to these titles: the wide page lists them all at once, the phone shows
  // one slide at a time.
  const titles = ['Movement', 'Respiration', 'Nutrition — « se nourrir »'];
  if (isWide(page)) {
    await expect(page.getByText('Home/ Learn More/ Seven signs of life', { exact: true })).toBeVisible();
    await expect(page.getByRole('main').getByRole('heading', { level: 2 })).toHaveText(titles);
  } else {
    // Swiping moves one whole slide at a time.
    const slides = page.getByRole('region', { name: 'Slides' });
    const pages = slides.getByRole('group');
    await expect(pages).toHaveCount(3);
    await expect(pages.nth(0)).toBeInViewport({ ratio: 0.9 });
    const box = await slides.boundingBox();
    // There is no box when the region is not visible; stopping here gives a clearer failure than a
    // later step would.
    if (!box) throw new Error('no slides');
    for (const shown of [1, 2]) {
      await page.mouse.move(box.x + box.width * 0.85, box.y + 100);
      // Scrolls past the halfway point but not all the way: 234 pixels on a slide 390 wide. That
      // alone would show 60% of the next slide, so reaching 90% needs the page to settle on it.
      await slides.evaluate((element) => element.scrollBy({ left: element.clientWidth * 0.6 }));
      await expect(pages.nth(shown)).toBeInViewport({ ratio: 0.9 });
    }
    await expect(pages.nth(2).getByRole('heading')).toHaveText(titles[2] ?? '');
  }
  // The slide pictures are the local backend's drawings.
  await expect(page.getByRole('img', { name: 'Movement' })).toHaveJSProperty('complete', true);
  // A picture that failed to load also counts as complete; only a width above zero shows that it
  // was really decoded.
  expect(
    await page.getByRole('img', { name: 'Movement' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expectAccessible(page, 'slides');
});

test('a lesson with a direct video address plays it; a hostile note runs no script', async ({ page }) => {
  await page.route('**/api-v2.php', async (route) => {
    // Requests of other kinds share this address and pass through untouched, as do those without a
    // body.
    if (!route.request().postData()?.includes('get_video_by_topic')) return route.continue();
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { note: string }[] };
    for (const video of answer.data) {
      // Each trap leaves its own mark: 1 if the image's error handler runs, 2 if the script does.
      video.note = '<p>Safe text</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>';
    }
    // Keeps the status and headers of the real answer and replaces only its body.
    return route.fulfill({ response, json: answer });
  });
  await openLesson(page, /^States of matter/);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
  // The address ends at the file name, without the query that a resolved site id carries.
  expect((await videoState(page)).src).toMatch(/\/media\/sample-lesson\.mp4$/);
  await expect(page.getByRole('tabpanel').getByRole('button')).toHaveText([
    'Lesson Quiz',
    'Essay Quiz',
    'Glossary (1)',
  ]);
  await press(page, 'About Lesson', 'tab');
  await expect(page.getByRole('tabpanel')).toContainText('Safe text');
  // Read after the note's harmless text has appeared, so the note is known to have been rendered.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test('turning a phone sideways shows the video alone; leaving returns upright @phone', async ({ page }) => {
  await openLesson(page, /^Energy/);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
  // The phone's two sides swapped: wider than tall counts as sideways.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Lesson video' })).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('tab', { name: 'After Lesson' })).toBeVisible();
  await press(page, 'Back');
  await expect(page.getByRole('tab', { name: 'After Lesson' })).toHaveCount(0);
});
