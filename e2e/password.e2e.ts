/*
 * Drives the three ways to replace a password through the real screens: changing it while signed
 * in, resetting it with a one-time code, and asking for a reset link by e-mail. The first two use
 * school accounts that must already exist in the backend, and they prove the result by signing in
 * with the new password. The third makes its own account and stops once the reset request is found
 * in the auth emulator. Wrong input is tried before right input throughout, so each form is also
 * shown to recover from an error.
 */
import { expect, test, type Page } from '@playwright/test';
import { authPort, homeHeading, lastCodeSentTo, openLogin, openOwnPage, signInAtSchool } from './accounts';
import { expectAccessible } from './axe';

// Each layout runs at the same time against one local backend: each has its own accounts.
const accounts = {
  phone: {
    change: { school: 'Riverside High School', email: 'dara@riverside.test', password: 'riverside123' },
    reset: { school: 'Riverside High School', email: 'eli@riverside.test', number: '241110002' },
  },
  wide: {
    change: { school: 'Hillcrest Academy', email: 'femi@hillcrest.test', password: 'hillcrest123' },
    reset: { school: 'Hillcrest Academy', email: 'gia@hillcrest.test', number: '201110004' },
  },
};
/**
 * Any project name other than "phone" gets the wide accounts.
 */
const accountsOf = (project: string) => accounts[project === 'phone' ? 'phone' : 'wide'];

/** Forgets the signed-in user, as a new installation would, and opens the login screen. */
async function startOver(page: Page) {
  // Clearing storage alone leaves the running app signed in from memory; the reload makes it start
  // again from the empty storage.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 10_000 });
}

// The account keeps the new password afterwards, so the password listed above works only on
// backend data where this test has not yet run.
test('change a school password, then sign in with the new one', async ({ page }, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  const { school, email, password } = accountsOf(testInfo.project.name).change;
  await openLogin(page);
  await signInAtSchool(page, school, email, password);
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });

  await openOwnPage(page, phone, 'Change Password');
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await expectAccessible(page, 'change password');
  const old = page.getByLabel('Old Password');
  await old.fill('not-it-1');
  // Without exact, the label text would also match "Confirm New Password", and the locator would
  // be ambiguous.
  await page.getByLabel('New Password', { exact: true }).fill('changed1');
  // Both mistakes are present at once, a wrong old password and two new ones that differ. The
  // mismatch message is expected first; "Old password is incorrect" comes only after the new ones
  // agree.
  await page.getByLabel('Confirm New Password').fill('changed2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Confirm Password do not match with new password')).toBeVisible();
  await page.getByLabel('Confirm New Password').fill('changed1');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Old password is incorrect')).toBeVisible();
  // The refused form keeps what was typed, so only the old password has to be filled in again.
  await expect(old).toHaveValue('not-it-1');
  await old.fill(password);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(homeHeading(page)).toBeVisible();

  await startOver(page);
  // The old password must now be refused, which shows that the change reached the backend and not
  // just the screen.
  await signInAtSchool(page, school, email, password);
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  // School and e-mail are still filled in from the refused attempt, so only the password is
  // replaced.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('changed1');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
});

test('reset a school password by a one-time code, then sign in with it', async ({ page, request }, testInfo) => {
  const { school, email, number } = accountsOf(testInfo.project.name).reset;
  await openLogin(page);
  await page.getByRole('button', { name: 'School Login' }).click();
  await page.getByRole('button', { name: 'Reset/Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: /Reset\s+Password/ })).toBeVisible();
  await expect(page.getByText('Please enter the mobile associated with your account.')).toBeVisible();
  await expectAccessible(page, 'reset password, number step');
  // The preselected country supplies the +233 prefix used below to look up the message, so the
  // number is typed without it.
  await expect(page.getByRole('combobox', { name: 'Country code' })).toHaveValue('GH');
  await page.getByLabel('Enter mobile number').fill(number);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('OTP sent successfully')).toBeVisible();
  await expect(
    page.getByText('Please enter the OTP received in your phone number and set the new password'),
  ).toBeVisible();
  await expectAccessible(page, 'reset password, code step');

  // The code is looked up by the full number, for example +233241110002 for the phone layout.
  const code = await lastCodeSentTo(request, `+233${number}`);
  // Picks a code sure to be wrong: normally 111111, but 222222 if the real code happens to be
  // 111111.
  await page.getByLabel('Enter Otp').fill(code === '111111' ? '222222' : '111111');
  await page.getByLabel('New Password').fill('fresh-pass1');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(page.getByLabel('New Password')).toHaveValue('fresh-pass1');
  // One wrong attempt must not use up the code: the same one is accepted here, with the new
  // password still in its field.
  await page.getByLabel('Enter Otp').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password reset successfully')).toBeVisible();

  // Back on the school login, which takes the new password.
  await page.getByRole('combobox', { name: 'School' }).selectOption({ label: school });
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('fresh-pass1');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
});

test('forgot password: Firebase mails a reset link to an e-mail account', async ({ page, request }, testInfo) => {
  // The layout name and the current time make the address new for each run, so the sign-up below
  // does not meet an existing account.
  const email = `forgot-${testInfo.project.name}-${Date.now()}@quorvel.test`;
  // Creates the account straight in the auth emulator, since signing up through the app is not
  // what this test checks.
  const made = await request.post(
    `http://127.0.0.1:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    { data: { email, password: 'secret12', returnSecureToken: true } },
  );
  expect(made.ok()).toBe(true);
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: /Forgot\s+Password\?/ })).toBeVisible();
  await expectAccessible(page, 'forgot password');
  // Submitted empty on purpose, to see the form ask for an address.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter email')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter Email address' }).fill(email);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password reset link has been sent to your email account')).toBeVisible();
  // No mail is read: the emulator lists the codes it has issued. Other tests may have added their
  // own, so the check looks for one matching entry rather than an exact list.
  const codes = await request.get(`http://127.0.0.1:${authPort}/emulator/v1/projects/demo-quorvel/oobCodes`);
  const { oobCodes } = (await codes.json()) as { oobCodes: { email: string; requestType: string }[] };
  expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
});
