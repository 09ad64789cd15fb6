/*
 * Drives the forgot-password screen inside the running app, with a fake sign-in service that logs
 * its calls and mails. Each test opens the screen through one helper, acts on its field and
 * button, then checks the snack bars, the alert or the mails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { AuthServiceError } from '../../platform/AuthService';
import { recordSnackBars } from '../../testing/recorders';
import { phoneViewport, renderAppAt, wideViewport, type RenderOptions } from '../../testing/renderWithApp';

// The pages' code loads once here, not inside a test's time.
beforeAll(() => Promise.all([import('./LoginScreen'), import('./ForgotPasswordScreen')]));

const linkSent = 'Password reset link has been sent to your email account';

/**
 * The recorder starts before the app renders, so no early snack bar is missed. The caller's
 * options are spread last and replace these defaults key by key.
 */
async function openForgot(options: RenderOptions = {}) {
  const snackBars = recordSnackBars();
  const app = await renderAppAt('/login', {
    session: { show_intro_slider: false },
    accounts: [{ uid: 'fb-1', email: 'ada@example.test', password: 'secret12' }],
    ...options,
  });
  // Pushed over the login page rather than opened directly. The `void` keeps act from waiting on
  // whatever push returns.
  act(() => void mainNavigatorKey.push('/forgot_password'));
  // The title holds a line break, hence \s+ between its two words.
  await screen.findByRole('heading', { name: /^Forgot\s+Password\?$/ });
  return { ...app, snackBars };
}

const address = () => screen.getByRole('textbox', { name: 'Enter Email address' });
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('the forgot-password screen', () => {
  it.each([
    ['no address', '', 'Please enter email'],
    ['an address without a domain', 'ada@', 'Please enter valid email address'],
  ])('sends nothing for %s', async (_, text, message) => {
    const { auth } = await openForgot();
    // The empty row leaves the field untouched.
    if (text) await userEvent.type(address(), text);
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(auth.calls).not.toContain('sendPasswordResetEmail');
  });

  it('asks Firebase for a link to the trimmed address and says what it answered, every time it is tapped', async () => {
    const { auth, snackBars } = await openForgot();
    await userEvent.type(address(), ' ada@example.test ');
    await submit();
    // The second tap must send again: nothing blocks a repeat, so two mails and two snack bars are
    // expected.
    await submit();
    await waitFor(() => expect(snackBars).toEqual([linkSent, linkSent]));
    expect(auth.mails).toEqual([
      { kind: 'passwordReset', email: 'ada@example.test' },
      { kind: 'passwordReset', email: 'ada@example.test' },
    ]);
  });

  it('shows Firebase’s refusal as its text', async () => {
    const { auth, snackBars } = await openForgot();
    auth.failNext('sendPasswordResetEmail', new AuthServiceError('user-not-found'));
    // {Enter} submits from the keyboard here, without the button.
    await userEvent.type(address(), 'nobody@example.test{Enter}');
    await waitFor(() => expect(snackBars).toHaveLength(1));
    // The wording of the refusal is left open; it only must differ from the success text.
    expect(snackBars[0]).not.toBe(linkSent);
  });

  it.each([
    ['on a phone, a back arrow and no side panel', phoneViewport, true],
    ['in the wide layout, the side panel and no back arrow', wideViewport, false],
  ])('shows %s', async (_, viewport, phone) => {
    await openForgot({ viewport });
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(phone);
    expect(document.querySelector('img[src$="forgot_password.svg"]') !== null).toBe(!phone);
  });
});
