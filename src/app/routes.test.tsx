/*
 * Checks the route table and the navigator together, through real rendered pages and the browser
 * history. Address encoding is tested by itself first; the later groups mostly start from a small
 * table of test routes, installed on a new navigator whose first page is a counter. Tests push,
 * pop or open addresses, then read the page stack, the screen and window.location. Module-level
 * arrays record closed holders, answered back actions and first loads, so their contents outlive a
 * single test unless emptied. History moves finish asynchronously, so tests wait for them to
 * settle before reading the location or going back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { optText, readText } from '../lib/json';
import { Cubit, provide, useCubit, useCubitState } from '../lib/cubit';
import { AppNavigator, NavigatorProvider, NavigatorView, loadingDelayMs, useBackHandler } from '../lib/navigator';
import { browserBack, browserForward, historySettled } from '../testing/history';
import { untyped } from '../testing/recorders';
import { addressOf, argumentsOf, splitAddress } from './routeAddress';
import { addressRoute, createRouteResolver, liveRoute, noArgumentsRoute, type RouteTable } from './router';
import { mainNavigatorKey } from './navigator';
import { lazyScreen } from '../lib/lazyScreen';
import { installRoutes } from './routeTable';

describe('route addresses', () => {
  it('round-trip non-ASCII text, numbers, flags and nested maps; texts stay readable', () => {
    // The two ids are texts that look like numbers. They must come back as '7' and '12', not as 7
    // and 12, or the round trip has changed a type.
    const args = { title: 'Élèves — 学生 🎓', n: 3, ok: true, category: { id: '7', list: ['ç', null] }, id: '12' };
    const address = addressOf('/subjects/tests', args);
    expect(address).toMatch(/^\/subjects\/tests\?title=/);
    expect(address).toContain('&id=12');
    // The list names the arguments to parse as JSON. id is left out of it, so 12 in the query
    // comes back as the text '12', while n is parsed back to the number 3.
    expect(argumentsOf(splitAddress(address).query, ['n', 'ok', 'category'])).toEqual(args);
  });

  it('leaves out absent and null arguments and keeps an empty text', () => {
    // An empty text is a value and stays as "routeName=", whereas null and undefined leave no
    // trace, so a reader of the address cannot tell those two apart.
    expect(addressOf('/quiz', { quizType: 'MCQs', topicId: null, subCategoryId: undefined, routeName: '' })).toBe(
      '/quiz?quizType=MCQs&routeName=',
    );
    expect(addressOf('/games', undefined)).toBe('/games');
  });

  it.each([
    ['JSON that does not parse', '/x?category=%7Bnope', ['category']],
    ['a repeated entry (the first counts) and "__proto__"', '/x?a=1&a=2&__proto__=p', []],
  ])('reads %s', (_, address, json) => {
    // Kept as a function so that a throw happens inside expect, and so that the other case can
    // read the address afresh for each check.
    const read = () => argumentsOf(splitAddress(address).query, json);
    if (json.length > 0) expect(read).toThrow();
    else {
      // JSON.parse creates "__proto__" as an ordinary own property. Written in an object literal,
      // the same key would address the prototype instead, and the expected value would lack the
      // entry.
      expect(read()).toEqual(JSON.parse('{"a":"1","__proto__":"p"}'));
      expect(Object.getPrototypeOf(read())).toBe(Object.prototype);
    }
  });
});

/**
 * A counter holder that reports its own closing, which lets tests tell a page that is merely
 * covered from one that was removed.
 */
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

/**
 * Shows two counts that rise together: value lives in the page's cubit, local in the component.
 * After one click and a trip to another page, "A 1/1" proves that both survived; a remounted
 * component would show 0 for the second.
 */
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
  // Having a handler makes this page take the back action instead of being popped. The functional
  // update counts every call, even when two arrive before a re-render.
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
  // The closure captures renders, so the recorded text tells which render's handler was called:
  // "first 1" comes from the one made after a single click.
  useBackHandler(() => heard.push(`first ${renders}`));
  return (
    <button type="button" onClick={() => setRenders((n) => n + 1)}>
      re-render {renders}
    </button>
  );
}

function SecondGuard({ heard }: { heard: string[] }) {
  // Mounts after its sibling, so it is asked first for as long as it is on the page. It draws
  // nothing and matters only through its handler.
  useBackHandler(() => heard.push('second'));
  return null;
}

/**
 * A class rather than a plain object, so that instanceof can tell the original instance from a
 * copy that went through JSON.
 */
class Exam {
  constructor(readonly title: string) {}
}

/** A page whose code arrives when the test says so. */
let releaseSlow = () => {};
/**
 * The executor runs at once, so releaseSlow is the real release before any test can call it. A
 * promise settles only once: after the release, the code counts as loaded for the rest of this
 * module's run.
 */
const slowCode = new Promise<{ default: (props: { word: string }) => React.ReactNode }>((resolve) => {
  releaseSlow = () => resolve({ default: ({ word }) => <p>slow {word}</p> });
});
const SlowScreen = lazyScreen(() => slowCode);
/**
 * Not emptied by setup, so another test that pushes '/slow' would find the earlier words still
 * here.
 */
const firstLoads: string[] = [];

/**
 * Maps each route name to its argument type. undefined means that a push takes no arguments; an
 * object whose fields are all optional, as for '/b', may be left out of the push.
 */
interface TestParams {
  '/slow': { word: string };
  '/a': undefined;
  '/b': { word?: string };
  '/needs': { quizType: string };
  '/guarded': undefined;
  '/two-guards': undefined;
  /**
   * The name differs from the path on purpose of lookup: pushes use live_exam, while addresses use
   * '/exam'.
   */
  live_exam: { exam: Exam };
}

const heard: string[] = [];

/**
 * Using satisfies checks that every route of TestParams has a fitting row. Rows without an over
 * open above the home page given to the resolver, here '/a'.
 */
const testTable = {
  '/slow': addressRoute<TestParams['/slow']>('/slow', {
    read: (json) => ({ word: readText(json, 'word') }),
    firstLoad: ({ word }) => firstLoads.push(word),
    build: (args) => ({ screen: <SlowScreen {...args} /> }),
  }),
  '/a': noArgumentsRoute('/a', () => ({
    screen: <Counter label="A" />,
    providers: [provide(CounterCubit, () => new CounterCubit())],
  })),
  '/b': addressRoute<TestParams['/b']>('/b', {
    // word is optional here, so an address without it still builds a page, which then reads "B
    // undefined".
    read: (json) => ({ word: optText(json, 'word') }),
    build: ({ word }) => ({ screen: <p>B {String(word)}</p> }),
  }),
  '/needs': addressRoute<TestParams['/needs']>('/needs', {
    over: '/b',
    // The strict reader fails when quizType is absent. The resolver catches that while building
    // and shows the problem page instead.
    read: (json) => ({ quizType: readText(json, 'quizType') }),
    build: ({ quizType }) => ({ screen: <p>needs {quizType}</p> }),
  }),
  '/guarded': noArgumentsRoute('/guarded', () => ({ screen: <Guarded /> })),
  '/two-guards': noArgumentsRoute('/two-guards', () => ({ screen: <TwoGuards heard={heard} /> })),
  live_exam: liveRoute<TestParams['live_exam']>('/exam', '/guarded', ({ exam }) => ({
    screen: <p>{exam instanceof Exam ? `live ${exam.title}` : 'copied'}</p>,
  })),
} satisfies RouteTable<TestParams>;

/**
 * Builds a fresh navigator for each test. The resolver is installed before the first push, which
 * needs it to turn the name into a page, and '/a' is pushed before rendering so that the first
 * render already has a page.
 */
function setup() {
  closed.length = 0;
  heard.length = 0;
  const navigator = new AppNavigator<TestParams>();
  navigator.install(createRouteResolver(testTable, '/a'));
  void navigator.push('/a');
  render(
    <NavigatorProvider navigator={navigator as unknown as AppNavigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
  // Both names are the same object; tests use router for typed pushes and navigator for the stack.
  return { navigator, router: navigator };
}

afterEach(() => {
  closed.length = 0;
});

/**
 * Route names from the bottom page to the top one.
 */
const names = (navigator: AppNavigator<object>) => navigator.pages.map((p) => p.route.name);

describe('navigator', () => {
  it('keeps a covered page mounted with its state and holders', async () => {
    const { navigator, router } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'A 0/0' }));
    act(() => void router.push('/b', { word: 'café' }));
    expect(screen.getByText('B café')).toBeVisible();
    // Role queries skip hidden elements, hence the hidden option. The counter's button is still in
    // the document, inside an element with the hidden attribute.
    expect(screen.getByRole('button', { hidden: true }).closest('[hidden]')).not.toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'A 1/1' })).toBeVisible();
    expect(closed).toHaveLength(0);
  });

  it('resolves a push with the pop result, and with undefined when replaced', async () => {
    const { navigator, router } = setup();
    let popped!: Promise<unknown>;
    // The void matters: act would wait for a returned promise, and this one stays pending until
    // the page is popped. The assignment itself happens synchronously inside act.
    act(() => void (popped = router.push('/b')));
    act(() => void navigator.pop('chosen'));
    await expect(popped).resolves.toBe('chosen');
    let replaced!: Promise<unknown>;
    act(() => void (replaced = router.push('/b')));
    act(() => void router.pushReplacement('/b', { word: 'instead' }));
    await expect(replaced).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/a', '/b']);
    // The names are '/a' and '/b' with or without the replacement, so this text is what proves
    // that the new page took over.
    expect(screen.getByText('B instead')).toBeVisible();
  });

  it('closes the holders of removed pages; replace-all keeps its arguments and leaves one page that cannot pop', async () => {
    const { navigator, router } = setup();
    act(() => void router.push('/b'));
    act(() => void router.pushAndRemoveAll('/b', { word: 'alone' }));
    await Promise.resolve();
    // Only '/a' provides a holder, so removing both old pages closes exactly one cubit.
    expect(closed).toHaveLength(1);
    expect(names(navigator)).toEqual(['/b']);
    expect(screen.getByText('B alone')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
    act(() => void navigator.back());
    expect(navigator.pages).toHaveLength(1);
  });

  it('pops to the first page', () => {
    const { navigator, router } = setup();
    act(() => void router.push('/b'));
    act(() => void router.push('/guarded'));
    act(() => router.popUntilFirst());
    expect(names(navigator)).toEqual(['/a']);
  });

  it('hands live objects to the plain routes as they are', () => {
    const { router } = setup();
    act(() => void router.push('live_exam', { exam: new Exam('Algebra') }));
    expect(screen.getByText('live Algebra')).toBeVisible();
  });

  it('lets a plain route take the place of the page that opens it', () => {
    const { navigator, router } = setup();
    act(() => void router.push('/guarded'));
    act(() => void router.pushReplacement('live_exam', { exam: new Exam('Algebra') }));
    expect(names(navigator)).toEqual(['/a', 'live_exam']);
    expect(screen.getByText('live Algebra')).toBeVisible();
  });

  it('lets a page answer the back action, including the browser back button', async () => {
    const { navigator, router } = setup();
    act(() => void router.push('/guarded'));
    // The push must have its history entry before the browser goes back, or the back would start
    // from the wrong place.
    await historySettled();
    act(() => void navigator.back());
    await browserBack();
    // One back came from the app and one from the browser, and the page's handler answered both.
    expect(screen.getByText('asked 2')).toBeVisible();
    expect(navigator.pages).toHaveLength(2);
    // The refused move is put back: the page keeps its address.
    await historySettled();
    expect(window.location.pathname).toBe('/guarded');
  });

  it('keeps back handlers in mount order across re-renders and calls their newest closure', async () => {
    const { navigator, router } = setup();
    act(() => void router.push('/two-guards'));
    await userEvent.click(screen.getByRole('button', { name: 're-render 0' }));
    act(() => void navigator.back());
    // The first guard has just re-rendered with a new closure. Had that moved it to the end of the
    // order, it would have answered here instead of the second.
    expect(heard).toEqual(['second']);
    await userEvent.click(screen.getByRole('button', { name: 'drop second' }));
    act(() => void navigator.back());
    expect(heard).toEqual(['second', 'first 1']);
    expect(names(navigator)).toEqual(['/a', '/two-guards']);
  });

  it('keeps currentRoute at the last generated route after a pop', () => {
    const { navigator, router } = setup();
    act(() => void router.push('/b'));
    expect(router.currentRoute).toBe('/b');
    act(() => void navigator.pop());
    // currentRoute follows the last push and not the page on top, which is '/a' by now.
    expect(router.currentRoute).toBe('/b');
  });

  it('shows a plain page for an unknown name or path, or a missing required argument', () => {
    const { navigator } = setup();
    act(() => void untyped(navigator as unknown as AppNavigator).push('/nowhere'));
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    act(() => void navigator.pushAddress('/nowhere/else?x=1'));
    // Two problem pages are on the stack, but the covered one is hidden and role queries leave it
    // out, so one heading is found.
    expect(screen.getAllByRole('heading', { name: 'Page not found' })).toHaveLength(1);
    act(() => void navigator.pushAddress('/needs?other=MCQs'));
    expect(screen.getAllByRole('heading', { name: 'Page not found' })).toHaveLength(1);
    act(() => void navigator.pushAddress('/needs?quizType=MCQs'));
    expect(screen.getByText('needs MCQs')).toBeVisible();
  });

  it('opens an address over the page its row names, and a live page’s address as its parent', () => {
    const { navigator } = setup();
    act(() => navigator.openAddress('/needs?quizType=Essays'));
    // '/needs' names '/b' as the page below it, and '/b' names none, so it falls back to home
    // '/a', where the chain ends.
    expect(names(navigator)).toEqual(['/a', '/b', '/needs']);
    act(() => navigator.openAddress('/exam'));
    expect(names(navigator)).toEqual(['/a', '/guarded']);
    act(() => navigator.restore(['/a', '/b?word=caf%C3%A9', '/exam']));
    // Restoring takes the list as it stands, one page per address, without adding the pages below
    // each; '/exam' still turns into its parent.
    expect(names(navigator)).toEqual(['/a', '/b', '/guarded']);
    expect(navigator.pages[1]?.route.address).toBe('/b?word=caf%C3%A9');
  });
});

describe('a page whose code is still loading', () => {
  it('is asked for its first load at once, and the page below stays on show, the loading state only after a while', async () => {
    // Fake timers go in before the push, so that the loading delay is counted on the clock that
    // the test controls.
    vi.useFakeTimers();
    const { router } = setup();
    act(() => void router.push('/slow', { word: 'élan' }));
    expect(firstLoads).toEqual(['élan']);
    // Stops one millisecond short of the delay; the next single millisecond reaches it and brings
    // up the progress bar.
    await act(() => vi.advanceTimersByTimeAsync(loadingDelayMs - 1));
    expect(screen.getByRole('button', { name: 'A 0/0' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'A 0/0' })).toBeVisible();
    await act(async () => {
      releaseSlow();
      await SlowScreen.preload();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('slow élan')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Once the slow page shows, the counter page is covered, so the role query no longer finds its
    // button.
    expect(screen.queryByRole('button', { name: 'A 0/0' })).toBeNull();
    vi.useRealTimers();
  });
});

describe('typed pushes', () => {
  it('refuse a wrong or missing argument and the wrong way of travel at compile time', () => {
    const { router } = setup();
    // Never run: the type checker proves each line wrong.
    const wrong = () => {
      // @ts-expect-error quizType is a text
      void router.push('/needs', { quizType: 3 });
      // @ts-expect-error quizType is required
      void router.push('/needs');
      // @ts-expect-error a route that takes no arguments
      void router.push('/a', { word: 'x' });
      // @ts-expect-error a live route needs its record
      void router.push('live_exam');
      // @ts-expect-error no such route in the app
      void mainNavigatorKey.push('/nowhere');
    };
    // This only gives the run something to assert. The proof lies in the type check, where an
    // expected error that does not occur is itself an error.
    expect(wrong).toBeTypeOf('function');
  });
});

describe('the app navigator', () => {
  it('opens the pages of the app’s table and names the current route', () => {
    // Works on the app's shared navigator instead of one from setup. Nothing is rendered; only the
    // page list and the route names are read.
    installRoutes(mainNavigatorKey);
    void mainNavigatorKey.push('/leaderboard');
    expect(names(mainNavigatorKey)).toEqual(['/leaderboard']);
    expect(mainNavigatorKey.currentRoute).toBe('/leaderboard');
    expect(mainNavigatorKey.top?.route.address).toBe('/leaderboard');
  });
});

describe('focus across pages', () => {
  it('moves focus into a pushed page and gives it back to the opener on pop', () => {
    const { navigator, router } = setup();
    const opener = screen.getByRole('button', { name: 'A 0/0' });
    // The push below is a direct call and not a click, so the button has to be given focus by hand
    // to count as the opener.
    opener.focus();
    act(() => void router.push('/b'));
    // Focus lands on the page's container, found from its text through the data-route attribute,
    // and not on anything inside it.
    expect(document.activeElement).toBe(screen.getByText('B undefined').closest('[data-route]'));
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });
});

describe('the browser history', () => {
  it('gives every page its entry and address; back and forward walk the pages', async () => {
    const { navigator, router } = setup();
    act(() => void router.push('/b', { word: 'café' }));
    act(() => void router.push('/needs', { quizType: 'MCQs' }));
    await historySettled();
    expect(`${window.location.pathname}${window.location.search}`).toBe('/needs?quizType=MCQs');
    await browserBack();
    expect(names(navigator)).toEqual(['/a', '/b']);
    expect(window.location.search).toBe('?word=caf%C3%A9');
    await browserForward();
    expect(names(navigator)).toEqual(['/a', '/b', '/needs']);
    expect(screen.getByText('needs MCQs')).toBeVisible();
    // An app pop moves history back too: the next back leaves /b for /a.
    act(() => void navigator.pop());
    await historySettled();
    expect(window.location.pathname).toBe('/b');
    await browserBack();
    expect(names(navigator)).toEqual(['/a']);
  });

  it('takes a new address of the same page at an idle moment, and a push before it brings it along', async () => {
    const { navigator, router } = setup();
    act(() => void router.push('/b', { word: 'one' }));
    await historySettled();
    const id = navigator.top?.id ?? 0;
    act(() => navigator.setAddress(id, '/b', { word: 'two' }));
    // The new address is not written at once; the location still holds the old word until an idle
    // moment.
    expect(window.location.search).toBe('?word=one');
    await waitFor(() => expect(window.location.search).toBe('?word=two'));
    act(() => navigator.setAddress(id, '/b', { word: 'three' }));
    act(() => void router.push('/a'));
    await historySettled();
    expect(window.location.pathname).toBe('/a');
    await browserBack();
    // The push of '/a' came before an idle moment, yet the entry of '/b' received 'three' first,
    // so going back finds it.
    expect(window.location.search).toBe('?word=three');
    // Changing the address does not rebuild the page: it still shows the argument it was pushed
    // with.
    expect(screen.getByText('B one')).toBeVisible();
  });

  it('replace-all starts history over at the new page', async () => {
    const { navigator, router } = setup();
    act(() => void router.push('/b'));
    act(() => void router.push('/guarded'));
    await historySettled();
    act(() => void router.pushAndRemoveAll('/needs', { quizType: 'Essays' }));
    await historySettled();
    expect(window.location.search).toBe('?quizType=Essays');
    act(() => void router.push('/b', { word: 'next' }));
    await historySettled();
    await browserBack();
    // Going back from '/b' reaches '/needs' and not '/guarded', which was removed by the
    // replace-all.
    expect(names(navigator)).toEqual(['/needs']);
  });

  it('leaves the app only when nothing in it takes the back action', async () => {
    const { navigator, router } = setup();
    act(() => void router.push('/b'));
    await historySettled();
    await browserBack();
    expect(navigator.pages).toHaveLength(1);
    // The stub keeps the real move from happening and counts the calls. With '/a' alone on the
    // stack, the next back has no page to pop and is handed on to the browser once.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    await browserBack();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
