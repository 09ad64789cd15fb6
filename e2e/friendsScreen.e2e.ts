import { expect, test, type Browser, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { homeHeading, openLogin, signInByEmail, signUpAndSignIn } from './accounts';
import { recordNotifications, shown } from './notifications';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const rows = (page: Page, list: string) => page.getByRole('list', { name: list, exact: true }).getByRole('listitem');

/** Signs in on the login screen and opens the friends page: the bottom bar on a phone, the menu bar on a wide window. */
async function openFriends(page: Page, email: string, password: string, wide: boolean) {
  await openLogin(page);
  await signInByEmail(page, email, password);
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
  await toFriends(page, wide);
}

async function toFriends(page: Page, wide: boolean) {
  const bar = page.getByRole('navigation', { name: wide ? 'Main menu' : 'Main' });
  await bar.getByRole('button', { name: 'Friends Online' }).click();
  await expect(tab(page, 'Friends')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
}

const friendRows = [
  /Ama Owusu.*Send Play Request/,
  /Yaw Boateng.*Pending/,
  /Esi Asante.*Pending/,
  /Kwame Addo.*Join Game/,
  /Akosua Darko.*Play/,
];

// The sample student Kofi has an entry in every state; this test only reads them.
test('the three tabs list the sample student’s friends and requests with their buttons', async ({ page }, testInfo) => {
  const wide = testInfo.project.name === 'wide';
  await openFriends(page, 'kofi@friends.test', 'friends123', wide);

  await expect(rows(page, 'Friends')).toHaveText(friendRows);
  await expectAccessible(page, 'friends tab');
  await page.screenshot({ path: testInfo.outputPath('friends.png') });

  await tab(page, 'Friends Request').click();
  await expect(rows(page, 'Friends Request')).toHaveText([/Abena Sarpong.*Accept.*Reject/]);
  await expectAccessible(page, 'friend requests tab');
  await page.screenshot({ path: testInfo.outputPath('requests.png') });

  await tab(page, 'Game Request').click();
  await expect(rows(page, 'Game Request')).toHaveText([/Esi Asante.*Accept.*Reject/]);
  await expectAccessible(page, 'game requests tab');
  await page.screenshot({ path: testInfo.outputPath('games.png') });

  // The search: Kojo was asked by Kofi; Abena asked Kofi and is not offered.
  await tab(page, 'Friends').click();
  if (!wide) await page.getByRole('button', { name: 'Search' }).click();
  else await page.getByRole('searchbox', { name: 'Search Your Friend' }).click();
  const field = page.getByRole('searchbox', { name: 'Search Your Friend' });
  await field.fill('KOJO ANTWI');
  await expect(rows(page, 'Search result')).toHaveText([/Kojo Antwi.*Request Sent.*Cancel/]);
  await expect(tab(page, 'Friends')).toBeHidden();
  await expectAccessible(page, 'search result');
  await page.screenshot({ path: testInfo.outputPath('search.png') });
  await field.fill('abena');
  await expect(page.getByText('No Record found')).toBeVisible();
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(tab(page, 'Friends')).toBeVisible();

  // The page has its own address: a reload opens it again with the same rows.
  const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
  expect(address()).toBe(wide ? '/friends-online' : '/main?page=friends-online');
  await page.reload();
  await expect(rows(page, 'Friends')).toHaveText(friendRows, { timeout: 10_000 });
  expect(address()).toBe(wide ? '/friends-online' : '/main?page=friends-online');
});

/** A new student of its own browser, signed up and on the friends page, recording the notifications it shows. */
async function newStudent(
  browser: Browser,
  request: Parameters<typeof signUpAndSignIn>[1],
  name: string,
  wide: boolean,
) {
  const context = await browser.newContext();
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  await recordNotifications(page);
  const email = `${name.toLowerCase().replace(/\W+/g, '-')}@quorvel.test`;
  await signUpAndSignIn(page, request, { name, email });
  await toFriends(page, wide);
  return page;
}

// Two students on two devices: found by part of a name, asked, accepted (the asker's device
// shows the push), a game request sent and accepted, then one battle both enter.
test('two students become friends and start one battle from the friends page', async ({
  browser,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  const wide = testInfo.project.name === 'wide';
  // Names take letters only.
  const run = `${Date.now().toString(36)}${testInfo.project.name}`.replace(/\d/g, (d) => 'abcdefghij'[Number(d)]!);
  const [nana, efua] = await Promise.all([
    newStudent(browser, request, `Nana ${run}`, wide),
    newStudent(browser, request, `Efua ${run}`, wide),
  ]);
  for (const page of [nana, efua]) {
    await expect(page.getByRole('heading', { name: 'Friends Not Online' })).toBeVisible();
  }
  await expectAccessible(nana, 'friends page without friends');
  await nana.screenshot({ path: testInfo.outputPath('empty.png') });

  if (!wide) await nana.getByRole('button', { name: 'Search' }).click();
  const field = nana.getByRole('searchbox', { name: 'Search Your Friend' });
  if (wide) await field.click();
  const found = rows(nana, 'Search result');
  // Efua's home page writes her public document a moment after she signs in: search again until it is there.
  await expect(async () => {
    await field.fill('');
    await field.fill(`fua ${run}`.toUpperCase());
    await expect(found).toHaveText([new RegExp(`Efua ${run}.*Send Request`)], { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await found.getByRole('button', { name: 'Send Request' }).click();
  await expect(found.getByRole('button', { name: 'Request Sent' })).toBeVisible();
  await expect(found.getByRole('button', { name: 'Cancel' })).toBeVisible();

  await tab(efua, 'Friends Request').click();
  const asked = rows(efua, 'Friends Request');
  await expect(asked).toHaveText([new RegExp(`Nana ${run}.*Accept.*Reject`)]);
  await asked.getByRole('button', { name: 'Accept' }).click();
  await expect
    .poll(async () => (await shown(nana)).map((n) => n.body))
    .toContain(`Efua ${run} has accepted your Friend Request`);

  await nana.getByRole('button', { name: 'Close search' }).click();
  await expect(rows(nana, 'Friends')).toHaveText([new RegExp(`Efua ${run}.*Send Play Request`)]);
  await rows(nana, 'Friends').getByRole('button', { name: 'Send Play Request' }).click();
  await expect(rows(nana, 'Friends').getByRole('button', { name: 'Pending' })).toBeVisible();

  await tab(efua, 'Game Request').click();
  const games = rows(efua, 'Game Request');
  await expect(games).toHaveText([new RegExp(`Nana ${run}.*Accept.*Reject`)]);
  await games.getByRole('button', { name: 'Accept' }).click();
  await expect(games).toHaveCount(0);
  await tab(efua, 'Friends').click();
  for (const page of [nana, efua]) {
    await expect(rows(page, 'Friends').getByRole('button', { name: 'Play' })).toBeVisible();
  }

  // Nana starts: the category list as "Play with Friend", then the finder's coded room, whose code
  // turns Efua's button into "Join Game"; Efua joins and waits until Nana starts the battle.
  await rows(nana, 'Friends').getByRole('button', { name: 'Play' }).click();
  await nana.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await expect(nana.getByRole('region', { name: /^Your Game Code( \d){5}$/ })).toBeVisible({ timeout: 15_000 });
  await rows(efua, 'Friends').getByRole('button', { name: 'Join Game' }).click();
  const join = efua.getByRole('dialog', { name: 'Join Game' });
  await expect(join.getByText(/Waiting for opponent to start game/)).toBeVisible({ timeout: 15_000 });
  await expect(nana.getByRole('list', { name: 'Players' })).toContainText(`Efua ${run}`);
  await nana.getByRole('button', { name: "Let's Play" }).click();
  // One battle starts on both devices: the battle page with its first question, the other player in its header.
  await expect(join).toBeHidden({ timeout: 15_000 });
  for (const [page, opponent] of [
    [nana, `Efua ${run}`],
    [efua, `Nana ${run}`],
  ] as const) {
    await expect(page.getByRole('button', { name: 'Leave Battle' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('group', { name: 'Answer options' }).getByRole('button').first()).toBeVisible();
    await expect(page.getByText(opponent, { exact: true }).filter({ visible: true })).toHaveCount(1);
  }
  await nana.screenshot({ path: testInfo.outputPath('battle-nana.png') });
  await efua.screenshot({ path: testInfo.outputPath('battle-efua.png') });

  // Nana leaves; once Efua has been told, both entries lose the room: "Play" again, no "Join Game".
  await nana.getByRole('button', { name: 'Leave Battle' }).click();
  await nana.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  const won = efua.getByRole('dialog', { name: 'You won' });
  await expect(won).toBeVisible({ timeout: 15_000 });
  await won.getByRole('button', { name: 'OK' }).click();
  for (const [page, friend] of [
    [nana, `Efua ${run}`],
    [efua, `Nana ${run}`],
  ] as const) {
    await page.goto(wide ? '/friends-online' : '/main?page=friends-online');
    await expect(rows(page, 'Friends')).toHaveText([new RegExp(`${friend}.*Play$`)], { timeout: 10_000 });
  }
});
