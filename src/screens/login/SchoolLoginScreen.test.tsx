/*
 * Runs the school login page in the whole app against canned answers, one for each action a
 * request can post. The first group checks what the school list shows and which school id goes
 * out; the second checks what a sign-in leaves in the session and on the page stack. Tests that
 * sign in wait for the list before they call `signIn`, because the id sent depends on the list
 * having arrived.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { session } from '../../data/session';
import { pageNames } from '../../testing/renderWithApp';
import { deferred } from '../../testing/deferred';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import {
  account,
  field,
  formOf,
  openAt,
  passwordField,
  postedActions,
  profile,
  quizServer,
  type,
} from '../../testing/signInFixtures';

// Each test runs the whole app and fills real fields: slow on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Schools 11 and 13 share a name on purpose: the page treats them as one choice, and the tests
 * need to see which id wins.
 */
const threeSchools = [
  { id: '11', school_name: 'Riverside High School' },
  { id: '12', school_name: 'Hillcrest Academy' },
  { id: '13', school_name: 'Riverside High School' },
];

const schoolsAnswer = (data: unknown) => ({ error: 'false', message: 'Schools', data });

const openSchoolLogin = (http: HttpHandler) =>
  openAt('/schoolLogin', 'Enter your email and password given by your school to log in.', { http });

/**
 * Resolves once the button is clicked, not when the server has answered, so callers wait for the
 * outcome themselves. Either value may be empty, to test what the form refuses.
 */
async function signIn(email = 'student@riverside.test', password = 'riverside123') {
  await type(field('Email'), email);
  await type(passwordField(), password);
  await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
}

/**
 * The page draws no list until the load has ended, so finding the combobox also means that the
 * answer is in.
 */
const schoolList = () => screen.findByRole('combobox', { name: 'School' });

describe('the school list', () => {
  it('chooses the first school by itself and sends its id untouched', async () => {
    const { http } = await openSchoolLogin(
      quizServer({ get_school: schoolsAnswer(threeSchools), student_login: account(), get_user_by_id: profile }),
    );
    expect(await schoolList()).toHaveDisplayValue('Riverside High School');
    await signIn();
    await waitFor(() => expect(formOf(http.requests, 'student_login')?.school_id).toBe('11'));
  });

  // Hillcrest Academy is chosen first so that the preselected school can't explain the result.
  // Then the second Riverside entry, id 13, is picked, and the request must still carry 11.
  it('takes the first school of a name that two schools share', async () => {
    const { http } = await openSchoolLogin(
      quizServer({ get_school: schoolsAnswer(threeSchools), student_login: account(), get_user_by_id: profile }),
    );
    const list = await schoolList();
    await userEvent.selectOptions(list, 'Hillcrest Academy');
    expect(list).toHaveDisplayValue('Hillcrest Academy');
    await userEvent.selectOptions(list, screen.getAllByRole('option', { name: 'Riverside High School' })[1]!);
    await signIn();
    await waitFor(() => expect(formOf(http.requests, 'student_login')?.school_id).toBe('11'));
  });

  it.each([
    [
      'an empty list',
      quizServer({
        get_school: schoolsAnswer([]),
        student_login: { error: 'true', message: 'Please select your school' },
      }),
    ],
    [
      'a failed load',
      quizServer({
        get_school: { error: 'true', message: 'Down for maintenance' },
        student_login: { error: 'true', message: 'Please select your school' },
      }),
    ],
  ])('shows "No data found!", dimmed and disabled, for %s; "Sign In" sends "-1"', async (_, http) => {
    // The handler and the returned client are both called `http`, so the client is renamed here.
    const { http: client, snackBars } = await openSchoolLogin(http);
    const list = await schoolList();
    expect(list).toBeDisabled();
    expect(list).toHaveDisplayValue('No data found!');
    // The attribute sits on the div around the select, hence the step up to the parent.
    expect(list.parentElement).toHaveAttribute('data-disabled');
    await signIn();
    await waitFor(() => expect(snackBars).toEqual(['Please select your school']));
    // The page lets the sign-in through without a school; the refusal shown above is the server's
    // own message.
    expect(formOf(client.requests, 'student_login')?.school_id).toBe('-1');
  });

  // `deferred` holds back the answer to `get_school` until the test releases it, so the loading
  // state can be observed for certain. Other requests get an empty object straight away.
  it('takes no room while it loads', async () => {
    const answer = deferred<unknown>();
    await openSchoolLogin(async (request) =>
      jsonResponse(request.form?.get_school === '1' ? await answer.promise : {}),
    );
    expect(screen.queryByRole('combobox')).toBeNull();
    // Resolving inside `act` lets the updates that follow from the answer settle before the list
    // is looked up.
    await act(async () => answer.resolve(schoolsAnswer(threeSchools)));
    expect(await schoolList()).toHaveDisplayValue('Riverside High School');
  });
});

describe('school sign-in', () => {
  it('signs in with the server’s Firebase id and opens the main screen alone', async () => {
    const { http } = await openSchoolLogin(
      quizServer({ get_school: schoolsAnswer(threeSchools), student_login: account(), get_user_by_id: profile }),
    );
    await schoolList();
    // Both values are typed with spaces around them; the request checked below must carry them
    // trimmed.
    await signIn(' student@riverside.test ', ' riverside123 ');
    // The list has a single entry, so the login page is no longer beneath the main screen to go
    // back to.
    await waitFor(() => expect(pageNames()).toEqual(['/main']));
    expect(formOf(http.requests, 'student_login')).toMatchObject({
      email: 'student@riverside.test',
      password: 'riverside123',
    });
    expect(postedActions(http.requests)).toContain('get_user_by_id');
    expect(session().getStringData('auth_provider')).toBe('email');
    expect(session().getStringData('firebase_id')).toBe('school-fb-7');
    expect(session().getBoolData('is_user_loggeed_in')).toBe(true);
  });

  // The argument '0' becomes the account's status, the value the page takes as deactivated
  // although the login itself succeeds.
  it('refuses a deactivated account and stays', async () => {
    const { snackBars } = await openSchoolLogin(
      quizServer({ get_school: schoolsAnswer(threeSchools), student_login: account('0') }),
    );
    await schoolList();
    await signIn();
    await waitFor(() => expect(snackBars).toEqual(["You are deactivated. You can't login to app."]));
    expect(pageNames()).toEqual(['/schoolLogin']);
    // Written as "not true" so that a flag that was not set passes as well as one that is false.
    expect(session().getBoolData('is_user_loggeed_in')).not.toBe(true);
  });

  // Each row leaves one field empty, so there is one error text and `getByText` finds a single
  // match.
  it.each([
    ['', 'riverside123'],
    ['student@riverside.test', ''],
  ])('sends nothing for "%s" / "%s"', async (email, password) => {
    const { http } = await openSchoolLogin(quizServer({ get_school: schoolsAnswer(threeSchools) }));
    await schoolList();
    await signIn(email, password);
    expect(screen.getByText('Please enter some text')).toBeVisible();
    // The list is fetched when the page opens, so that one action is expected; a login attempt
    // would add a second.
    expect(postedActions(http.requests)).toEqual(['get_school']);
  });

  it('"Reset/Forgot Password?" opens the reset page above it', async () => {
    await openSchoolLogin(quizServer({ get_school: schoolsAnswer(threeSchools) }));
    await userEvent.click(screen.getByRole('button', { name: 'Reset/Forgot Password?' }));
    // The login page stays underneath, which is where a finished reset returns.
    expect(pageNames()).toEqual(['/schoolLogin', '/reset_password']);
  });
});
