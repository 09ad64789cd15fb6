/*
 * Exercises the dialogs through a real navigator and the rendered app, mostly by what a user can
 * see or press. Each test calls `setup`, which builds a fresh navigator with the home page at the
 * bottom, then opens a dialog by a back action or a direct call and answers it. The checks cover
 * three results: whether the dialog is gone, which pages remain, and what its promise resolved
 * with. The log-out tests drive the dialog first with a fake holder whose states the test emits,
 * then with the real `AuthCubit`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createRouteResolver, noArgumentsRoute } from '../app/router';
import { Cubit } from '../lib/cubit';
import { AppNavigator, NavigatorView, useBackHandler } from '../lib/navigator';
import { platform } from '../platform';
import { renderWithApp, wideViewport } from '../testing/renderWithApp';
import { browserBack } from '../testing/history';
import {
  errorDialog,
  navigateBack,
  openAlertDialog,
  openLogoutDialog,
  showDialog,
  type LogoutAuthState,
} from './dialogs';
import { AuthCubit } from '../cubits/auth/AuthCubit';
import { session, type TextKey } from '../data/session';
import { Appbar } from './appBars';

/**
 * Answers the back action with a question instead of leaving, so a page count that stays at 2
 * after a back action shows that the handler took it.
 */
function QuizPage({ exitApp }: { exitApp: boolean }) {
  useBackHandler(() => navigateBack('Are you sure, you want to exit?', exitApp));
  return <p>quiz page</p>;
}

const rows = {
  '/t-home': noArgumentsRoute('/t-home', () => ({ screen: <p>home page</p> })),
  '/t-quiz': noArgumentsRoute('/t-quiz', () => ({ screen: <QuizPage exitApp={false} /> })),
  '/t-main': noArgumentsRoute('/t-main', () => ({ screen: <QuizPage exitApp /> })),
  '/t-plain': noArgumentsRoute('/t-plain', () => ({ screen: <Appbar title="Plain page" /> })),
};
type Route = keyof typeof rows;

/**
 * Replaced by every `setup` call. Helpers and table callbacks read the variable when they run, so
 * they must not keep a copy from before `setup`.
 */
let navigator = new AppNavigator<Record<Route, undefined>>();

async function setup(route: Route, viewport = { width: 390, height: 844 }) {
  navigator = new AppNavigator<Record<Route, undefined>>();
  navigator.install(createRouteResolver(rows, '/t-home'));
  // Home goes in first so that a tested page has something beneath it to return to; popping
  // `/t-quiz` leaves `['/t-home']`. The `void` keeps the callback from returning a value that
  // `act` might treat as asynchronous work.
  act(() => void navigator.push('/t-home'));
  if (route !== '/t-home') act(() => void navigator.push(route));
  return renderWithApp(<NavigatorView />, { viewport, navigator: navigator as unknown as AppNavigator });
}

const pageNames = () => navigator.pages.map((page) => page.route.name);

describe('navigateBack', () => {
  // Each answer is a function because its button or barrier exists only once the dialog is open.
  it.each([
    ['"No"', false, async () => userEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', false, async () => userEvent.click(screen.getByTestId('dialog-outside'))],
    ['the back action', false, async () => act(() => navigator.back())],
    ['"No"', true, async () => userEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', true, async () => userEvent.click(screen.getByTestId('dialog-outside'))],
  ])('%s closes only the dialog (exit flag %s)', async (_, exitApp, answer) => {
    const { appExit } = await setup(exitApp ? '/t-main' : '/t-quiz');
    act(() => void navigator.back());
    expect(screen.getByRole('dialog', { name: 'Are you sure, you want to exit?' })).toBeVisible();
    // Dialogs live in their own store and not in the navigator, so an open question adds nothing
    // to the page count.
    expect(pageNames()).toHaveLength(2);
    await answer();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageNames()).toHaveLength(2);
    expect(appExit.exits).toBe(0);
  });

  it('"Yes" without the exit flag closes the dialog and the page under it', async () => {
    const { appExit } = await setup('/t-quiz');
    await browserBack();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageNames()).toEqual(['/t-home']);
    expect(appExit.exits).toBe(0);
  });

  it('"Yes" with the exit flag closes the app and leaves the pages', async () => {
    await setup('/t-main');
    act(() => void navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // With the exit flag, "Yes" asks the platform to exit and never pops, so both pages are still
    // there.
    expect(pageNames()).toEqual(['/t-home', '/t-main']);
    expect((platform().appExit as unknown as { exits: number }).exits).toBe(1);
  });

  it('a second back action while asking closes the question, not the page', async () => {
    await setup('/t-quiz');
    act(() => void navigator.back());
    // The open question takes this back action itself. It has no `onBack` and is dismissable by
    // default, so it closes, and the page's handler does not ask again.
    act(() => void navigator.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageNames()).toHaveLength(2);
  });
});

describe('the back arrow', () => {
  it('pops the page it is on, from the navigator it is shown in', async () => {
    await setup('/t-plain');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pageNames()).toEqual(['/t-home']);
  });
});

describe('dialog host', () => {
  it('moves focus into the dialog, keeps Tab inside, closes on Escape and gives focus back', async () => {
    await setup('/t-home');
    // The button has to be in the document and focused before the dialog opens, because
    // `showDialog` records the active element at the moment it is called.
    const opener = document.createElement('button');
    opener.textContent = 'opener';
    document.body.appendChild(opener);
    opener.focus();
    let answer!: Promise<unknown>;
    // This promise settles only when the dialog closes. Handing it to `act` would make the call
    // asynchronous, so it is stored in `answer` and the callback returns nothing.
    act(() => void (answer = openAlertDialog({ onYes: (close) => close('yes') })));
    const no = screen.getByRole('button', { name: 'No' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    expect(no).toHaveFocus();
    await userEvent.tab();
    expect(yes).toHaveFocus();
    // "Yes" is the last stop, so Tab wraps round to "No" rather than reaching the opener behind
    // the dialog.
    await userEvent.tab();
    expect(no).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // `closeDialog` restores focus in a microtask after the entry is removed, and only to an
    // element still connected, so the opener must stay in the document until this passes.
    await vi.waitFor(() => expect(opener).toHaveFocus());
    opener.remove();
  });

  it('shows the default question and labels and no content line; "Yes" only runs its action', async () => {
    await setup('/t-home');
    const onYes = vi.fn();
    act(() => void openAlertDialog({ onYes }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Are you sure, you want to exit?');
    expect(within(dialog).queryByRole('paragraph')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledOnce();
    // `onYes` receives the close function but the mock never calls it, so the dialog stays.
    // Callers of `openAlertDialog` have to close it themselves.
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('is named by its title and described by its content', async () => {
    await setup('/t-home');
    act(() => void openAlertDialog({ onYes: () => {}, message: 'Delete account?', content: 'This cannot be undone.' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete account?' });
    expect(dialog).toHaveAccessibleDescription('This cannot be undone.');
    // No `label` is passed here, so the accessible name has to come from the title element that
    // carries the dialog's title id.
    expect(dialog).not.toHaveAttribute('aria-label');
  });

  it('an undismissable dialog stays on outside taps and the back action', async () => {
    await setup('/t-quiz');
    act(
      () => void showDialog(<p>must update</p>, { barrierDismissible: false, dismissOnBack: false, label: 'Update' }),
    );
    // `barrierDismissible` governs this tap, while `dismissOnBack` governs both the back action
    // and Escape below; each flag has to be off for the dialog to survive all three.
    await userEvent.click(screen.getByTestId('dialog-outside'));
    act(() => void navigator.back());
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Update' })).toBeVisible();
    expect(pageNames()).toHaveLength(2);
  });

  it('errorDialog shows only its message and closes on a tap outside', async () => {
    await setup('/t-home');
    act(() => void errorDialog('Please login to access this feature'));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Please login to access this feature');
    expect(within(dialog).queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByTestId('dialog-outside'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/**
 * Stops at `AuthInitial` when signing out, which holds the dialog in its waiting state until the
 * test emits the outcome. `signOut` is a mock, so tests can also check that it was not called.
 */
class FakeAuth extends Cubit<LogoutAuthState> {
  signOut = vi.fn(() => {
    this.emit({ kind: 'AuthInitial' });
  });
  constructor(initial: LogoutAuthState) {
    super(initial);
  }
}

describe('the log-out dialog', () => {
  // Opens the dialog over the quiz page and checks its name and description before handing over.
  // `closed` is the dialog's own promise, for tests that wait for it to go. Without a viewport,
  // `setup` falls back to its 390 by 844 default.
  async function openLogout(initial: LogoutAuthState, viewport?: { width: number; height: number }) {
    await setup('/t-quiz', viewport);
    const auth = new FakeAuth(initial);
    let closed!: Promise<unknown>;
    act(() => void (closed = showDialog(openLogoutDialog(360, auth))));
    const dialog = screen.getByRole('dialog', { name: 'Logout from Quorvel' });
    expect(dialog).toHaveAccessibleDescription('Are you sure you would like to logout of your Quorvel account?');
    expect(within(dialog).getByRole('heading', { name: 'Logout from Quorvel' })).toBeVisible();
    return { auth, closed };
  }

  it('signs out, shows a spinner meanwhile and closes on Unauthenticated', async () => {
    const { auth, closed } = await openLogout({ kind: 'Authenticated' });
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(auth.signOut).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Logging out' })).toBeVisible();
    // The dialog listens to the holder and closes itself on this state without a result, hence
    // `undefined` below. In the narrow layout it leaves the pages alone, so both remain.
    act(() => auth.emit({ kind: 'Unauthenticated' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageNames()).toHaveLength(2);
  });

  it('returns to the home route after signing out in the wide layout', async () => {
    const { auth } = await openLogout({ kind: 'Authenticated' }, wideViewport);
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    act(() => auth.emit({ kind: 'Unauthenticated' }));
    // Outside the mobile layout the dialog also pops down to the first page, so the quiz page goes
    // with it.
    expect(pageNames()).toEqual(['/t-home']);
  });

  it('stays open with the failure in a snack bar when signing out fails', async () => {
    const { auth } = await openLogout({ kind: 'Authenticated' });
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // A failure only shows the message. Since the state is no longer `AuthInitial`, the spinner
    // gives way to the "Log out" button and the user can try again.
    act(() => auth.emit({ kind: 'AuthFailure', errorMessage: 'Network down' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Network down');
    expect(screen.getByRole('heading', { name: 'Logout from Quorvel' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeVisible();
  });

  it('asks a guest to log in instead of signing out', async () => {
    // Starting out as `Unauthenticated` does not close the dialog, which reacts to states emitted
    // while it is open. The tap finds no signed-in user and puts the error dialog on top, making
    // two.
    const { auth } = await openLogout({ kind: 'Unauthenticated' });
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(screen.getByText('Please login to access this feature')).toBeVisible();
  });

  it('"Cancel" closes it without signing out', async () => {
    const { auth, closed } = await openLogout({ kind: 'Authenticated' });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // "Cancel" closes without a result, unlike "No" in a confirmation, which resolves with
    // `false`.
    await expect(closed).resolves.toBeUndefined();
    expect(auth.signOut).not.toHaveBeenCalled();
  });
});

describe('the log-out dialog with the real authentication holder', () => {
  it('signs the user out, clears the stored user and closes', async () => {
    await setup('/t-quiz');
    // The session is filled before the holder is made, because `AuthCubit` is expected to be
    // `Authenticated` as soon as it is constructed.
    session().saveData('is_user_loggeed_in', true);
    for (const [key, value] of Object.entries({
      user_id: '7',
      token: 'tok',
      firebase_id: 'fb-7',
      auth_provider: 'email',
    }))
      session().saveData(key as TextKey, value);
    const auth = new AuthCubit();
    expect(auth.state.kind).toBe('Authenticated');
    let closed!: Promise<unknown>;
    act(() => void (closed = showDialog(openLogoutDialog(360, auth))));
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // The dialog closes only on `Unauthenticated`, so waiting for it also waits for the real
    // sign-out to finish before the stored values are read.
    await expect(closed).resolves.toBeUndefined();
    expect(auth.state.kind).toBe('Unauthenticated');
    expect([session().getBoolData('is_user_loggeed_in'), session().getStringData('token')]).toEqual([false, '']);
  });
});
