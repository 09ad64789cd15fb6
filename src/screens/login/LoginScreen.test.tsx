/*
 * Runs the login screen inside the whole app against a fake auth service and a fake quiz server. A
 * test opens the screen with its own accounts, answers or viewport, acts as a user would, and then
 * compares the page stack, the snack bars, the logged auth calls, the posted actions and the
 * stored session. The groups cover the agreement box, e-mail sign-in, the Google and Apple
 * buttons, and the page's links and layout.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { session } from '../../data/session';
import type { Platform } from '../../platform/Platform';
import { pageNames, type RenderOptions } from '../../testing/renderWithApp';
import { deferred } from '../../testing/deferred';
import { jsonResponse } from '../../platform/HttpClient';
import {
  account,
  ada,
  agree,
  field,
  openAt,
  passwordField,
  postedActions,
  profile,
  quizServer,
  type,
} from '../../testing/signInFixtures';

// Each test runs the whole app and fills real fields: slow on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

const acceptFirst = 'Please accept Terms&Conditions and Privacy Policy first';

/**
 * By default Ada's account exists and the server accepts her. Options are spread last, so a test
 * that passes its own `http` replaces the whole server, not single answers.
 */
const openLogin = (options: RenderOptions = {}) =>
  openAt('/login', 'Sign In', {
    accounts: [ada],
    http: quizServer({ user_signup: account(), get_user_by_id: profile }),
    ...options,
  });

async function fillIn(emailText: string, passwordText: string) {
  await type(field('Email address'), emailText);
  await type(passwordField(), passwordText);
}

const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
/**
 * The auth log also holds other calls, such as 'prepare', so tests on signing in look only at
 * names that begin with signIn.
 */
const signInCalls = (calls: string[]) => calls.filter((call) => call.startsWith('signIn'));

describe('the agreement box', () => {
  // The keys match the `action` column of the table below. Sign In fills in valid texts first, so
  // the agreement box alone decides whether it goes through.
  const actions = {
    'Sign In': async () => {
      await fillIn(ada.email, ada.password!);
      await userEvent.click(signInButton());
    },
    Google: () => userEvent.click(screen.getByRole('button', { name: 'Sign In with Google' })),
    'School Login': () => userEvent.click(screen.getByRole('button', { name: 'School Login' })),
    Skip: () => userEvent.click(screen.getByRole('button', { name: 'Skip' })),
  };
  // The box holds back Sign In and Google, while School Login and Skip work without it. `as const`
  // keeps each action a literal type, so it can index `actions`.
  it.each([
    { action: 'Sign In', ticked: false, snackBar: acceptFirst, calls: [], pages: ['/login'] },
    { action: 'Sign In', ticked: true, snackBar: undefined, calls: ['signInWithEmail'], pages: ['/main'] },
    { action: 'Google', ticked: false, snackBar: acceptFirst, calls: [], pages: ['/login'] },
    { action: 'Google', ticked: true, snackBar: undefined, calls: ['signInWithGoogle'], pages: ['/main'] },
    { action: 'School Login', ticked: false, snackBar: undefined, calls: [], pages: ['/login', '/schoolLogin'] },
    { action: 'Skip', ticked: false, snackBar: undefined, calls: [], pages: ['/main'] },
  ] as const)('$action with the box ticked: $ticked', async ({ action, ticked, snackBar, calls, pages }) => {
    const { auth, snackBars } = await openLogin();
    // Set in every row, though only the Google rows use it; the ticked one needs an account to
    // sign in with.
    auth.googleAccount = { uid: 'fb-gina', email: 'gina@example.test' };
    if (ticked) await agree();
    await actions[action]();
    await waitFor(() => expect(pageNames()).toEqual(pages));
    expect(signInCalls(auth.calls)).toEqual(calls);
    // With no snack bar the first entry is undefined, which is what the rows without a message
    // expect.
    expect(snackBars[0]).toBe(snackBar);
  });
});

describe('e-mail sign-in', () => {
  // The box is ticked in these tests, so a refusal can come only from the fields. A password of
  // three spaces counts as no text.
  it.each([
    ['', 'secret12', 'Please enter email'],
    ['ada@', 'secret12', 'Please enter valid email address'],
    [ada.email, '   ', 'Please enter some text'],
  ])('does not send "%s" / "%s": the field says "%s"', async (emailText, passwordText, message) => {
    const { auth, http } = await openLogin();
    await agree();
    await fillIn(emailText, passwordText);
    await userEvent.click(signInButton());
    expect(screen.getByText(message)).toBeVisible();
    expect(signInCalls(auth.calls)).toEqual([]);
    // Neither the auth service nor the quiz server may hear of an invalid form.
    expect(postedActions(http.requests)).toEqual([]);
  });

  it('sends the trimmed texts, fetches the profile, signs in and opens the main screen alone', async () => {
    const { auth, http } = await openLogin();
    await agree();
    // Both texts carry spaces on each side, the password included, and the sign-in must still find
    // Ada's account.
    await fillIn(`  ${ada.email} `, ` ${ada.password!} `);
    await userEvent.click(signInButton());
    await waitFor(() => expect(pageNames()).toEqual(['/main']));
    expect(auth.currentUid).toBe('fb-ada');
    // Order matters here: user_signup is answered before the profile is asked for. Only the first
    // two actions are compared, which leaves room for requests that follow them.
    expect(postedActions(http.requests).slice(0, 2)).toEqual(['user_signup', 'get_user_by_id']);
    expect(session().getBoolData('is_user_loggeed_in')).toBe(true);
    expect(session().getStringData('auth_provider')).toBe('email');
    expect(session().getStringData('firebase_id')).toBe('fb-ada');
  });

  it('shows one snack bar for a wrong password and keeps the typed e-mail', async () => {
    const { snackBars } = await openLogin();
    await agree();
    await fillIn(ada.email, 'not-it');
    await userEvent.click(signInButton());
    await waitFor(() => expect(snackBars).toEqual(['Password is incorrect']));
    // The e-mail stays in its field, so only the password has to be typed again.
    expect(field('Email address')).toHaveValue(ada.email);
    expect(pageNames()).toEqual(['/login']);
  });

  it('refuses a deactivated account: the user stays, signed out, and no profile is asked for', async () => {
    // The '0' passed to `account` makes user_signup answer with a deactivated account. The profile
    // answer is still there, so its absence from the requests shows that the sign-in stopped, not
    // that the server had nothing to give.
    const { http, snackBars } = await openLogin({
      http: quizServer({ user_signup: account('0'), get_user_by_id: profile }),
    });
    await agree();
    await fillIn(ada.email, ada.password!);
    await userEvent.click(signInButton());
    await waitFor(() => expect(snackBars).toEqual(["You are deactivated. You can't login to app."]));
    expect(pageNames()).toEqual(['/login']);
    expect(postedActions(http.requests)).not.toContain('get_user_by_id');
    // Accepts false as well as a value that was never stored.
    expect(session().getBoolData('is_user_loggeed_in')).not.toBe(true);
  });

  it('turns its button into a spinner while signing in, so a second tap sends nothing', async () => {
    // Holds back the answer to user_signup until the test resolves it, which keeps the sign-in
    // busy for as long as the checks need.
    const answer = deferred<unknown>();
    const { auth, http } = await openLogin({
      http: async (request) => {
        // GET requests get an empty text at once; only the post with user_signup set to '1' waits,
        // and other posts receive the profile.
        if (request.method === 'GET') return jsonResponse('');
        return jsonResponse(request.form?.user_signup === '1' ? await answer.promise : profile);
      },
    });
    await agree();
    await fillIn(ada.email, ada.password!);
    await userEvent.click(signInButton());
    // While busy the button is named 'Signing in', so finding it by that name proves the spinner
    // is shown before the second tap.
    const busy = await screen.findByRole('button', { name: 'Signing in' });
    await userEvent.click(busy);
    // The social buttons stay live meanwhile.
    expect(screen.getByRole('button', { name: 'Sign In with Google' })).toBeEnabled();
    // Resolving inside an async act lets React apply the updates that follow before the next
    // check.
    await act(async () => answer.resolve(account()));
    await waitFor(() => expect(pageNames()).toEqual(['/main']));
    expect(signInCalls(auth.calls)).toEqual(['signInWithEmail']);
    // One auth call and one user_signup post together show that the second tap reached neither
    // service.
    expect(postedActions(http.requests).filter((a) => a === 'user_signup')).toHaveLength(1);
  });

  it('shows and hides the password with the eye', async () => {
    await openLogin();
    await type(passwordField(), 'secret12');
    expect(passwordField()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The eye changes the input's type between password and text. The field is looked up again for
    // each check, and the last one makes sure the typed value survived both switches.
    expect(passwordField()).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(passwordField()).toHaveValue('secret12');
  });

  it('signs in from the keyboard: Enter moves from the e-mail to the password, and Enter there signs in', async () => {
    const { auth } = await openLogin();
    await agree();
    // Enter in the e-mail field must move the focus, not submit: the password is still empty at
    // this point.
    await userEvent.type(field('Email address'), `${ada.email}{Enter}`);
    expect(passwordField()).toHaveFocus();
    await userEvent.type(passwordField(), `${ada.password!}{Enter}`);
    await waitFor(() => expect(pageNames()).toEqual(['/main']));
    expect(signInCalls(auth.calls)).toEqual(['signInWithEmail']);
  });
});

describe('Google and Apple', () => {
  it('signs in with Google: signed in first, then the profile, then the main screen', async () => {
    const { auth, http } = await openLogin();
    // Without this account the fake chooser ends as if it had been closed, which the next test
    // relies on.
    auth.googleAccount = { uid: 'fb-gina', email: 'gina@example.test', displayName: 'Gina' };
    await agree();
    await userEvent.click(screen.getByRole('button', { name: 'Sign In with Google' }));
    await waitFor(() => expect(pageNames()).toEqual(['/main']));
    // A Google sign-in is stored as 'gmail', where the e-mail one is stored as 'email'.
    expect(session().getStringData('auth_provider')).toBe('gmail');
    expect(postedActions(http.requests)).toContain('get_user_by_id');
  });

  // No googleAccount is set, so the sign-in fails after the box was accepted. The button must be
  // back under its own name, ready for another try.
  it('shows one snack bar when the Google chooser is closed, and the spinner gives the buttons back', async () => {
    const { snackBars } = await openLogin();
    await agree();
    await userEvent.click(screen.getByRole('button', { name: 'Sign In with Google' }));
    await waitFor(() => expect(snackBars).toEqual(['Something went wrong. Please try again']));
    expect(screen.getByRole('button', { name: 'Sign In with Google' })).toBeVisible();
    expect(pageNames()).toEqual(['/login']);
  });

  // Apple is offered on iOS only, and between the other two; the lists are compared in order.
  it.each<[Platform, string[]]>([
    ['ios', ['Sign In with Google', 'Sign In with Apple', 'School Login']],
    ['android', ['Sign In with Google', 'School Login']],
    ['other', ['Sign In with Google', 'School Login']],
  ])('on %s offers %j', async (os, names) => {
    await openLogin({ os });
    // The buttons are read from the element right after the 'or sign in with' text, so moving that
    // text in the page breaks this lookup.
    const social = screen.getByText('or sign in with').nextElementSibling as HTMLElement;
    // A button with an aria-label goes by that, and one without it by its visible text.
    const buttons = [...social.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(names);
  });
});

describe('the page', () => {
  it('"Skip" goes on as the guest, even when an earlier sign-in left its account in the session', async () => {
    // The session starts with a stored account, so the guest found at the end proves that Skip
    // overwrote it rather than merely filling an empty place.
    await openLogin({ session: { userDetails: JSON.stringify(profile.data) } });
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(pageNames()).toEqual(['/main']);
    expect(JSON.parse(session().getStringData('userDetails'))).toMatchObject({ id: '0', name: 'Guest' });
  });

  it('loads the sign-in code as soon as it opens', async () => {
    const { auth } = await openLogin();
    // Nothing has been tapped yet, so 'prepare' comes from opening the screen, and it must be the
    // first call.
    expect(auth.calls[0]).toBe('prepare');
  });

  it('refuses the back action', async () => {
    await openLogin();
    // Puts the main page under the login, so there is a page that the back action could return to.
    // The unchanged stack then shows a refusal.
    act(() => void mainNavigatorKey.pushAndRemoveAll('/main'));
    act(() => void mainNavigatorKey.push('/login'));
    await screen.findByRole('heading', { name: 'Sign In' });
    act(() => void mainNavigatorKey.back());
    expect(pageNames()).toEqual(['/main', '/login']);
  });

  // The link and the title of the page it opens can differ: 'Terms' leads to 'Terms & Conditions'.
  it.each([
    ['Privacy Policy', 'Privacy Policy'],
    ['Terms', 'Terms & Conditions'],
  ])('"%s" opens the information page "%s"', async (link, title) => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(pageNames()).toEqual(['/login', '/app_details']);
  });

  it.each([
    ['Forgot Password?', '/forgot_password'],
    ['Sign Up', '/signup'],
  ])('"%s" opens %s above the login', async (name, route) => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(pageNames()).toEqual(['/login', route]);
  });

  // The two widths sit on either side of the switch: 1099 is still the phone layout and 1100 is
  // already the wide one.
  it.each([
    [1099, 'top of the form', false],
    [1100, 'bottom of the row', true],
  ])('at %i px "Skip" is at the %s; side panel shown: %s', async (width, _where, panel) => {
    await openLogin({ viewport: { width, height: 800 } });
    expect(document.querySelector('img[src$="signin_web.svg"]') !== null).toBe(panel);
    const skip = screen.getByRole('button', { name: 'Skip' });
    const heading = screen.getByRole('heading', { name: 'Sign In' });
    // Document order: before the title on a phone, after the whole form wide.
    const skipFirst = Boolean(skip.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING);
    // The FOLLOWING bit is set when the heading comes after Skip. At 1099 that gives true with no
    // panel, and at 1100 false with the panel.
    expect(skipFirst).toBe(!panel);
  });
});
