/*
 * Gives a fresh player two played quizzes in one course, then reads that course's performance in
 * the browser and compares it with figures worked out from the uploads. The results are uploaded
 * before the session is seeded and the app is opened, so the first load already has scores to
 * show. The figures are checked as text and as table rows, while the chart, which has no text to
 * read, is checked by counting painted canvas pixels.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { signUpPlayer, uploadPlayedQuiz } from './players';
import { seedSession } from './session';

/** How many pixels of the canvas something has been drawn on. */
const drawnPixels = (page: Page) =>
  page.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (!context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    // Image data holds four bytes per pixel in the order red, green, blue, alpha, so starting at
    // index 3 and stepping by 4 reads alpha alone. A pixel counts once its alpha is above 0,
    // whatever its colour.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) drawn++;
    return drawn;
  });

test("a course's performance shows its scores, topics and a drawn chart of its titles", async ({
  page,
  request,
}, testInfo) => {
  const wide = testInfo.project.name === 'wide';
  const player = await signUpPlayer(request, 'Ivo Charts');
  // The upload order matters: 4 of 5 gives the first score of 80%, 2 of 5 the last of 40%, and
  // their mean is 60.
  await uploadPlayedQuiz(player, { courseId: '1', topicId: '11', questions: 5, right: 4, points: 8 });
  await uploadPlayedQuiz(player, { courseId: '1', topicId: '12', questions: 5, right: 2, points: 4 });
  await seedSession(page, player.session);
  await page.goto('/');
  // The bottom bar on a phone, the menu bar on a wide window.
  const opener = page.getByRole('navigation', { name: wide ? 'Main menu' : 'Main' });
  await opener.getByRole('button', { name: 'Performance' }).click({ timeout: 10_000 });
  const course = page.getByRole('list', { name: 'Courses' }).getByRole('button', { name: /Mathematics/ });
  await expect(course).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'performance');
  await course.focus();
  await page.keyboard.press('Enter');

  const scores = page.getByRole('region', { name: 'Course scores' });
  await expect(scores).toContainText('First Score80%');
  await expect(scores).toContainText('Last Score40%');
  await expect(scores).toContainText('Best Score80%');
  await expect(scores).toContainText('Average Score60');
  const topics = page.getByRole('region', { name: 'Topic scores' });
  await expect(topics.getByRole('listitem')).toHaveText(['Fractions80%', 'Quadratic equations40%']);

  // The chart's points, also as a table for screen readers.
  const year = String(new Date().getFullYear());
  await expect(page.getByRole('table', { name: 'Average score per title' }).getByRole('row')).toHaveText([
    'TitleAverage Score',
    `${year}60%`,
  ]);
  // Polled because the table can be ready before the canvas is painted.
  await expect.poll(() => drawnPixels(page)).toBeGreaterThan(1000);
  await expectAccessible(page, 'course performance');
});
