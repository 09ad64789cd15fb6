/*
 * Drives sign-up through the whole app: it opens the page from the login screen, types into the
 * real fields and presses the real buttons. The tests then read the result from the page stack,
 * the snack bars, the test auth service's accounts and calls, and the forms posted to the quiz
 * server. Submitting tests go in the order fill in, agree, press "Sign Up", and one leaves out the
 * agreement on purpose. The last group checks the country list alone, without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { pageNames, type RenderOptions } from '../../testing/renderWithApp';
import {
  account,
  agree,
  field,
  formOf,
  openAt,
  passwordField,
  postedActions,
  quizServer,
  type,
} from '../../testing/signInFixtures';
import { countryList } from './CountryCodePicker';

// Each test runs the whole app and fills real fields: slow on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

/** Sign-up opened from the login screen, as the app does. */
async function openSignup(options: RenderOptions = {}) {
  // `options` is spread last, so a test can replace the server as well as add accounts. Starting
  // at the login screen leaves '/login' below '/signup', which the page-stack expectations rely
  // on.
  const app = await openAt('/login', 'Sign In', { http: quizServer({ user_signup: account() }), ...options });
  act(() => void mainNavigatorKey.push('/signup'));
  await screen.findByRole('heading', { name: 'Sign Up' });
  return app;
}

interface Entries {
  name?: string;
  phone?: string;
  email?: string;
  password?: string;
}

/**
 * The defaults pass validation, so a test names just the entry it is about. A default fills in
 * only for an absent entry: `email: ''` stays empty, which the "no e-mail" case needs.
 */
async function fillIn({ name = 'Zoe Ade', phone = '', email = 'zoe@example.test', password = 'secret12' }: Entries) {
  await type(field('Full name'), name);
  await type(field('Phone Number'), phone);
  await type(field('Email address'), email);
  await type(passwordField(), password);
}

const signUp = () => userEvent.click(screen.getByRole('button', { name: 'Sign Up' }));

describe('sign-up', () => {
  it('makes the account, asks to verify the address and puts the login screen in its place', async () => {
    const { auth, http, snackBars } = await openSignup();
    await fillIn({ name: ' Zoe Ade ', phone: '8011112222', email: ' zoe@example.test ', password: ' secret12 ' });
    await agree();
    await signUp();
    // Sign-up is replaced, not popped: the login screen it was opened from stays below and a new
    // one takes its place, hence '/login' twice.
    await waitFor(() => expect(pageNames()).toEqual(['/login', '/login']));
    expect(snackBars).toEqual(['Please verify this email from your mail account']);
    expect([...auth.accounts.values()]).toMatchObject([{ email: 'zoe@example.test', password: 'secret12' }]);
    // No country is picked here, so the starting one, Ghana, puts +233 in front of 8011112222.
    expect(formOf(http.requests, 'user_signup')).toMatchObject({ name: 'Zoe Ade', mobile: '+2338011112222' });
  });

  it.each([
    ['no number', '', ''],
    ['a number', '8011112222', '+2348011112222'],
  ])('with %s (%j) and Nigeria chosen sends the mobile %j', async (_, phone, mobile) => {
    const { http } = await openSignup();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Country code' }), 'NG');
    expect(screen.getByText('+234')).toBeVisible();
    await fillIn({ phone });
    await agree();
    await signUp();
    // Until the form is posted this reads undefined, which is not '', so the "no number" case
    // cannot pass too early.
    await waitFor(() => expect(formOf(http.requests, 'user_signup')?.mobile).toBe(mobile));
  });

  // Every row accepts the terms, so only the field check can stop the sending. '  abcd  ' is eight
  // characters as typed but four once trimmed, below the minimum of six.
  it.each<[string, Entries, string]>([
    ['a five-character password', { password: 'abcde' }, 'Password length should not be less than 6 char'],
    ['a password short once trimmed', { password: '  abcd  ' }, 'Password length should not be less than 6 char'],
    ['a name with a digit', { name: 'Zoe 2' }, 'Please enter only alphabets'],
    ['a phone number with a plus', { phone: '+233801' }, 'Please enter valid Phone Number'],
    ['no e-mail', { email: '' }, 'Please enter email'],
  ])('sends nothing for %s', async (_, entries, message) => {
    const { auth, http } = await openSignup();
    await fillIn(entries);
    await agree();
    await signUp();
    expect(screen.getByText(message)).toBeVisible();
    expect(auth.calls).not.toContain('createUserWithEmail');
    expect(postedActions(http.requests)).toEqual([]);
  });

  it('asks for the agreement first and sends nothing', async () => {
    const { auth, snackBars } = await openSignup();
    await fillIn({});
    await signUp();
    expect(snackBars).toEqual(['Please accept Terms&Conditions and Privacy Policy first']);
    expect(auth.calls).not.toContain('createUserWithEmail');
  });

  it('shows a failure in a snack bar and stays', async () => {
    // The address already has an account and `fillIn({})` enters the same one, so making the
    // account fails after the form has passed its checks.
    const { snackBars } = await openSignup({
      accounts: [{ uid: 'fb-zoe', email: 'zoe@example.test', password: 'secret12' }],
    });
    await fillIn({});
    await agree();
    await signUp();
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(pageNames()).toEqual(['/login', '/signup']);
  });

  it('moves on from the name to the phone number with Enter', async () => {
    await openSignup();
    await userEvent.type(field('Full name'), 'Zoe{Enter}');
    expect(field('Phone Number')).toHaveFocus();
  });

  it('"Sign In" puts a login screen on top; "Skip" opens the main screen alone, whatever the form holds', async () => {
    await openSignup();
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    // "Sign In" pushes rather than replaces, so one pop brings the sign-up form back for the
    // second half of the test.
    expect(pageNames()).toEqual(['/login', '/signup', '/login']);
    act(() => void mainNavigatorKey.pop());
    // A digit in the name would stop "Sign Up"; "Skip" must get past it because it does not
    // validate the form.
    await fillIn({ name: 'Zoe 2' });
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(pageNames()).toEqual(['/main']);
  });
});

describe('the country list', () => {
  it('holds every country once, Ghana with +233 among them', () => {
    const list = countryList();
    expect(list.length).toBeGreaterThan(200);
    // A set drops repeats, so equal sizes mean that no code occurs twice.
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    expect(list.find((c) => c.code === 'GH')).toEqual({ code: 'GH', dialCode: '+233', name: 'Ghana' });
  });
});
