import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AuthCubit } from '../cubits/auth/AuthCubit';
import { Category } from '../data/models/Category';
import { mathematicsJson } from '../data/models/testing/categoryJson';
import { LearnMore } from '../data/models/LearnMore';
import { learnMoreJson } from '../data/models/testing/learnMoreJson';
import { provide } from '../lib/cubit';
import { NavigatorView } from '../lib/navigator';
import { jsonResponse } from '../platform/HttpClient';
import { recordPushes } from '../testing/recorders';
import { renderWithApp, wideViewport } from '../testing/renderWithApp';
import { rootProviders } from './rootProviders';
import { mainNavigatorKey } from './navigator';
import { encodeRouteArguments } from './routeArgs';
import { pushNewPage } from './routes';
import { routeTable } from './routeTable';

async function openApp(viewport = { width: 390, height: 844 }) {
  await renderWithApp(<NavigatorView />, {
    viewport,
    session: { is_user_loggeed_in: true },
    http: () => jsonResponse({ error: 'false', message: '', data: [] }),
    providers: [provide(AuthCubit, () => new AuthCubit())],
  });
}

describe('rows of the battle pages', () => {
  it.each([
    // No room is held here: the screen shows its bar and no question.
    [
      'the battle without the online-friend flag',
      () => pushNewPage('/battle_quiz', { quizType: '1v1 Battle' }),
      'Leave Battle',
    ],
    ['the robot battle', () => pushNewPage('/play_quiz_with_robot', { categoryId: '2' }), 'No questions found'],
  ])('%s', async (_, push, shown) => {
    await renderWithApp(<NavigatorView />, {
      viewport: { width: 390, height: 844 },
      session: { is_user_loggeed_in: true, user_id: '9' },
      http: () => jsonResponse({ error: 'false', message: '', data: [] }),
      providers: rootProviders(),
    });
    act(() => void push());
    expect(await screen.findByText(shown)).toBeVisible();
  });
});

describe('rows of the performance pages', () => {
  async function openWholeApp(viewport = { width: 390, height: 844 }) {
    await renderWithApp(<NavigatorView />, {
      viewport,
      session: { is_user_loggeed_in: true, user_id: '9', firebase_id: 'fb-9', auth_provider: 'email' },
      http: () => jsonResponse({ error: 'false', message: '', data: [], total: '0', my_rank: [{}] }),
      providers: rootProviders(),
    });
  }

  it('reads a course page’s category back as the record it was', async () => {
    await openWholeApp();
    const category = Category.fromJson({ ...mathematicsJson, category_name: 'Français — « élève » 数学' });
    act(() => void pushNewPage('/course_performance', { category: category.toJson() }));
    expect(await screen.findByRole('heading', { name: 'Français — « élève » 数学' })).toBeVisible();
    // The course's tests open with the record as it arrived, every field included.
    const pushes = recordPushes();
    await userEvent.click(screen.getByRole('button', { name: 'Play Quiz' }));
    expect(pushes.map(({ json }) => JSON.parse(json ?? 'null') as unknown)).toEqual([
      { quizType: 'MCQs', category: category.toJson() },
    ]);
  });

  it('/leaderboard and /Performance open their pages in the wide layout', async () => {
    await openWholeApp(wideViewport);
    act(() => void pushNewPage('/leaderboard'));
    expect(await screen.findByRole('heading', { name: 'Leaderboard' })).toBeVisible();
    expect(screen.getByText('Home/ Leaderboard')).toBeVisible();
    act(() => void pushNewPage('/Performance'));
    // It shows the course list the home page loads; none has been loaded here.
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Leaderboard' })).toBeNull();
  });
});

describe('the essay row', () => {
  it('gives essay questions without a trail ""', () => {
    const read = routeTable['/essay_questions'].read({
      quizType: 'Essays',
      topicId: '41',
      isReview: false,
      title: 'Élan',
    });
    expect(read).toEqual({
      quizType: 'Essays',
      subCategoryId: undefined,
      topicId: '41',
      isReview: false,
      title: 'Élan',
      routeName: '',
    });
  });

  it.each([
    ['an "isReview" that is not a truth value', { quizType: 'Essays', isReview: 'no', title: 'T' }],
    ['a "quizType" that is not a text', { quizType: 1, isReview: false, title: 'T' }],
  ])('refuses %s', (_, json) => {
    expect(() => routeTable['/essay_questions'].read(json)).toThrow();
  });
});

describe('the question row', () => {
  it('gives a question page without trail or game flag "" and false', () => {
    expect(routeTable['/question'].read({ quizType: 'MCQs', subCategoryId: '101', topicId: null })).toEqual({
      quizType: 'MCQs',
      categoryId: undefined,
      subCategoryId: '101',
      topicId: undefined,
      appbarTitle: undefined,
      routeName: '',
      gamePlay: false,
    });
  });

  it('refuses a quiz type it does not know', () => {
    expect(() => routeTable['/question'].read({ quizType: 'Chess' })).toThrow('"quizType" should be a quiz type');
  });
});

describe('rows of the catalogue', () => {
  it('rebuilds the sub-category page’s category from its map, accents and all', async () => {
    await openApp(wideViewport);
    const category = Category.fromJson({ ...mathematicsJson, category_name: 'Français — « élève »' });
    act(() => void pushNewPage('/subcategory', { quizType: 'MCQs', category: category.toJson() }));
    expect(await screen.findByText('Home/ Français — « élève »/ Select Test')).toBeVisible();
  });

  it.each([
    ['a category that is not a map', { quizType: 'MCQs', category: 'Mathematics' }],
    ['a category field of another type', { quizType: 'MCQs', category: { id: 1 } }],
    ['no quiz type', { category: {} }],
  ])('refuses %s', async (_, args) => {
    await openApp();
    act(
      () => void mainNavigatorKey.push({ name: '/subcategory', arguments: encodeRouteArguments('/subcategory', args) }),
    );
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeVisible();
  });
});

describe('rows of the lesson material', () => {
  it('rebuilds a learn-more material from its map, slides and accents and all', async () => {
    await openApp();
    const material = LearnMore.fromJson({ ...learnMoreJson[0], material: 'Les signes — « MRS GREN »' });
    act(() => void pushNewPage('/learnMoreDetail', { learnMore: material.toJson(), routeName: '' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Les signes — « MRS GREN »' })).toBeVisible();
    expect(screen.getAllByRole('group').map((slide) => slide.getAttribute('aria-label'))).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
  });
});
