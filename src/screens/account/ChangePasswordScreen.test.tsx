/*
 * Drives the change-password form inside the running app, from typed text to the request sent and
 * the page stack left behind. Each test opens the form through openChangePassword, which puts it
 * over the notification page, so that closing it leaves a page to see. Typing goes through `fill`,
 * sending through `submit`, and `posted` picks the password changes out of the recorded requests.
 * Tests about waiting hold the server's answer back with a deferred promise.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StoredValue } from '../../data/session';
import { mainNavigatorKey } from '../../app/navigator';
import { jsonResponse, type HttpHandler, type HttpResponse } from '../../platform/HttpClient';
import { deferred } from '../../testing/deferred';
import { recordSnackBars } from '../../testing/recorders';
import { pageNames, renderAppAt, wideViewport, type RenderOptions } from '../../testing/renderWithApp';

// The pages' code loads once here, not inside a test's time.
beforeAll(() => Promise.all([import('./ChangePasswordScreen')]));

const school: Record<string, StoredValue> = {
  show_intro_slider: false,
  is_user_loggeed_in: true,
  user_id: '7',
  firebase_id: 'school-7',
  auth_provider: 'email',
  token: 'tok-7',
};
const changed = { error: 'false', message: 'Password changed successfully' };

/**
 * The fake server accepts each change unless a test passes its own `http`; `options` is spread
 * last, so it can also replace the session or set the viewport.
 */
async function openChangePassword({ http = () => jsonResponse(changed), ...options }: RenderOptions = {}) {
  // Over a page that loads nothing of its own.
  const app = await renderAppAt('/notification', { session: school, http, ...options });
  // push returns a promise that `void` drops; waiting for the first field below is what tells that
  // the page is open.
  act(() => void mainNavigatorKey.push('/change_password'));
  await screen.findByLabelText('Old Password');
  // Read anew at each call, so a test can ask before and after an action. Requests without a form,
  // or with another action in it, are left out.
  const posted = () => app.http.requests.map((r) => r.form).filter((form) => form?.change_password === '1');
  return { ...app, posted };
}

const input = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const fill = async (old: string, next: string, confirm: string) => {
  for (const [name, text] of [
    ['Old Password', old],
    ['New Password', next],
    ['Confirm New Password', confirm],
  ] as const) {
    // An empty text leaves its field untouched, which is how the "no old password" row gets its
    // empty field.
    if (text !== '') await userEvent.type(input(name), text);
  }
};
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('the change-password form', () => {
  // Lengths count after trimming: ' 12345 ' has seven characters but five remain, so it is too
  // short. Six blanks trim to nothing and get the message for an empty field, not the one about
  // length.
  it.each([
    ['no old password', ['', 'secret1', 'secret1'], 'Please enter some text'],
    ['a new password of five characters', ['old', '12345', '12345'], 'Password length should not be less than 6 char'],
    [
      'a new password that is five characters once trimmed',
      ['old', ' 12345 ', '12345'],
      'Password length should not be less than 6 char',
    ],
    ['a new password of blanks', ['old', '      ', '      '], 'Please enter some text'],
    ['a confirmation that differs', ['old', 'secret1', 'secret2'], 'Confirm Password do not match with new password'],
  ])('refuses %s and sends nothing', async (_, [old, next, confirm], message) => {
    const { posted } = await openChangePassword();
    await fill(old!, next!, confirm!);
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // `posted` is empty rather than the whole request list, so other traffic of the app would not
    // disturb this check.
    expect(posted()).toEqual([]);
  });

  // In the second row ' secret1' and 'secret1  ' differ as typed but both trim to 'secret1', so
  // the confirmation passes and the same request goes out as for plain texts.
  it.each([
    ['plain texts', ['old1', 'secret1', 'secret1']],
    ['blanks around any of them', ['  old1 ', ' secret1', 'secret1  ']],
  ])('sends the trimmed passwords for %s', async (_, [old, next, confirm]) => {
    const { posted } = await openChangePassword();
    await fill(old!, next!, confirm!);
    await submit();
    await waitFor(() =>
      expect(posted()).toEqual([
        expect.objectContaining({ change_password: '1', old_password: 'old1', new_password: 'secret1' }),
      ]),
    );
  });

  it('hides each password until its own eye shows it', async () => {
    await openChangePassword();
    const eyes = screen.getAllByRole('button', { name: 'Show password' });
    expect(eyes).toHaveLength(3);
    for (const name of ['Old Password', 'New Password', 'Confirm New Password'])
      expect(input(name)).toHaveAttribute('type', 'password');
    // The eyes come in the order of the fields, so index 1 belongs to "New Password". Once clicked
    // it is the one button named "Hide password", which lets the lookup below find it without an
    // index.
    await userEvent.click(eyes[1]!);
    expect(input('New Password')).toHaveAttribute('type', 'text');
    expect(input('Old Password')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input('New Password')).toHaveAttribute('type', 'password');
  });

  it('ignores Submit while the change is under way; after it the page closes and the message shows below', async () => {
    const snackBars = recordSnackBars();
    // Holds the change open, so that the second click and the Enter below arrive while the cubit
    // is still in progress.
    const answer = deferred<HttpResponse>();
    const handler: HttpHandler = (request) =>
      request.form?.change_password === '1' ? answer.promise : jsonResponse(changed);
    const { posted } = await openChangePassword({ http: handler });
    await fill('old1', 'secret1', 'secret1');
    await submit();
    expect(screen.getByRole('progressbar', { name: 'Changing password' })).toBeVisible();
    await submit();
    await userEvent.keyboard('{Enter}');
    // One request for two clicks and an Enter: the repeats were dropped, not queued.
    expect(posted()).toHaveLength(1);
    await act(async () => answer.resolve(jsonResponse(changed)));
    await waitFor(() => expect(pageNames()).toEqual(['/notification']));
    expect(snackBars).toEqual(['Password changed successfully']);
  });

  // A refusal leads to no pop, so the page stays on the stack and its fields keep their texts for
  // another try.
  it('shows a refusal and keeps the page with what was typed', async () => {
    const snackBars = recordSnackBars();
    await openChangePassword({ http: () => jsonResponse({ error: 'true', message: 'Old password is incorrect' }) });
    await fill('wrong1', 'secret1', 'secret1');
    await submit();
    await waitFor(() => expect(snackBars).toEqual(['Old password is incorrect']));
    expect(pageNames()).toEqual(['/notification', '/change_password']);
    expect(input('Old Password')).toHaveValue('wrong1');
    expect(input('Confirm New Password')).toHaveValue('secret1');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
  });

  it('submits from the keyboard: Enter moves on field by field, then sends', async () => {
    const { posted } = await openChangePassword();
    await userEvent.type(input('Old Password'), 'old1{Enter}');
    expect(input('New Password')).toHaveFocus();
    await userEvent.type(input('New Password'), 'secret1{Enter}');
    expect(input('Confirm New Password')).toHaveFocus();
    await userEvent.type(input('Confirm New Password'), 'secret1{Enter}');
    // Three Enters make one request, since the first two only move the focus.
    await waitFor(() => expect(posted()).toHaveLength(1));
  });

  it('stands on a card under the page header in the wide layout', async () => {
    await openChangePassword({ viewport: wideViewport });
    expect(screen.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    expect(screen.getByText('Home/ Change Password')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
