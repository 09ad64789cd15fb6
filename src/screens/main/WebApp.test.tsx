/*
 * Runs the app's wide layout from start to finish, from the session values it starts with to the
 * pages left on the navigator's stack. Most tests open a route through one helper, which waits for
 * the menu bar; small query functions then look up the bar, footer, snack bar and profile button
 * afresh on each call. What a tap did is read from the page names, the session, the launched links
 * or the recorded pushes. The frame tests mount the component by itself instead, since they only
 * compare layouts and need no route.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { session, SessionKeys, type StoredValue } from '../../data/session';
import {
  pageNames,
  phoneViewport,
  renderAppAt,
  renderWithApp,
  setViewport,
  wideViewport,
  type RenderOptions,
} from '../../testing/renderWithApp';
import { rootProviders } from '../../app/rootProviders';
import { jsonResponse } from '../../platform/HttpClient';
import { systemConfiguration } from '../../../dev-backend/data/systemConfiguration';
import { WebApp } from './WebApp';

// The pages' code loads once for the file, outside the first tests' time limits.
beforeAll(() => Promise.all([mainNavigatorKey.preload('/main'), mainNavigatorKey.preload('/Home')]));

/**
 * The stored values of a signed-in user, as the app finds them at start. A test that also needs a
 * cached profile spreads this and adds `userDetails`.
 */
const signedIn: Record<string, StoredValue> = {
  show_intro_slider: false,
  is_user_loggeed_in: true,
  user_id: '7',
  firebase_id: 'fb-7',
  auth_provider: 'email',
};

/**
 * The cached profile is stored as a JSON string. The given fields are spread last, so they win
 * over the defaults: `{ name: 'Guest', id: '0' }` replaces both the name and the id and leaves the
 * picture address empty.
 */
const profile = (fields: Record<string, string>) => JSON.stringify({ id: '7', name: 'Ada', profile: '', ...fields });

/**
 * Options are spread after the viewport, so a `viewport` passed by a caller would replace the wide
 * one. The returned app gives tests the fake `urlLauncher`.
 */
async function openWide(route: string, options: RenderOptions = {}) {
  const app = await renderAppAt(route, { viewport: wideViewport, ...options });
  // The query helpers below throw at once when nothing matches, so the bar has to be on screen
  // before a test uses them.
  await screen.findByRole('navigation', { name: 'Main menu' });
  return app;
}

/**
 * Looked up again on each call, because a push brings a page with a bar of its own. Staying inside
 * the navigation keeps buttons of the same name elsewhere on the page out of the match.
 */
const menuBar = () => within(screen.getByRole('navigation', { name: 'Main menu' }));
const item = (name: string) => menuBar().getByRole('button', { name });
/**
 * A query that gives null instead of throwing, so that a test can also assert that no message is
 * shown.
 */
const snackBar = () => screen.queryByTestId('snack-bar');
const footer = () => within(screen.getByRole('contentinfo'));
/**
 * Finds the button only while its menu is closed: with `expanded: false` the lookup throws once
 * the menu is open. "Profile" is the label the bar uses when the user name is empty.
 */
const profileButton = () => screen.getByRole('button', { expanded: false, name: /Ada|Guest|Profile/ });

/** The route and decoded arguments of every push from now on; the pages stay as they are. */
function recordPushes() {
  // The stub resolves without navigating, so one test can tap link after link in the same footer.
  // Call it after the page is open, and read the result after the taps, since the calls are
  // collected when the returned function runs.
  const push = vi.spyOn(mainNavigatorKey, 'push').mockResolvedValue(undefined);
  return () => push.mock.calls.map(([name, args]: unknown[]) => ({ name, args }));
}

describe('the frame', () => {
  // The phone case asks for the footer and still expects neither part, which shows that the layout
  // overrules `showFooter`. The two wide cases differ only in that flag, so the footer alone
  // changes between them.
  it.each([
    { layout: 'phone', viewport: phoneViewport, showFooter: true, bar: false, footer: false },
    { layout: 'wide', viewport: wideViewport, showFooter: false, bar: true, footer: false },
    { layout: 'wide', viewport: wideViewport, showFooter: true, bar: true, footer: true },
  ])('$layout with showFooter $showFooter: bar $bar, footer $footer', async ({ viewport, showFooter, bar, footer }) => {
    await renderWithApp(
      <WebApp showFooter={showFooter}>
        <p>Page</p>
      </WebApp>,
      { viewport, providers: rootProviders() },
    );
    expect(screen.getByText('Page')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Main menu' }) !== null).toBe(bar);
    expect(screen.queryByRole('contentinfo') !== null).toBe(footer);
  });

  // Guards two different ways of keeping text. The page field holds its own value, so it survives
  // only if the element is never remounted. The mail field is removed with the footer on a phone,
  // so its text survives only because the controller lives in the frame above it.
  it('keeps the page and the typed mail text when the window crosses the breakpoint and back', async () => {
    await renderWithApp(
      <WebApp showFooter>
        <input aria-label="Page field" />
      </WebApp>,
      { viewport: wideViewport, providers: rootProviders() },
    );
    await userEvent.type(screen.getByLabelText('Page field'), 'kept');
    await userEvent.type(footer().getByRole('textbox', { name: 'Send email' }), 'Hello');
    // The size changes outside any user event, so `act` is needed to let React finish rendering
    // before the next line.
    act(() => setViewport({ width: 1200, height: 700 }));
    act(() => setViewport(phoneViewport));
    // Proves that the phone layout was really reached and the mail field unmounted; without this
    // the last two checks could pass with no crossing at all.
    expect(screen.queryByRole('contentinfo')).toBeNull();
    act(() => setViewport(wideViewport));
    expect(screen.getByLabelText('Page field')).toHaveValue('kept');
    expect(footer().getByRole('textbox', { name: 'Send email' })).toHaveValue('Hello');
  });
});

describe('the page items', () => {
  // "/main" is not among the item routes, so the index lookup gives -1 and no item counts as
  // current.
  it('highlights none on the main screen, and the current one elsewhere', async () => {
    await openWide('/main', { session: signedIn });
    for (const name of ['Home', 'Leaderboard', 'Performance', 'Friends Online'])
      expect(item(name)).not.toHaveAttribute('aria-current');
  });

  // A tap on Home pushes only when the bar sits on another page, so the stack must still hold a
  // single "/Home".
  it('on "/Home", underlines Home, and tapping it opens nothing', async () => {
    await openWide('/Home', { session: signedIn });
    expect(item('Home')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(item('Home'));
    expect(pageNames()).toEqual(['/Home']);
  });

  // Starts on "/main", where no item is current, so the pointer alone can cause the highlight. On
  // "/Home" the Home item would keep the attribute after the pointer left.
  it('highlights an item under the pointer', async () => {
    await openWide('/main');
    await userEvent.hover(item('Performance'));
    expect(item('Performance')).toHaveAttribute('data-highlighted');
    await userEvent.unhover(item('Performance'));
    expect(item('Performance')).not.toHaveAttribute('data-highlighted');
  });

  // Both users take the same two taps. The guest's stack stops at "/Home" and a message appears;
  // the signed-in user's gains "/leaderboard" and none appears. The session field is renamed to
  // `values` so that it does not hide the imported `session` function.
  it.each([
    { who: 'a guest', session: { show_intro_slider: false }, pages: ['/main', '/Home'], snack: true },
    { who: 'a signed-in user', session: signedIn, pages: ['/main', '/Home', '/leaderboard'], snack: false },
  ])('lets $who open Home; Leaderboard needs an account', async ({ session: values, pages, snack }) => {
    await openWide('/main', { session: values });
    await userEvent.click(item('Home'));
    // The next tap is meant for the bar of the page just pushed, so that page has to be drawn
    // first.
    await screen.findByRole('heading', { name: 'Top Online Test Prep' });
    await userEvent.click(item('Leaderboard'));
    expect(pageNames()).toEqual(pages);
    if (snack) expect(snackBar()).toHaveTextContent('Please login to access this feature');
    else expect(snackBar()).toBeNull();
  });

  // Checks both sides of the logo's condition. After everything is replaced by "/notification",
  // the tap adds "/main" on top, so the stack ends with two pages instead of one.
  it('pushes the main screen from the logo, except on the main screen itself', async () => {
    await openWide('/main', { session: signedIn });
    await userEvent.click(screen.getByRole('button', { name: 'Quorvel' }));
    expect(pageNames()).toEqual(['/main']);
    // `void` keeps the navigator's promise from being returned to `act`, which would otherwise
    // turn asynchronous and need awaiting.
    act(() => void mainNavigatorKey.pushAndRemoveAll('/notification'));
    await screen.findByRole('heading', { name: 'Notifications' });
    await userEvent.click(screen.getByRole('button', { name: 'Quorvel' }));
    expect(pageNames()).toEqual(['/notification', '/main']);
  });
});

describe('the profile menu', () => {
  // Reads the entries in document order. The role "menuitem" does not match the sound switch,
  // which is a "menuitemcheckbox".
  const entries = () => screen.getAllByRole('menuitem').map((entry) => entry.textContent);

  // The entry needs both a signed-in state and the type "student". The second case fails on the
  // type and the third on the sign-in, so dropping either half of the condition breaks one of
  // them.
  it.each([
    { who: 'a school account', values: { ...signedIn, userDetails: profile({ type: 'student' }) }, change: true },
    { who: 'an e-mail account', values: { ...signedIn, userDetails: profile({ type: 'email' }) }, change: false },
    // A guest whose cached profile still says "student" is not offered it either.
    { who: 'a guest', values: { userDetails: profile({ type: 'student' }) }, change: false },
  ])('offers "Change Password" only to $who that may have it', async ({ values, change }) => {
    await openWide('/Home', { session: values });
    await userEvent.click(profileButton());
    // Compared as a whole list, so order and extra entries count too: five labels for the school
    // account, four for the others.
    const expected = ['My Profile', ...(change ? ['Change Password'] : []), 'Notifications', 'Setting', 'Log out'];
    expect(entries()).toEqual(expected);
  });

  it.each([
    ['My Profile', '/update_user_profile'],
    ['Notifications', '/notification'],
  ])('"%s" opens %s, for a guest too, and closes the menu', async (entry, route) => {
    await openWide('/Home');
    await userEvent.click(profileButton());
    await userEvent.click(screen.getByRole('menuitem', { name: entry }));
    expect(pageNames()).toEqual(['/Home', route]);
    // `hidden: true` also searches parts kept from assistive technology. A menu left open on a
    // page now covered by the pushed one would otherwise go unnoticed.
    expect(screen.queryByRole('menu', { hidden: true })).toBeNull();
  });

  // The session holds a profile but no sign-in, so "Log out" takes the branch that replaces the
  // whole stack with "/login" and never opens the question.
  it('shows a guest the guest profile and "Sign In"; "Log out" leads to sign-in alone, with no dialog', async () => {
    await openWide('/Home', {
      session: { show_intro_slider: false, userDetails: profile({ name: 'Guest', id: '0' }) },
    });
    expect(profileButton()).toHaveTextContent('Guest');
    expect(within(profileButton()).getByTestId('person-icon')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await userEvent.click(profileButton());
    await userEvent.click(screen.getByRole('menuitem', { name: 'Log out' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageNames()).toEqual(['/login']);
  });

  // Two pages are opened first, so that a plain push, which would leave three names on the stack,
  // cannot pass for a removal of all the others.
  it('"Sign In" opens sign-in with every other page removed', async () => {
    await openWide('/main');
    act(() => void mainNavigatorKey.push('/Home'));
    await screen.findByRole('heading', { name: 'Top Online Test Prep' });
    const buttons = screen.getAllByRole('button', { name: 'Sign In' });
    // Both open pages have a bar, so more than one button may match; the last one in document
    // order is taken.
    await userEvent.click(buttons.at(-1)!);
    expect(pageNames()).toEqual(['/login']);
  });

  // The bar passes the dialog a fifth of the screen width, so a window 1500 pixels wide would give
  // 300px.
  it('asks a signed-in user before logging out, a fifth of the window wide, and shows no "Sign In"', async () => {
    await openWide('/Home', { session: { ...signedIn, userDetails: profile({}) } });
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    await userEvent.click(profileButton());
    await userEvent.click(screen.getByRole('menuitem', { name: 'Log out' }));
    const dialog = screen.getByRole('dialog', { name: 'Logout from Quorvel' });
    // Picks the first descendant whose inline style contains the text "width". A "max-width" would
    // match as well, so an element with such a style placed earlier would be checked instead.
    expect(dialog.querySelector('[style*="width"]')).toHaveStyle({ width: `${wideViewport.width / 5}px` });
  });

  // The stored value goes from undefined, which counts as on, to false and then to true. Finding
  // the switch again after the first click also proves that the menu stayed open and was redrawn
  // with the new state.
  it('shows the sound switch on when nothing is stored, and saves each turn at once, leaving the menu open', async () => {
    await openWide('/Home');
    expect(session().getBoolData(SessionKeys.sound)).toBeUndefined();
    await userEvent.click(profileButton());
    await userEvent.click(screen.getByRole('menuitem', { name: 'Setting' }));
    const sound = screen.getByRole('menuitemcheckbox', { name: 'Sound' });
    expect(sound).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(sound);
    expect(session().getBoolData(SessionKeys.sound)).toBe(false);
    expect(screen.getByRole('menuitemcheckbox', { name: 'Sound' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Sound' }));
    expect(session().getBoolData(SessionKeys.sound)).toBe(true);
  });

  // One continuous walk in which each key starts from the focus the previous one left, so a step
  // cannot be moved or removed without retracing those after it.
  it('works from the keyboard: open, move, enter and leave a submenu, close', async () => {
    await openWide('/Home', { session: { ...signedIn, userDetails: profile({}) } });
    profileButton().focus();
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('menuitem', { name: 'My Profile' })).toHaveFocus();
    // Up from the first entry wraps round to the last.
    await userEvent.keyboard('{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'Log out' })).toHaveFocus();
    // Up moves from "Log out" to "Setting"; Right opens its submenu and puts the focus on the
    // first entry there.
    await userEvent.keyboard('{ArrowUp}{ArrowRight}');
    expect(screen.getByRole('menuitem', { name: 'Setting' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('menuitemcheckbox', { name: 'Sound' })).toHaveFocus();
    await userEvent.keyboard(' ');
    expect(session().getBoolData(SessionKeys.sound)).toBe(false);
    // Left closes only the submenu and hands the focus back to its parent entry, while Escape
    // below closes the whole menu and returns the focus to the profile button.
    await userEvent.keyboard('{ArrowLeft}');
    expect(screen.queryByRole('menuitemcheckbox')).toBeNull();
    expect(screen.getByRole('menuitem', { name: 'Setting' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ada' })).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'My Profile' })).toHaveFocus();
    // End goes to "Log out" and Home back to "My Profile", so Enter opens the profile page. Had
    // Home done nothing, Enter would have started the logout.
    await userEvent.keyboard('{End}{Home}{Enter}');
    expect(pageNames()).toEqual(['/Home', '/update_user_profile']);
  });

  it('closes on a click outside', async () => {
    await openWide('/Home');
    await userEvent.click(profileButton());
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // The page heading serves as a neutral target outside the menu. It is awaited because only the
    // bar is known to be present at this point.
    await userEvent.click(await screen.findByRole('heading', { name: 'Top Online Test Prep' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the footer', () => {
  // Three of the five social addresses are empty on purpose, so one set of values covers both the
  // icons that show and those that are hidden.
  const contact = {
    address: '12 Lagoon Road',
    email: 'hello@quorvel.example',
    phone: '+234 800',
    facebookUrl: 'https://facebook.example/q',
    instaUrl: '',
    linkedInUrl: '',
    youtubeUrl: 'https://youtube.example/q',
    twiterUrl: '',
  };

  // Runs without a sign-in, which is what "for everyone" rests on. The type is not always the
  // title in another spelling: "Terms & Conditions" goes with `update_terms`.
  it('opens the information pages for everyone, with their title and type', async () => {
    await openWide('/Home');
    const pushes = recordPushes();
    for (const link of ['Contact Us', 'About Us', 'Privacy Policy', 'Terms & Conditions']) {
      await userEvent.click(footer().getByRole('button', { name: link }));
    }
    expect(pushes()).toEqual([
      { name: '/app_details', args: { title: 'Contact Us', type: 'contact_us' } },
      { name: '/app_details', args: { title: 'About Us', type: 'about_us' } },
      { name: '/app_details', args: { title: 'Privacy Policy', type: 'privacy_policy' } },
      { name: '/app_details', args: { title: 'Terms & Conditions', type: 'update_terms' } },
    ]);
  });

  // The expected pushes follow the order of `links`. Five kinds share "/category" and differ only
  // in `quizType`; "Mock Exam" has its own route and passes no arguments, and "Topic Challenge"
  // names no category.
  it('opens the kinds of quiz for a signed-in user, "Topic Challenge" over every category', async () => {
    await openWide('/Home', { session: signedIn });
    const links = ['Lessons', 'MCQs', 'Essays', 'Topic Challenge', 'Mock Exam', 'Group Battle', '1v1 Battle'];
    const pushes = recordPushes();
    for (const link of links) {
      await userEvent.click(footer().getByRole('button', { name: link }));
    }
    expect(pushes()).toEqual([
      { name: '/category', args: { quizType: 'Lessons' } },
      { name: '/category', args: { quizType: 'MCQs' } },
      { name: '/category', args: { quizType: 'Essays' } },
      { name: '/topic_challenge', args: { quizType: 'Topic Challenge' } },
      { name: '/mock_exam', args: undefined },
      { name: '/category', args: { quizType: 'Group Battle' } },
      { name: '/category', args: { quizType: '1v1 Battle' } },
    ]);
  });

  // The real push stays in place here, so a page opened by mistake would show up in the stack.
  it('tells a guest that the kinds of quiz need an account', async () => {
    await openWide('/Home');
    await userEvent.click(footer().getByRole('button', { name: 'MCQs' }));
    expect(snackBar()).toHaveTextContent('Please login to access this feature');
    expect(pageNames()).toEqual(['/Home']);
  });

  it('hides every contact row and social icon before any configuration is known', async () => {
    await openWide('/Home');
    expect(footer().queryByRole('img', { name: 'Address' })).toBeNull();
    expect(footer().queryByRole('button', { name: 'Facebook' })).toBeNull();
  });

  // The exact list of labels proves the order and that the three empty addresses leave no icon.
  // "Send" comes first because the mail button sits in the same region.
  it('shows the session copy of the contact details, hiding the empty ones, and opens the links', async () => {
    const { urlLauncher } = await openWide('/Home', { session: contact });
    expect(footer().getByText('12 Lagoon Road')).toBeVisible();
    expect(footer().getByText('+234 800')).toBeVisible();
    expect(footer().getByText('hello@quorvel.example')).toBeVisible();
    const icons = within(footer().getByRole('region', { name: 'Social media' })).getAllByRole('button');
    expect(icons.map((icon) => icon.getAttribute('aria-label'))).toEqual(['Send', 'Facebook', 'YouTube']);
    await userEvent.click(footer().getByRole('button', { name: 'YouTube' }));
    expect(urlLauncher.opened).toEqual(['https://youtube.example/q']);
  });

  // Starts on "/main" because that screen requests the configuration when it mounts. The stub
  // gives the same answer to every request, and the address is spread last so that it differs from
  // the sample data.
  it('shows a configuration fetched after the page opened', async () => {
    const data = { ...systemConfiguration, address: 'From the server' };
    await openWide('/main', { http: () => jsonResponse({ error: 'false', message: '', data }) });
    expect(await footer().findByText('From the server')).toBeVisible();
  });

  // Enter and the button must give the same link, which also shows that sending does not clear the
  // field. The text has to be encoded: a bare "&" would end the body and a bare "#" would start a
  // fragment, so they become %26 and %23.
  it('starts a mail to the contact address with the typed text, sent as typed', async () => {
    const { urlLauncher } = await openWide('/Home', { session: contact });
    await userEvent.type(footer().getByRole('textbox', { name: 'Send email' }), 'Hi & bye #1{Enter}');
    await userEvent.click(footer().getByRole('button', { name: 'Send' }));
    const link = 'mailto:hello@quorvel.example?subject=Quorvel%20App&body=Hi%20%26%20bye%20%231';
    expect(urlLauncher.opened).toEqual([link, link]);
  });

  // The year is computed when the test runs, so the expectation does not go stale.
  it('shows the rights notice with the current year', async () => {
    await openWide('/Home');
    expect(footer().getByText(`© ${new Date().getFullYear()} Quorvel`)).toBeVisible();
  });
});
