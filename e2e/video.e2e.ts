/*
 * Plays a video on the test page and checks the controls against the video element itself, not
 * only against their labels. The first test goes through play, pause, speed and keyboard seeking
 * in one run, so each step starts from the state the last one left. The second compares the boxes
 * of icon, picture, slider and surrounding space before, during and after full screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

/**
 * All four values are read in one call inside the page, so they belong to the same moment.
 */
const videoState = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => ({
    src: video.currentSrc,
    time: video.currentTime,
    paused: video.paused,
    rate: video.playbackRate,
  }));

/** Media seconds played per wall-clock second, over one second of media. */
const measuredSpeed = (page: Page) =>
  page.locator('video').evaluate(
    (video: HTMLVideoElement) =>
      new Promise<number>((resolve) => {
        const media = video.currentTime;
        const wall = performance.now();
        const tick = () => {
          const played = video.currentTime - media;
          // One media second played in 500 ms of wall time gives 1000 / 500 = 2. If the video
          // pauses before a full second has played, the promise still resolves, with the speed
          // reached so far, and does not wait forever.
          if (played >= 1 || video.paused) resolve((played * 1000) / (performance.now() - wall));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

test('a site video plays through the local resolver; speed and keyboard seeking', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/e2e/pages/video.html?v=aqz-KE-bpKQ');
  // Names match by substring unless exact is set, so "Play" would also find the "Playback speed"
  // button.
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  // The muxed stream with the highest bit rate, relayed by the local resolver.
  expect((await videoState(page)).src).toMatch(/\/media\/sample-lesson\.mp4\?itag=18&id=aqz-KE-bpKQ$/);
  await expectAccessible(page, 'paused player');

  await play.click();
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await expect(pause).toBeVisible();
  // Moving time proves that playback runs; the button's new name alone would not.
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.2);
  await pause.click();
  await expect(play).toBeVisible();
  expect((await videoState(page)).paused).toBe(true);

  const speedButton = page.getByRole('button', { name: 'Playback speed' });
  await speedButton.click();
  await expect(page.getByRole('menuitemradio', { checked: true })).toHaveText('1.0x');
  await page.getByRole('menuitemradio', { name: '2.0x' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  expect((await videoState(page)).rate).toBe(2);
  await speedButton.click();
  await expect(page.getByRole('menuitemradio', { checked: true })).toHaveText('2.0x');
  await expectAccessible(page, 'speed menu');
  await page.keyboard.press('Escape');
  await expect(speedButton).toBeFocused();

  await play.click();
  // The limit lies between normal speed and the chosen 2.0, which leaves room for a slow start of
  // playback.
  expect(await measuredSpeed(page)).toBeGreaterThan(1.4);
  await pause.click();
  await expect(play).toBeVisible();

  const slider = page.getByRole('slider', { name: 'Video position' });
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Two steps of 5 from 0 reach 10, the end of this ten-second video; one step back then gives 5.
  await expect(slider).toHaveAttribute('aria-valuenow', '10');
  await expect(slider).toHaveAttribute('aria-valuetext', '00:10 of 00:10');
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '5');
  // The element's own time is polled because a seek finishes later than the slider's value
  // changes. One decimal place means within 0.05 s of 5.
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(5, 1);
  expect(failures).toEqual([]);
});

test('the bottom bar stays at the bottom when the phone turns and back @phone', async ({ page }) => {
  await page.goto('/e2e/pages/video.html');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const bar = page.getByRole('slider', { name: 'Video position' });
  const space = page.getByRole('main', { name: 'Video' });
  const bottom = async () => {
    // The pattern fits both names of the button, so the same measurement works in and out of full
    // screen.
    const fullScreen = await page.getByRole('button', { name: /full screen/i }).boundingBox();
    const box = await space.boundingBox();
    const picture = await page.locator('video').boundingBox();
    return { icon: fullScreen, space: box, picture, slider: await bar.boundingBox() };
  };

  // Portrait: the picture keeps its shape at the top; the bar lies on its lower edge.
  let at = await bottom();
  // With zero decimal places, the two values may differ by less than half a pixel.
  expect(at.picture!.width).toBeCloseTo(390, 0);
  expect(at.icon!.y + at.icon!.height).toBeCloseTo(at.picture!.y + at.picture!.height, 0);
  await page.getByRole('button', { name: 'Full screen' }).click();

  // Landscape: everything fills the space.
  await page.setViewportSize({ width: 844, height: 390 });
  // The renamed button shows that the new layout is there; measuring earlier could read the old
  // boxes.
  await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
  at = await bottom();
  expect(at.icon!.y + at.icon!.height).toBeCloseTo(at.space!.y + at.space!.height, 0);
  // The bar takes the width left of the gap of 12, the 28 icon and the gap of 8.
  expect(at.slider!.x + at.slider!.width).toBeCloseTo(at.space!.x + at.space!.width - 48, 0);

  await page.getByRole('button', { name: 'Exit full screen' }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
  at = await bottom();
  expect(at.icon!.y + at.icon!.height).toBeCloseTo(at.picture!.y + at.picture!.height, 0);
});
