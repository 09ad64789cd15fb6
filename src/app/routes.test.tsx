import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { optText, readText } from '../lib/json';
import { Cubit, provide, useCubit, useCubitState } from '../lib/cubit';
import { AppNavigator, NavigatorProvider, NavigatorView, useBackHandler } from '../lib/navigator';
import { decodeRouteArguments, encodeRouteArguments, stringToBase64 } from './routeArgs';
import { createRouter, encodedRoute, noArgumentsRoute, plainRoute, type RouteTable } from './router';
import { mainNavigatorKey } from './navigator';
import { pushNewPage, Routes } from './routes';

describe('route arguments', () => {
  it('round-trip non-ASCII text, numbers, flags and nested maps', () => {
    const args = { title: 'Élèves — 学生 🎓', n: 3, ok: true, category: { id: '7', list: ['ç', null] } };
    const encoded = encodeRouteArguments('/subcategory', args);
    expect(Object.keys(encoded)).toEqual(['/subcategory']);
    expect(encoded['/subcategory']).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decodeRouteArguments('/subcategory', encoded)).toEqual(args);
  });

  it('uses UTF-8 inside standard Base64 with padding', () => {
    expect(stringToBase64.encode('é')).toBe('w6k=');
    expect(stringToBase64.decode('w6k=')).toBe('é');
  });

  it.each([
    ['no entry under the name', { other: 'e30=' }],
    ['not Base64', { '/x': '%%%' }],
    ['not a map', { '/x': stringToBase64.encode('[1]') }],
  ])('refuses %s', (_, args) => {
    expect(() => decodeRouteArguments('/x', args)).toThrow();
  });
});

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
  protected override onClose() {
    closed.push(this);
  }
}
const closed: CounterCubit[] = [];

function Counter({ label }: { label: string }) {
  const cubit = useCubit(CounterCubit);
  const value = useCubitState(cubit);
  const [local, setLocal] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        cubit.increment();
        setLocal(local + 1);
      }}
    >
      {label} {value}/{local}
    </button>
  );
}

function Guarded() {
  const [asked, setAsked] = useState(0);
  useBackHandler(() => setAsked((n) => n + 1));
  return <p>asked {asked}</p>;
}

/** Two handlers on one page; the first gets a new closure each time it re-renders. */
function TwoGuards({ heard }: { heard: string[] }) {
  const [second, setSecond] = useState(true);
  return (
    <>
      <FirstGuard heard={heard} />
      {second && <SecondGuard heard={heard} />}
      <button type="button" onClick={() => setSecond(false)}>
        drop second
      </button>
    </>
  );
}

function FirstGuard({ heard }: { heard: string[] }) {
  const [renders, setRenders] = useState(0);
  useBackHandler(() => heard.push(`first ${renders}`));
  return (
    <button type="button" onClick={() => setRenders((n) => n + 1)}>
      re-render {renders}
    </button>
  );
}

function SecondGuard({ heard }: { heard: string[] }) {
  useBackHandler(() => heard.push('second'));
  return null;
}

class Exam {
  constructor(readonly title: string) {}
}

interface TestParams {
  '/a': undefined;
  '/b': { word?: string };
  '/needs': { quizType: string };
  '/guarded': undefined;
  '/two-guards': undefined;
  live_exam: { exam: Exam };
}

const heard: string[] = [];

const testTable = {
  '/a': noArgumentsRoute(() => ({
    screen: <Counter label="A" />,
    providers: [provide(CounterCubit, () => new CounterCubit())],
  })),
  '/b': encodedRoute<TestParams['/b']>(
    (json) => ({ word: json && optText(json, 'word') }),
    ({ word }) => ({ screen: <p>B {String(word)}</p> }),
  ),
  '/needs': encodedRoute<TestParams['/needs']>(
    (json = {}) => ({ quizType: readText(json, 'quizType') }),
    ({ quizType }) => ({ screen: <p>needs {quizType}</p> }),
  ),
  '/guarded': noArgumentsRoute(() => ({ screen: <Guarded /> })),
  '/two-guards': noArgumentsRoute(() => ({ screen: <TwoGuards heard={heard} /> })),
  live_exam: plainRoute<TestParams['live_exam']>(({ exam }) => ({
    screen: <p>{exam instanceof Exam ? `live ${exam.title}` : 'copied'}</p>,
  })),
} satisfies RouteTable<TestParams>;

function setup() {
  closed.length = 0;
  heard.length = 0;
  const navigator = new AppNavigator();
  const router = createRouter<TestParams, typeof testTable>(navigator, testTable);
  void router.pushNewPage('/a');
  render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
  return { navigator, router };
}

afterEach(() => {
  closed.length = 0;
});

const names = (navigator: AppNavigator) => navigator.pages.map((p) => p.route.name);

describe('navigator', () => {
  it('keeps a covered page mounted with its state and holders', async () => {
    const { navigator, router } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'A 0/0' }));
    act(() => void router.pushNewPage('/b', { word: 'café' }));
    expect(screen.getByText('B café')).toBeVisible();
    expect(screen.getByRole('button', { hidden: true }).closest('[hidden]')).not.toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'A 1/1' })).toBeVisible();
    expect(closed).toHaveLength(0);
  });

  it('resolves a push with the pop result, and with undefined when replaced', async () => {
    const { navigator, router } = setup();
    let popped!: Promise<unknown>;
    act(() => void (popped = router.pushNewPage('/b')));
    act(() => void navigator.pop('chosen'));
    await expect(popped).resolves.toBe('chosen');
    let replaced!: Promise<unknown>;
    act(() => void (replaced = router.pushNewPage('/b')));
    act(() => void router.pushNewPage('/b', { word: 'instead' }, { replacePrevious: true }));
    await expect(replaced).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/a', '/b']);
    expect(screen.getByText('B instead')).toBeVisible();
  });

  it('closes the holders of removed pages; replace-all keeps its arguments and leaves one page that cannot pop', async () => {
    const { navigator, router } = setup();
    act(() => void router.pushNewPage('/b'));
    act(() => void router.pushNewPage('/b', { word: 'alone' }, { replaceAll: true }));
    await Promise.resolve();
    expect(closed).toHaveLength(1);
    expect(names(navigator)).toEqual(['/b']);
    expect(screen.getByText('B alone')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
    act(() => void navigator.back());
    expect(navigator.pages).toHaveLength(1);
  });

  it('pops to the first page', () => {
    const { navigator, router } = setup();
    act(() => void router.pushNewPage('/b'));
    act(() => void router.pushNewPage('/guarded'));
    act(() => router.popToHomeRoot());
    expect(names(navigator)).toEqual(['/a']);
  });

  it('hands live objects to the plain routes as they are', () => {
    const { router } = setup();
    act(() => void router.pushNewPageWithExtraParam('live_exam', { exam: new Exam('Algebra') }));
    expect(screen.getByText('live Algebra')).toBeVisible();
  });

  it('lets a plain route take the place of the page that opens it', () => {
    const { navigator, router } = setup();
    act(() => void router.pushNewPage('/guarded'));
    act(
      () =>
        void router.pushNewPageWithExtraParam('live_exam', { exam: new Exam('Algebra') }, { replacePrevious: true }),
    );
    expect(names(navigator)).toEqual(['/a', 'live_exam']);
    expect(screen.getByText('live Algebra')).toBeVisible();
  });

  it('lets a page answer the back action, including the browser back button', () => {
    const { navigator, router } = setup();
    act(() => void router.pushNewPage('/guarded'));
    act(() => void navigator.back());
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.getByText('asked 2')).toBeVisible();
    expect(navigator.pages).toHaveLength(2);
  });

  it('keeps back handlers in mount order across re-renders and calls their newest closure', async () => {
    const { navigator, router } = setup();
    act(() => void router.pushNewPage('/two-guards'));
    await userEvent.click(screen.getByRole('button', { name: 're-render 0' }));
    act(() => void navigator.back());
    expect(heard).toEqual(['second']);
    await userEvent.click(screen.getByRole('button', { name: 'drop second' }));
    act(() => void navigator.back());
    expect(heard).toEqual(['second', 'first 1']);
    expect(names(navigator)).toEqual(['/a', '/two-guards']);
  });

  it('keeps currentRoute at the last generated route after a pop', () => {
    const { navigator, router } = setup();
    act(() => void router.pushNewPage('/b'));
    expect(router.currentRoute).toBe('/b');
    act(() => void navigator.pop());
    expect(router.currentRoute).toBe('/b');
  });

  it('shows a plain page for an unknown name, broken arguments or a missing required one', () => {
    const { navigator } = setup();
    act(() => void navigator.push({ name: '/nowhere' }));
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    act(() => void navigator.push({ name: '/b', arguments: { '/b': 'not base64!' } }));
    expect(screen.getAllByRole('heading', { name: 'Page not found' })).toHaveLength(1);
    act(() => void navigator.push({ name: '/needs' }));
    expect(screen.getAllByRole('heading', { name: 'Page not found' })).toHaveLength(1);
  });
});

describe('typed pushes', () => {
  it('refuse a wrong or missing argument and the wrong way of travel at compile time', () => {
    const { router } = setup();
    // Never run: the type checker proves each line wrong.
    const wrong = () => {
      // @ts-expect-error quizType is a text
      void router.pushNewPage('/needs', { quizType: 3 });
      // @ts-expect-error quizType is required
      void router.pushNewPage('/needs');
      // @ts-expect-error a route that takes no arguments
      void router.pushNewPage('/a', { word: 'x' });
      // @ts-expect-error live objects travel only through pushNewPageWithExtraParam
      void router.pushNewPage('live_exam', { exam: new Exam('x') });
      // @ts-expect-error encoded routes cannot take live objects
      void router.pushNewPageWithExtraParam('/b', { word: 'x' });
      // @ts-expect-error no such route in the app
      void pushNewPage('/nowhere');
    };
    expect(wrong).toBeTypeOf('function');
  });
});

describe('the app router', () => {
  it('opens its pages on the app navigator and names the current route', () => {
    Routes.setCurrentRoute('');
    void pushNewPage('/');
    expect(names(mainNavigatorKey)).toEqual(['/']);
    expect(Routes.currentRoute).toBe('/');
  });
});

describe('focus across pages', () => {
  it('moves focus into a pushed page and gives it back to the opener on pop', () => {
    const { navigator, router } = setup();
    const opener = screen.getByRole('button', { name: 'A 0/0' });
    opener.focus();
    act(() => void router.pushNewPage('/b'));
    expect(document.activeElement).toBe(screen.getByText('B undefined').closest('[data-route]'));
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });
});

describe('the browser back button', () => {
  it('leaves the app only when nothing in it takes the back action', () => {
    const { navigator, router } = setup();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    act(() => void router.pushNewPage('/b'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.pages).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
