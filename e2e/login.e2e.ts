/*
 * Takes each way into the app, by e-mail, Google, school or as a guest, from the login page to the
 * main screen. The tests meet the refusals first, such as missing consent or a wrong password, and
 * then succeed on the same form. Each ends by reading the profile from the browser's local
 * storage, which shows that the right person was signed in and not merely that the screen changed.
 * The e-mail test also runs on a controlled clock, so that messages can be made to expire.
 */
import { expect, test, type Page } from '@playwright/test';
import { newPhoneDigits, openLogin, verify } from './accounts';
import { expectAccessible } from './axe';
import { homeHeading } from './session';

const accept = 'Please accept Terms&Conditions and Privacy Policy first';

const home = (page: Page) => homeHeading(page);
/** The profile the app keeps in its preferences store. */
const storedProfile = (page: Page) =>
  page.evaluate((): Record<string, unknown> => {
    // The entry is a JSON string that itself holds JSON, so the first parse gives text and the
    // second the object. With nothing stored the result is an empty object, which matches no
    // expected profile and lets a polling check try again.
    const stored = localStorage.getItem('CapacitorStorage.userDetails');
    return stored ? (JSON.parse(JSON.parse(stored) as string) as Record<string, unknown>) : {};
  });

/**
 * Moves the page's clock on until no snack bar is left, rather than sitting out
 * each one's two seconds: the next message then shows at once, and is that step's own.
 */
async function snackBarsRunOut(page: Page): Promise<void> {
  // Each try moves the clock on two seconds and then allows a tenth of a real second for the bar
  // to go. If another message was queued, the count is not zero and the whole block runs again.
  // The page's clock has to be installed beforehand.
  await expect(async () => {
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 100 });
  }).toPass();
}

test('sign up by e-mail, verify the address, sign in by keyboard and reach the main screen', async ({
  page,
  request,
}, testInfo) => {
  // The project name and the time keep parallel projects and repeated runs from signing up the
  // same address.
  const email = `signup-${testInfo.project.name}-${Date.now()}@quorvel.test`;
  const digits = newPhoneDigits('80', 10);
  // Installed before the page opens, so that the timers the app starts while loading run on this
  // clock too.
  await page.clock.install();
  await openLogin(page);
  await expectAccessible(page, 'login');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await expectAccessible(page, 'sign-up');

  await page.getByRole('textbox', { name: 'Full name' }).fill('Zoe Ade');
  await page.getByRole('combobox', { name: 'Country code' }).selectOption('NG');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(digits);
  await page.getByRole('textbox', { name: 'Email address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('secret12');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText(accept)).toBeVisible();
  await snackBarsRunOut(page);
  // Nothing is filled in again after the refusal, so the second press also shows that the form
  // kept its entries.
  await page.getByRole('checkbox', { name: /By clicking signup you agree to our/ }).check();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // Making the account, its mail and its record at the quiz server are three round trips.
  await expect(page.getByText('Please verify this email from your mail account')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // The same sentence is expected again after the early sign-in. Were this one still showing, that
  // later check would pass without a new refusal.
  await snackBarsRunOut(page);

  // Not verified yet: refused.
  const emailField = page.getByRole('textbox', { name: 'Email address' });
  await emailField.fill(email);
  // The password is the right one, which leaves the unverified address as the reason for the
  // refusal.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('secret12');
  await page.getByRole('checkbox', { name: 'I Agree to the Privacy Policy & Terms' }).check();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Please verify this email from your mail account')).toBeVisible();
  await snackBarsRunOut(page);

  // From here the address no longer stands in the way, so the next refusal can only be about the
  // password.
  await verify(request, email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('wrong-pass');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Password is incorrect')).toBeVisible();
  await expect(emailField).toHaveValue(email);

  // Enter moves from the e-mail to the password, and signs in from there.
  await emailField.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toBeFocused();
  // Selects the rejected password so that typing replaces it; without this the new one would be
  // added to the old text.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('secret12');
  await page.keyboard.press('Enter');
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  // What the sign-in pages said ends with them.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  // Nigeria was chosen as the country, so the stored number is +234 followed by the digits typed.
  // Polling allows for a profile written after the screen appears.
  await expect.poll(() => storedProfile(page)).toMatchObject({ name: 'Zoe Ade', mobile: `+234${digits}`, email });
});

// The route belongs to the context and not the page, so it covers the popup as well. It is set
// before the login page opens, since a script already requested could not be replaced.
test('sign in with Google through the emulator’s account picker', async ({ page, context }, testInfo) => {
  // Google's frame loader is out of reach here; both the app and the
  // emulator's helper frame get the local stand-in instead.
  await context.route('https://apis.google.com/js/api.js*', (route) =>
    route.fulfill({ path: 'e2e/gapiStandIn.js', contentType: 'text/javascript' }),
  );
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign In with Google' }).click();
  await expect(page.getByText(accept)).toBeVisible();
  await page.getByRole('checkbox', { name: 'I Agree to the Privacy Policy & Terms' }).check();
  // Waiting starts before the click; a popup that opened at once could otherwise be missed.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign In with Google' }).click(),
  ]);
  // The social buttons give way to a spinner while the picker is open.
  await expect(page.getByRole('button', { name: 'Sign In with Google' })).toHaveCount(0);
  const email = `google-${testInfo.project.name}-${Date.now()}@quorvel.test`;
  await popup.locator('#add-account-button').click();
  await popup.locator('#email-input').fill(email);
  await popup.locator('#display-name-input').fill('Gina Google');
  await popup.locator('#sign-in').click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedProfile(page)).toMatchObject({ name: 'Gina Google', email });
});

test('school login with the first school chosen by itself', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'School Login' }).click();
  const schools = page.getByRole('combobox', { name: 'School' });
  // No school is picked in this test, so value 0 has to be preselected. The next check reads the
  // label, because the value alone does not tell which school it is.
  await expect(schools).toHaveValue('0');
  await expect(schools.locator('option:checked')).toHaveText('Riverside High School');
  await expectAccessible(page, 'school login');
  await page.getByRole('textbox', { name: 'Email' }).fill('student@riverside.test');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('wrong-one');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  // Only the password is replaced: the e-mail has to survive the failed attempt.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('riverside123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => storedProfile(page)).toMatchObject({ name: 'Ada Okafor' });
});

test('"Skip" goes on to the main screen as the guest', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(home(page)).toBeVisible();
  // A guest gets a stored profile too, with the text "0" as its id. Other fields are not compared.
  await expect.poll(() => storedProfile(page)).toMatchObject({ id: '0', name: 'Guest' });
});
