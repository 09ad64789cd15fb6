/*
 * Checks the profile page in the running app for guests, school accounts and e-mail accounts: what
 * they see, and how saving, the picture and account deletion work. The starting point is a stored
 * session whose `userDetails` text holds the profile; results are read from the requests, the
 * snack bars, the page stack and that same stored text. Deletion involves two parties, the auth
 * fake and the quiz server, so its tests let each of them fail in turn. Deferred answers keep a
 * request open while the spinner is looked at.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../lib/config';
import { session, SessionKeys, type StoredValue } from '../../data/session';
import { AuthServiceError } from '../../platform/AuthService';
import { jsonResponse, type HttpHandler, type HttpRequest } from '../../platform/HttpClient';
import { deferred } from '../../testing/deferred';
import { byAction } from '../../testing/fakes';
import { recordSnackBars } from '../../testing/recorders';
import { pageNames, renderAppAt, wideViewport } from '../../testing/renderWithApp';
import { recentLoginMessage } from '../../cubits/auth/accountActionCubits';
import { validateProfilePhoneNumber } from './UpdateProfileScreen';

// The pages' code loads once here, not inside a test's time.
beforeAll(() => Promise.all([import('./UpdateProfileScreen')]));

/**
 * Carries more than the form can edit: `points` and `date_registered` are there so that a save can
 * be shown to leave them alone.
 */
const profile = (type: string) => ({
  id: '7',
  name: 'Ada Okafor',
  email: 'ada@example.test',
  mobile: '+233241234567',
  profile: '',
  points: '120',
  type,
  date_registered: '2026-09-01',
});

/**
 * The ids tie the fixtures together: `user_id` is what the requests carry, and `firebase_id`
 * matches the `uid` of `account` below.
 */
const signedIn = (type: string): Record<string, StoredValue> => ({
  is_user_loggeed_in: true,
  user_id: '7',
  firebase_id: 'fb-7',
  auth_provider: 'email',
  token: 'tok-7',
  userDetails: JSON.stringify(profile(type)),
});

/**
 * No login flag, yet a profile is held, so the page shows its form to the guest instead of the
 * login text alone.
 */
const guest: Record<string, StoredValue> = {
  userDetails: JSON.stringify({ id: '0', name: 'Guest', email: config.guestEmail, mobile: '00000000', profile: '' }),
};

const account = { uid: 'fb-7', email: 'ada@example.test', password: 'secret12', emailVerified: true };

/** Answers by action, recording each request. */
function server(answers: Record<string, unknown>) {
  // Each request is recorded before its answer is made, so the list counts what was sent whatever
  // comes back.
  const requests: HttpRequest[] = [];
  const handler: HttpHandler = (request) => {
    requests.push(request);
    return byAction(answers)(request);
  };
  return { requests, handler };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Gives null for a missing button, so absence can be asserted; `field` throws instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('what each account sees and may do', () => {
  // After the session, a row lists the expected name, phone and e-mail, whether "Delete Account"
  // is offered, and what "Upload" leads to. Only the e-mail account may delete itself.
  it.each([
    ['a guest', guest, ['Guest', '00000000', config.guestEmail], false, 'login'],
    ['a school account', signedIn('student'), ['Ada Okafor', '+233241234567', 'ada@example.test'], false, 'picker'],
    ['an e-mail account', signedIn('email'), ['Ada Okafor', '+233241234567', 'ada@example.test'], true, 'picker'],
  ] as const)('%s', async (_, session, [name, phone, email], canDelete, onUpload) => {
    const snackBars = recordSnackBars();
    await renderAppAt('/update_user_profile', { session });
    expect(await screen.findByRole('heading', { name: 'Update Profile' })).toBeVisible();
    expect(field('Full name')).toHaveValue(name);
    expect(field('Phone Number')).toHaveValue(phone);
    expect(field('Email address')).toHaveValue(email);
    // The address can be seen but not edited, for all three kinds of account.
    expect(field('Email address')).toHaveAttribute('readonly');
    expect(button('Delete Account') !== null).toBe(canDelete);

    await userEvent.click(button('Upload')!);
    if (onUpload === 'login') {
      expect(snackBars).toEqual(['Please login to access this feature']);
      await userEvent.click(button('Update Profile')!);
      // The same text twice: once from "Upload" and once from "Update Profile", so a guest is
      // turned away from both.
      expect(snackBars).toEqual(['Please login to access this feature', 'Please login to access this feature']);
    } else {
      const dialog = screen.getByRole('dialog', { name: 'Select photo' });
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['From gallery', 'Take a photo']);
    }
  });

  it('shows only "Please login to access this feature" while no profile is held', async () => {
    // Never resolved, so the profile stays unloaded for the whole test. The session has a login
    // but no `userDetails` to fall back on.
    const load = deferred<ReturnType<typeof jsonResponse>>();
    await renderAppAt('/update_user_profile', {
      session: { is_user_loggeed_in: true, user_id: '7' },
      http: () => load.promise,
    });
    expect(await screen.findByText('Please login to access this feature')).toBeVisible();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('saving the name and phone number', () => {
  const saved = { error: 'false', message: 'Profile updated successfully' };

  it('sends the trimmed fields and keeps them in the profile and its session copy', async () => {
    const snackBars = recordSnackBars();
    const { requests, handler } = server({ update_profile: saved });
    await renderAppAt('/update_user_profile', { session: signedIn('email'), http: handler });
    await userEvent.clear(await screen.findByRole('textbox', { name: 'Full name' }));
    // Typed with blanks around it; the request below carries 'Ada Obi'. The phone field is cleared
    // and stays empty, which is allowed and sent as ''.
    await userEvent.type(field('Full name'), '  Ada Obi ');
    await userEvent.clear(field('Phone Number'));
    await userEvent.click(button('Update Profile')!);
    await waitFor(() => expect(snackBars).toEqual(['Profile updated successfully']));
    // The outer list is compared whole, so exactly one request went out, while objectContaining
    // leaves room for further form fields.
    expect(requests.map((r) => r.form)).toEqual([
      expect.objectContaining({
        update_profile: '1',
        user_id: '7',
        email: 'ada@example.test',
        name: 'Ada Obi',
        mobile: '',
      }),
    ]);
    const cached = JSON.parse(session().getStringData(SessionKeys.userDetails)) as Record<string, unknown>;
    // The points, the type and the registration date were not in the request, so finding them here
    // shows that the stored profile was updated in place of being replaced by the two edited
    // fields.
    expect(cached).toMatchObject({
      name: 'Ada Obi',
      mobile: '',
      points: '120',
      type: 'email',
      date_registered: '2026-09-01',
    });
    // The holder went back to its first state: a second save goes out too.
    await userEvent.click(button('Update Profile')!);
    await waitFor(() => expect(requests).toHaveLength(2));
  });

  // Each row spoils one field and leaves the other with its valid stored value. That matters for
  // the lookup of the alert, which fails when there is more than one. Three blanks count as an
  // empty name.
  it.each([
    ['a name with digits', 'Full name', 'Ada 2', 'Please enter only alphabets'],
    ['an empty name', 'Full name', '   ', 'Please enter some text'],
    ['a phone number with a dash', 'Phone Number', '024-123', 'Please enter valid Phone Number'],
  ])('refuses %s and sends nothing', async (_, name, text, message) => {
    const { requests, handler } = server({ update_profile: saved });
    await renderAppAt('/update_user_profile', { session: signedIn('email'), http: handler });
    await userEvent.clear(await screen.findByRole('textbox', { name }));
    await userEvent.type(field(name), text);
    await userEvent.click(button('Update Profile')!);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(requests).toEqual([]);
  });

  // An empty text passes, so the number is optional. A plus is taken in first place only:
  // '+233241234567' passes and '233+24' does not, and a blank after the plus is refused too.
  it.each([
    ['', undefined],
    ['0241234567', undefined],
    ['+233241234567', undefined],
    ['233+24', 'Please enter valid Phone Number'],
    ['+', undefined],
    ['+ 233', 'Please enter valid Phone Number'],
  ])('takes the phone number %j as sign-up keeps it', (text, message) => {
    expect(validateProfilePhoneNumber(text)).toBe(message);
  });

  it('shows a spinner while saving and the server’s refusal after', async () => {
    const snackBars = recordSnackBars();
    const answer = deferred<ReturnType<typeof jsonResponse>>();
    // Keeps the save pending, so the spinner stays on screen until the test answers.
    await renderAppAt('/update_user_profile', { session: signedIn('email'), http: () => answer.promise });
    await userEvent.click(await screen.findByRole('button', { name: 'Update Profile' }));
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeVisible();
    // While saving, no button has this name, so a second save cannot be started by it; the button
    // is back once the refusal is in.
    expect(button('Update Profile')).toBeNull();
    await act(async () => answer.resolve(jsonResponse({ error: 'true', message: 'Name is taken' })));
    expect(await screen.findByRole('button', { name: 'Update Profile' })).toBeVisible();
    expect(snackBars).toEqual(['Name is taken']);
  });
});

describe('the profile picture', () => {
  const picture = { path: 'holiday.jpg', bytes: new Uint8Array([1, 2, 3]) };

  // Takes the page from opening to a picked photo. `picked` is what the fake picker will answer,
  // and undefined means the user chose nothing.
  async function choose(
    option: 'From gallery' | 'Take a photo',
    picked: typeof picture | undefined,
    http?: HttpHandler,
  ) {
    const snackBars = recordSnackBars();
    const app = await renderAppAt('/update_user_profile', { session: signedIn('email'), http });
    // Queued before the option is clicked, because the click is what asks the picker.
    app.imagePicker.next.push(picked);
    await userEvent.click(await screen.findByRole('button', { name: 'Upload' }));
    await userEvent.click(screen.getByRole('button', { name: option }));
    // The option dialog is already closed at this point, whatever the picker answers.
    expect(screen.queryByRole('dialog')).toBeNull();
    return { ...app, snackBars };
  }

  it('says so when no picture was chosen, and uploads nothing', async () => {
    const { snackBars, imagePicker, http } = await choose('Take a photo', undefined);
    await waitFor(() => expect(snackBars).toEqual(['No photo was selected or taken']));
    // Even without a picture the picker was asked once, from the camera and with the size limits;
    // only the upload is left out.
    expect(imagePicker.requests).toEqual([{ source: 'camera', maxWidth: 1800, maxHeight: 1800 }]);
    expect(http.requests).toEqual([]);
  });

  it('uploads the chosen picture, scaled to fit 1800 by 1800, and shows it when it is in', async () => {
    const answer = deferred<ReturnType<typeof jsonResponse>>();
    const { snackBars, imagePicker, http } = await choose('From gallery', picture, () => answer.promise);
    expect(imagePicker.requests).toEqual([{ source: 'gallery', maxWidth: 1800, maxHeight: 1800 }]);
    expect(await screen.findByRole('progressbar', { name: 'Uploading' })).toBeVisible();
    // The picture travels as a file beside the form, and its `path` becomes the file name.
    expect(http.requests[0]).toMatchObject({
      form: { upload_profile_image: '1', user_id: '7' },
      file: { field: 'image', fileName: 'holiday.jpg', bytes: picture.bytes },
    });
    await act(async () =>
      answer.resolve(jsonResponse({ error: false, message: 'ok', file_path: 'https://pictures.test/ada.jpg' })),
    );
    await waitFor(() => expect(snackBars).toEqual(['File uploaded successfully!']));
    // The named element with the role is a wrapper; the picture's address sits on the `img` inside
    // it.
    expect(screen.getByRole('img', { name: 'Profile picture' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://pictures.test/ada.jpg',
    );
    // The new address reaches the stored profile too, and the name beside it is kept.
    expect(JSON.parse(session().getStringData(SessionKeys.userDetails))).toMatchObject({
      profile: 'https://pictures.test/ada.jpg',
      name: 'Ada Okafor',
    });
    expect(button('Upload')).toBeVisible();
  });

  it('shows a refused upload’s message and keeps the old picture', async () => {
    const { snackBars } = await choose('From gallery', picture, () =>
      jsonResponse({ error: true, message: 'The picture is too large' }),
    );
    await waitFor(() => expect(snackBars).toEqual(['The picture is too large']));
    // The profile starts with an empty `profile`, so keeping the old picture means that the
    // wrapper still holds no `img`.
    expect(screen.getByRole('img', { name: 'Profile picture' }).querySelector('img')).toBeNull();
  });
});

describe('deleting the account', () => {
  // Passes the question with "Yes"; the deletion itself goes on after this returns, so callers
  // wait for its outcome themselves.
  const confirm = async () => {
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Account' }));
    const dialog = screen.getByRole('dialog', {
      name: 'Are you sure you want to permanently delete this account?',
    });
    expect(dialog).toHaveAccessibleDescription(
      "You won't be able to rollback it. You will be logged out and all active sessions will be terminated",
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
  };

  // The quiz server agrees to the deletion by default; a test that wants it to fail passes its own
  // handler.
  async function openSignedIn(
    http: HttpHandler = byAction({ delete_user: { error: 'false', message: 'User deleted successfully' } }),
  ) {
    const app = await renderAppAt('/update_user_profile', { session: signedIn('email'), accounts: [account], http });
    // The stored session and the auth fake are set up separately: this makes 'fb-7' the fake's
    // signed-in account, matching the session's `firebase_id`.
    app.auth.signInAs('fb-7');
    return app;
  }

  it('asks first; "No" keeps the account', async () => {
    const { http } = await openSignedIn();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Account' }));
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(http.requests).toEqual([]);
  });

  // Success runs in steps: both accounts go, the session is signed out and the message shows,
  // while the page stays. Sign-in replaces it a second later.
  it('deletes both accounts, signs out here and opens sign-in one second after saying so', async () => {
    const snackBars = recordSnackBars();
    const { auth, http } = await openSignedIn();
    await confirm();
    await waitFor(() => expect(snackBars).toEqual(['User deleted successfully']));
    expect(auth.accounts.has('fb-7')).toBe(false);
    expect(http.requests[0]?.form).toMatchObject({ delete_user: '1', user_id: '7' });
    expect(session().getBoolData(SessionKeys.isUserLoggedIn)).toBe(false);
    expect(button('Delete Account')).toBeNull();
    // Read right after the message appears, inside that second, so the profile page must still be
    // the one open.
    expect(pageNames()).toEqual(['/update_user_profile']);
    // waitFor gives up after one second by default, which is as long as the delay itself, so it
    // gets two.
    await waitFor(() => expect(pageNames()).toEqual(['/login']), { timeout: 2000 });
  });

  it('offers to sign out when Firebase wants a recent sign-in', async () => {
    const { auth } = await openSignedIn();
    // Arranged before confirming, since it is the next deletion call that is to fail.
    auth.failNext('deleteCurrentUser', new AuthServiceError('requires-recent-login'));
    await confirm();
    const dialog = await screen.findByRole('dialog', { name: 'Require Recent Login' });
    expect(dialog).toHaveAccessibleDescription(recentLoginMessage);
    expect(pageNames()).toEqual(['/update_user_profile']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));
    // The page changes at once, while the login flag is waited for below because it may be cleared
    // later.
    expect(pageNames()).toEqual(['/login']);
    await waitFor(() => expect(session().getBoolData(SessionKeys.isUserLoggedIn)).toBe(false));
    // Logging out is all that happened: the account refused for deletion still exists.
    expect(auth.accounts.has('fb-7')).toBe(true);
  });

  it('shows any other failure in a dialog and stays, still signed in', async () => {
    const { auth } = await openSignedIn();
    auth.failNext('deleteCurrentUser', new AuthServiceError('internal-error'));
    await confirm();
    expect(await screen.findByRole('dialog', { name: 'Something went wrong. Please try again' })).toBeVisible();
    // Outlasts the one-second delay of a successful deletion, so a wrongly started move to sign-in
    // would show up in the check below.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(pageNames()).toEqual(['/update_user_profile']);
    expect(session().getBoolData(SessionKeys.isUserLoggedIn)).toBe(true);
    expect(button('Delete Account')).toBeVisible();
  });

  it('signs out here when the server fails after the Firebase account is gone, without opening sign-in', async () => {
    // Fails at the second step: the Firebase account is deleted before the quiz server is asked,
    // so the server's refusal comes too late to keep it.
    const { auth } = await openSignedIn(() => jsonResponse({ error: 'true', message: 'Server busy' }));
    await confirm();
    expect(await screen.findByRole('dialog', { name: 'Server busy' })).toBeVisible();
    expect(auth.accounts.has('fb-7')).toBe(false);
    // With the Firebase account gone the session ends as well, unlike the failures above, which
    // leave the user signed in.
    expect(session().getBoolData(SessionKeys.isUserLoggedIn)).toBe(false);
    expect(pageNames()).toEqual(['/update_user_profile']);
  });
});

describe('the wide layout', () => {
  it('puts the form on a card under the page header, captions over the fields', async () => {
    await renderAppAt('/update_user_profile', { session: signedIn('email'), viewport: wideViewport });
    expect(await screen.findByRole('heading', { name: 'My Profile' })).toBeVisible();
    expect(screen.getByText('Home/ Profile')).toBeVisible();
    // The wide layout has a heading of its own, "My Profile", so the phone layout's heading must
    // not appear beside it.
    expect(screen.queryByRole('heading', { name: 'Update Profile' })).toBeNull();
    for (const caption of ['Full name', 'Phone Number', 'Email address'])
      expect(screen.getByText(caption)).toBeVisible();
    expect(button('Update Profile')).toBeVisible();
    expect(button('Delete Account')).toBeVisible();
  });
});
