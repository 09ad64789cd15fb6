/*
 * Runs openStartPages on a new navigator with the real route table installed, and compares both
 * the resulting stack of route names and the returned flag. Each row supplies a stored stack, an
 * address and whether a user is signed in.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../lib/navigator';
import { openStartPages } from './openApp';
import { installRoutes } from './routeTable';

/**
 * Encoded as addressOf would write it: the record as JSON, then escaped for the query.
 */
const category = encodeURIComponent(JSON.stringify({ id: '1', category_name: 'Mathematics' }));

describe('the first pages of a run', () => {
  it.each([
    ['a reload, signed in', ['/main', '/leaderboard'], '/leaderboard', true, ['/main', '/leaderboard'], true],
    [
      'a link to a test list',
      [],
      `/subjects/tests?quizType=MCQs&category=${category}`,
      true,
      ['/main', '/subcategory'],
      true,
    ],
    [
      'a link to a notification',
      [],
      '/notifications/detail?id=3&title=Hi',
      true,
      ['/main', '/notification', '/notification_detail'],
      true,
    ],
    ['the address of an exam being sat', [], '/mock-exams/sitting', true, ['/main', '/mock_exam'], true],
    ['the app’s root', [], '/', true, ['/'], false],
    ['an address of no page', [], '/nowhere', true, ['/main', '/nowhere'], true],
    ['a link without a signed-in user', [], '/leaderboard', false, ['/'], false],
    ['a reload of a stack without one', ['/main', '/leaderboard'], '/leaderboard', false, ['/'], false],
    ['the sign-up page without one', [], '/signup', false, ['/login', '/signup'], true],
  ])('%s', (_, pages, address, signedIn, names, resumed) => {
    const navigator = new AppNavigator();
    installRoutes(navigator);
    const [pathname = '', query = ''] = address.split('?');
    // An empty stack stands for a tab without stored pages, so the address decides. With stored
    // pages, openStartPages restores them and does not read the address.
    const state = pages.length > 0 ? { quorvelPages: pages, quorvelRun: 'r' } : null;
    const started = openStartPages(navigator, { pathname, search: query ? `?${query}` : '' }, state, signedIn);
    expect(navigator.pages.map((page) => page.route.name)).toEqual(names);
    expect(started).toBe(resumed);
  });
});
