/*
 * Runs the profile page through its two lasting changes: editing the name and picture, and
 * deleting the account. Both tests create their own account through the app, act on the profile
 * page, then reload to prove that the change outlives the page's memory. The edit test follows the
 * new data from the form to the header or menu bar and back into the form. The deletion test ends
 * by trying the old credentials again.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOwnPage, homeHeading, signInByEmail, signUpAndSignIn } from './accounts';
import { expectAccessible } from './axe';

/** A picture larger than the app uploads: 2400 by 1600, drawn in the page. */
async function largePicture(page: Page): Promise<Buffer> {
  // The callback runs inside the browser, where a canvas is available but a Node Buffer is not.
  // The picture therefore comes back as base64 text and is turned into bytes on the test's side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1600;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#36b4e7';
    g.fillRect(0, 0, 2400, 1600);
    g.fillStyle = '#2e4192';
    g.beginPath();
    g.arc(1200, 800, 600, 0, 2 * Math.PI);
    g.fill();
    // A data URL has its type before the comma and the base64 payload after it; the payload alone
    // can be decoded.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/** The new picture in the home tab's header. */
const uploaded = (page: Page) => page.getByRole('region', { name: 'Home' }).locator('img[src*="/uploads/"]');

test('edit the name and the picture; the header or the menu bar shows them, and so does the next start', async ({
  page,
  request,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  // The project name and the time keep the address unique, so layouts running side by side and
  // repeated runs do not sign up the same account.
  const email = `profile-${testInfo.project.name}-${Date.now()}@quorvel.test`;
  const mobile = await signUpAndSignIn(page, request, { name: 'Kofi Mensah', email });

  await openOwnPage(page, phone, 'Profile');
  const name = page.getByRole('textbox', { name: 'Full name' });
  await expect(name).toHaveValue('Kofi Mensah');
  // The number as sign-up kept it, dialling code and all, is saved again as it is.
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(mobile);
  await expect(page.getByRole('textbox', { name: 'Email address' })).toHaveValue(email);
  await expectAccessible(page, 'profile');
  await name.fill('Kofi Asante');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();

  const picture = await largePicture(page);
  await page.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByRole('dialog', { name: 'Select photo' })).toBeVisible();
  await expectAccessible(page, 'the picture source dialog');
  // The wait is started before the click and awaited after it. Awaiting it here would hang,
  // because the chooser opens from the click below; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'From gallery' }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByText('File uploaded successfully!')).toBeVisible();
  const shown = page.getByRole('img', { name: 'Profile picture' }).locator('img');
  await expect(shown).toHaveAttribute('src', /\/uploads\//);
  // Scaled down before it went: it fits within 1800 by 1800.
  const size = await shown.evaluate((img: HTMLImageElement) =>
    img.decode().then(() => [img.naturalWidth, img.naturalHeight]),
  );
  // The longer side sets the scale: 1800 / 2400 = 0.75, and 1600 × 0.75 = 1200, so the proportions
  // are kept. The sizes are read after decoding, when the picture's real dimensions are known.
  expect(size).toEqual([1800, 1200]);

  // Used before and after the reload, so both moments are held to the same checks. The phone
  // branch looks for the picture in the home header; the name is checked in the wide branch alone.
  const showsTheEdit = async () => {
    if (phone) {
      await expect(homeHeading(page)).toBeVisible();
      await expect(uploaded(page)).toBeVisible();
    } else {
      // The profile menu of the menu bar: the picture and the name.
      const profileMenu = page.locator('[aria-haspopup="menu"]:visible').first();
      await expect(profileMenu).toContainText('Kofi Asante');
      await expect(profileMenu.locator('img[src*="/uploads/"]')).toBeVisible();
    }
  };
  if (phone) await page.getByRole('button', { name: 'Back' }).click();
  await showsTheEdit();
  await page.reload();
  await showsTheEdit();
  await openOwnPage(page, phone, 'Profile');
  // The locator is looked up again at each use, so the one made before the reload finds the new
  // page's field.
  await expect(name).toHaveValue('Kofi Asante');
});

test('delete an account: signed out on the login screen, and the account is gone', async ({
  page,
  request,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  const email = `delete-${testInfo.project.name}-${Date.now()}@quorvel.test`;
  await signUpAndSignIn(page, request, { name: 'Ama Darko', email });
  await openOwnPage(page, phone, 'Profile');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure you want to permanently delete this account?' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'the deletion question');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('User deleted successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();

  // Signed out for good: a new start stays on the login screen.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 10_000 });
  await signInByEmail(page, email, 'secret12');
  // Waiting for the message first gives the sign-in time to be answered. The count of zero below
  // would otherwise pass at once, before the app had reacted.
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expect(homeHeading(page)).toHaveCount(0);
});
