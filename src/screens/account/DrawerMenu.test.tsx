/*
 * Opens the side drawer from the home tab's icon and checks what it lists, where each item leads
 * and how it closes. The session given to `openDrawer` decides the account, and the `os` option
 * decides the store link. `drawer`, `item` and `itemNames` query the screen afresh at each call,
 * so they follow the drawer as it opens and closes. Navigation is read from recorded pushes or the
 * page stack, while sharing and links are read from the platform's fakes.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { config } from '../../lib/config';
import { packageInfo } from '../../lib/packageInfo';
import type { StoredValue } from '../../data/session';
import type { Platform } from '../../platform/Platform';
import { recordPushes } from '../../testing/recorders';
import { pageNames, renderAppAt, type RenderOptions } from '../../testing/renderWithApp';

// The pages' code loads once here, not inside a test's time.
beforeAll(() => Promise.all([import('../main/MainScreen'), import('./UpdateProfileScreen')]));

/**
 * The profile is stored as a JSON text. Only its `type` varies, and that is what the drawer looks
 * at before it offers "Change Password" to a signed-in user.
 */
const signedIn = (type: string): Record<string, StoredValue> => ({
  show_intro_slider: false,
  is_user_loggeed_in: true,
  user_id: '7',
  firebase_id: 'fb-7',
  auth_provider: 'email',
  userDetails: JSON.stringify({ id: '7', name: 'Ada', email: 'ada@example.test', profile: '', type }),
});

async function openDrawer(options: RenderOptions = {}) {
  const app = await renderAppAt('/main', options);
  await userEvent.click(await menuIcon());
  return app;
}

/** The home tab's drawer icon; the other tabs have their own. */
const menuIcon = async () =>
  within(await screen.findByRole('region', { name: 'Home' })).getByRole('button', { name: 'Menu' });

/**
 * Null when the drawer is closed, so tests can assert that; `item` and `itemNames` need it open.
 */
const drawer = () => screen.queryByRole('dialog', { name: 'Menu' });
const item = (name: string) => within(drawer()!).getByRole('button', { name });
const itemNames = () =>
  within(drawer()!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the side drawer', () => {
  it.each([
    ['a guest', {}, false],
    ['a school account', signedIn('student'), true],
    ['an e-mail account', signedIn('email'), false],
  ])('lists its items for %s, "Change Password" for school accounts alone', async (_, session, password) => {
    await openDrawer({ session });
    // Compares the full list in order, so an added, missing or moved item fails as well.
    expect(itemNames()).toEqual([
      'Profile',
      ...(password ? ['Change Password'] : []),
      'Notifications',
      'Setting',
      'About Us',
      'Privacy Policy',
      'Terms & Conditions',
      'Help',
      'Share',
      'Rate',
    ]);
  });

  // The third column is the JSON of the route's arguments, undefined for pages that take none. A
  // school account is used for all rows because it alone has "Change Password".
  it.each([
    ['Profile', '/update_user_profile', undefined],
    ['Change Password', '/change_password', undefined],
    ['Notifications', '/notification', undefined],
    ['About Us', '/app_details', '{"title":"About Us","type":"about_us"}'],
    ['Privacy Policy', '/app_details', '{"title":"Privacy Policy","type":"privacy_policy"}'],
    ['Terms & Conditions', '/app_details', '{"title":"Terms & Conditions","type":"update_terms"}'],
    ['Help', '/app_details', '{"title":"Help","type":"help"}'],
  ])('"%s" closes the drawer, then opens %s %s', async (title, name, json) => {
    await openDrawer({ session: signedIn('student') });
    // Starts after the drawer is open, so the list holds only what the item itself pushed.
    const pushes = recordPushes();
    await userEvent.click(item(title));
    expect(drawer()).toBeNull();
    expect(pushes).toEqual([{ name, json }]);
  });

  // The drawer's promise must resolve before the chosen action pushes; otherwise going back would
  // meet the drawer between the two pages.
  it('closes before the page it opens, so going back returns to the page under it', async () => {
    await openDrawer({ session: signedIn('email') });
    await userEvent.click(item('Profile'));
    expect(await screen.findByRole('heading', { name: 'Update Profile' })).toBeVisible();
    expect(pageNames()).toEqual(['/main', '/update_user_profile']);
    act(() => void mainNavigatorKey.back());
    expect(pageNames()).toEqual(['/main']);
    expect(drawer()).toBeNull();
  });

  it('"Setting" swaps the drawer for the settings dialog; closing that gives focus back to the drawer icon', async () => {
    await openDrawer();
    await userEvent.click(item('Setting'));
    expect(drawer()).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Setting' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets pending promise callbacks run before the focus is read.
    await act(() => Promise.resolve());
    expect(await menuIcon()).toHaveFocus();
  });

  // Only 'android' gets the Android store; 'other' falls to the iOS link just as 'ios' does.
  it.each<[Platform, string]>([
    ['android', config.androidStoreUrl],
    ['ios', config.iosStoreUrl],
    ['other', config.iosStoreUrl],
  ])('on %s "Share" sends the store page of %s, as text and subject', async (os, store) => {
    const { shareSheet } = await openDrawer({ os });
    await userEvent.click(item('Share'));
    const text = `Download Quorvel App from this link : ${store}`;
    expect(shareSheet.shared).toEqual([{ text, subject: text }]);
  });

  it('"Rate" opens the store page', async () => {
    const { urlLauncher } = await openDrawer({ os: 'android' });
    await userEvent.click(item('Rate'));
    expect(drawer()).toBeNull();
    await act(() => Promise.resolve());
    expect(urlLauncher.opened).toEqual([config.androidStoreUrl]);
  });

  it('shows the credit line and the installed version at its foot', async () => {
    await openDrawer();
    expect(within(drawer()!).getByText(config.creditLine)).toBeVisible();
    expect(within(drawer()!).getByText(`Version ${packageInfo.version}`)).toBeVisible();
  });

  it('is a modal drawer: focus moves in, Escape and the back action close it, focus goes back to its icon', async () => {
    await openDrawer();
    expect(item('Profile')).toHaveFocus();
    // Shift+Tab on the first item would step out of the drawer if the focus were not kept inside.
    await userEvent.tab({ shift: true });
    expect(drawer()).toContainElement(document.activeElement as HTMLElement);
    await userEvent.keyboard('{Escape}');
    expect(drawer()).toBeNull();
    await act(() => Promise.resolve());
    expect(await menuIcon()).toHaveFocus();

    // The focus is on the icon again, so Enter alone reopens the drawer for the second way of
    // closing it.
    await userEvent.keyboard('{Enter}');
    expect(drawer()).not.toBeNull();
    act(() => void mainNavigatorKey.back());
    expect(drawer()).toBeNull();
    // The back action was spent on the drawer: the page under it is still there.
    expect(pageNames()).toEqual(['/main']);
  });
});
