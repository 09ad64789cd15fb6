/*
 * Drives the password reset inside the running app against a small HTTP handler, from the number
 * step to the closed page. Tests start with `openReset`, which returns the recorded snack bars and
 * a filter over the posted forms, so that they can check both what the user sees and what was
 * sent. `toCodeStep` goes on from there and needs a number that the handler in use accepts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { jsonResponse, type HttpHandler } from '../../platform/HttpClient';
import { recordSnackBars } from '../../testing/recorders';
import { pageNames, renderAppAt, wideViewport, type RenderOptions } from '../../testing/renderWithApp';
import { codeStepText, numberStepText } from './ResetPasswordScreen';

// The pages' code loads once here, not inside a test's time.
beforeAll(() => Promise.all([import('./SchoolLoginScreen'), import('./ResetPasswordScreen')]));

/** The stand-in server: one registered number, one right code. */
const server: HttpHandler = ({ form = {} }) => {
  if (form.send_otp === '1')
    return jsonResponse(
      form.mobile === '+233241110001'
        ? { error: 'false', message: 'OTP sent successfully' }
        : { error: 'true', message: 'Mobile number is not registered' },
    );
  // Whatever is not a request for a code ends up here, so a post without `otp` is also answered as
  // a wrong code.
  if (form.otp !== '123456') return jsonResponse({ error: 'true', message: 'Invalid OTP' });
  return jsonResponse({ error: 'false', message: 'Password reset successfully' });
};

/**
 * Starts on the school login page and pushes the reset page over it, so that there is a page to
 * return to when a finished reset pops. `options` is spread last, which lets a test put its own
 * `http` in place of `server`.
 */
async function openReset(options: RenderOptions = {}) {
  const snackBars = recordSnackBars();
  const app = await renderAppAt('/schoolLogin', { http: server, session: { show_intro_slider: false }, ...options });
  // The push comes from outside any user event, so `act` lets React apply the resulting updates
  // before the test goes on.
  act(() => void mainNavigatorKey.push('/reset_password'));
  // The title holds a line break between its two words, hence `\s+` and not a plain space.
  await screen.findByRole('heading', { name: /^Reset\s+Password$/ });
  // A function, not a list, so each call reads the requests made up to that moment. The filter
  // drops whatever else the app posts.
  const sent = () =>
    app.http.requests.map((r) => r.form ?? {}).filter((f) => f.send_otp === '1' || f.reset_password === '1');
  return { ...app, snackBars, sent };
}

const box = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));

/**
 * The default number joins the preselected +233 to make +233241110001, the one number `server`
 * knows. Waiting for the code field means that the first request has already succeeded when this
 * returns.
 */
async function toCodeStep(number = '241110001') {
  await userEvent.type(box('Enter mobile number'), number);
  await submit();
  await screen.findByLabelText('Enter Otp');
}

describe('resetting a password by a one-time code', () => {
  it('asks for the number first, then for the code and the new password', async () => {
    const { sent, snackBars } = await openReset();
    expect(screen.getByText(numberStepText)).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Country code' })).toHaveDisplayValue('Ghana (+233)');
    await toCodeStep('241110001');
    expect(sent()).toEqual([expect.objectContaining({ send_otp: '1', mobile: '+233241110001' })]);
    expect(snackBars).toEqual(['OTP sent successfully']);
    expect(screen.getByText(codeStepText)).toBeVisible();
    expect(screen.queryByLabelText('Enter mobile number')).toBeNull();
    expect(box('New Password')).toHaveAttribute('type', 'password');
  });

  // The country code has its own control, so a plus typed into the field would otherwise lead to
  // "+233+233241110001".
  it.each([
    ['an empty number', '', 'Please enter some text'],
    ['a number with a plus', '+233241110001', 'Please enter valid Phone Number'],
  ])('refuses %s and sends nothing', async (_, number, message) => {
    const { sent } = await openReset();
    if (number) await userEvent.type(box('Enter mobile number'), number);
    await submit();
    // Validation runs in the browser without a request, so the alert is looked up directly and not
    // waited for. `getByRole` also fails if there are two.
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(sent()).toEqual([]);
  });

  it('stays on the number step when the number is not registered', async () => {
    const { snackBars } = await openReset();
    await userEvent.type(box('Enter mobile number'), '200000000');
    await submit();
    await waitFor(() => expect(snackBars).toEqual(['Mobile number is not registered']));
    expect(box('Enter mobile number')).toHaveValue('200000000');
    expect(screen.getByText(numberStepText)).toBeVisible();
  });

  // Needs its own handler, because `server` would turn down a Nigerian number. The expected value
  // is +234 followed by 8011112222, the same in both requests.
  it('puts the chosen country’s code before the number in both requests', async () => {
    const { sent } = await openReset({
      http: ({ form = {} }) =>
        jsonResponse({ error: 'false', message: form.send_otp === '1' ? 'OTP sent' : 'Password reset' }),
    });
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Country code' }), 'NG');
    await toCodeStep('8011112222');
    await userEvent.type(box('Enter Otp'), '123456');
    await userEvent.type(box('New Password'), 'newpass1');
    await submit();
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent().map((form) => form.mobile)).toEqual(['+2348011112222', '+2348011112222']);
  });

  it('keeps the code step and what was typed after a wrong code; the right one closes the page', async () => {
    const { sent, snackBars } = await openReset();
    await toCodeStep();
    await userEvent.type(box('Enter Otp'), '111111');
    // The spaces are deliberate: the field must keep them after the failure, while the request
    // checked at the end carries "newpass1".
    await userEvent.type(box('New Password'), ' newpass1 ');
    await submit();
    await waitFor(() => expect(snackBars).toContain('Invalid OTP'));
    expect(box('Enter Otp')).toHaveValue('111111');
    expect(box('New Password')).toHaveValue(' newpass1 ');
    expect(screen.getByText(codeStepText)).toBeVisible();

    await userEvent.clear(box('Enter Otp'));
    await userEvent.type(box('Enter Otp'), '123456');
    await submit();
    // The successful reset pops its page, which leaves the login page that `openReset` started
    // from.
    await waitFor(() => expect(pageNames()).toEqual(['/schoolLogin']));
    expect(snackBars).toEqual(['OTP sent successfully', 'Invalid OTP', 'Password reset successfully']);
    expect(sent().at(-1)).toEqual(
      expect.objectContaining({ reset_password: '1', otp: '123456', password: 'newpass1', mobile: '+233241110001' }),
    );
  });

  // " abcde " has seven characters as typed but five once trimmed, one short of the minimum of
  // six, so it shows that the length is measured after trimming.
  it.each([
    ['no code', '', 'newpass1', 'Please enter some text'],
    [
      'a new password of five characters once trimmed',
      '123456',
      ' abcde ',
      'Password length should not be less than 6 char',
    ],
  ])('refuses %s and sends no reset', async (_, code, password, message) => {
    const { sent } = await openReset();
    await toCodeStep();
    if (code) await userEvent.type(box('Enter Otp'), code);
    await userEvent.type(box('New Password'), password);
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // The one request is the code request made by `toCodeStep`; a reset would have been the
    // second.
    expect(sent()).toHaveLength(1);
  });

  it('takes only digits as the code', async () => {
    await openReset();
    await toCodeStep();
    // The letter and the dash are dropped as they are typed, and the digits on either side stay in
    // order.
    await userEvent.type(box('Enter Otp'), '12a3-4');
    expect(box('Enter Otp')).toHaveValue('1234');
  });

  it('sits beside the side panel in the wide layout, without a back arrow', async () => {
    await openReset({ viewport: wideViewport });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Matches the end of `src`, so the folder the image is served from doesn't matter.
    expect(document.querySelector('img[src$="forgot_password.svg"]')).not.toBeNull();
  });
});
