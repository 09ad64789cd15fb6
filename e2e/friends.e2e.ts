/*
 * Plays a friend request through from search to acceptance between two newly signed-up players,
 * each in a separate browser context. Signing in goes through an object the test page puts on
 * window, and everything after that through the visible lists and buttons. Each side's
 * notifications are recorded from the start, so the test can compare the complete list a device
 * has shown.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { recordNotifications, shown } from './notifications';
import { signUpPlayer, type Player } from './players';

/**
 * Only a compile-time view of the page's object: nothing checks it at run time, so it must be kept
 * in step with the test page.
 */
interface FriendsApi {
  start(email: string, password: string, userId: string, name: string): Promise<void>;
}

/** A browser of its own for `player`, signed in on the friends test page. */
async function openFor(browser: Browser, player: Player): Promise<Page> {
  // Separate contexts share no cookies or storage, which lets two players be signed in at once.
  const context = await browser.newContext();
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  // Set up before goto, ahead of anything the page itself could show.
  await recordNotifications(page);
  await page.goto('/e2e/pages/friends.html');
  await expect(page.getByText('ready')).toBeAttached();
  // The callback runs in the page and cannot see player, so the four values are passed as an
  // argument. evaluate also waits for the promise that start returns.
  await page.evaluate(
    ([email, password, userId, name]) =>
      (window as unknown as { quorvelFriends: FriendsApi }).quorvelFriends.start(email, password, userId, name),
    [player.email, player.password, player.userId, player.name] as const,
  );
  await expect(page.getByRole('heading', { level: 1, name: player.name })).toBeVisible();
  return page;
}

// Two students on two devices: a friend request travels through the relay, shows as
// a push message on the other device, and once accepted both list each other.
test('a friend request reaches the other device as a push message and, accepted, makes both friends', async ({
  browser,
  request,
}) => {
  // The time in base 36 makes both names new in each run, so the search can expect exactly one
  // row.
  const run = Date.now().toString(36);
  const [kwame, esi] = await Promise.all([signUpPlayer(request, `Kwame ${run}`), signUpPlayer(request, `Esi ${run}`)]);
  const [kwamePage, esiPage] = await Promise.all([openFor(browser, kwame), openFor(browser, esi)]);

  // The query is the full name in capitals while the stored name has mixed case, so a match shows
  // that the search ignores case.
  await kwamePage.getByLabel('Search Your Friend').fill(`esi ${run}`.toUpperCase());
  await kwamePage.getByRole('button', { name: 'Search' }).click();
  const found = kwamePage.getByRole('list', { name: 'Search result' }).getByRole('listitem');
  await expect(found).toHaveText([`${esi.name} Send Request`]);
  await found.getByRole('button', { name: 'Send Request' }).click();
  await expect(found.getByRole('button', { name: 'Request Sent' })).toBeVisible();

  // The message arrives in its own time, hence the polling; comparing the whole array also fails
  // if it is shown twice.
  await expect
    .poll(() => shown(esiPage))
    .toEqual([
      { title: 'New Friend Request', body: `${kwame.name} has sent you Friend Request`, tag: 'notification-0' },
    ]);
  const asked = esiPage.getByRole('list', { name: 'Friends Request' }).getByRole('listitem');
  await expect(asked).toHaveText(`${kwame.name} Accept`);
  await expectAccessible(esiPage, 'friends test page with a request');
  await asked.getByRole('button', { name: 'Accept' }).click();

  for (const [page, friend] of [
    [kwamePage, esi],
    [esiPage, kwame],
  ] as const) {
    await expect(page.getByRole('list', { name: 'Friends' }).getByRole('listitem')).toHaveText([friend.name]);
  }
  // A single entry also shows that Kwame got no notification for the request he sent himself.
  await expect
    .poll(async () => (await shown(kwamePage)).map((n) => n.body))
    .toEqual([`${esi.name} has accepted your Friend Request`]);
  // An accepted request has to leave the request list as well as add the friend.
  await expect(esiPage.getByRole('list', { name: 'Friends Request' }).getByRole('listitem')).toHaveCount(0);
  await expectAccessible(kwamePage, 'friends test page with a friend');
});
