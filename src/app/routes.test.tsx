import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit, useCubit, useCubitState } from '../lib/cubit';
import { decodeRouteArguments, encodeRouteArguments, stringToBase64 } from './routeArgs';
import { AppNavigator } from './navigator';
import { NavigatorView, useBackHandler } from './NavigatorView';
import { Routes, resetCurrentRoute } from './routes';
import { routeTable, type RouteRow } from './routeTable';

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

const testRows: Record<string, RouteRow> = {
  '/a': () => ({
    screen: <Counter label="A" />,
    providers: [{ type: CounterCubit, create: () => new CounterCubit() }],
  }),
  '/b': (args) => ({ screen: <p>B {String(args?.word)}</p> }),
  '/guarded': () => ({ screen: <Guarded /> }),
};

function setup() {
  closed.length = 0;
  Object.assign(routeTable, testRows);
  const navigator = new AppNavigator();
  navigator.setGenerator((settings) => Routes.onGenerateRouted(settings));
  void navigator.push({ name: '/a' });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

afterEach(() => {
  for (const key of Object.keys(testRows)) delete routeTable[key];
  closed.length = 0;
  resetCurrentRoute();
});

describe('navigator', () => {
  it('keeps a covered page mounted with its state and holders', async () => {
    const navigator = setup();
    await userEvent.click(screen.getByRole('button', { name: 'A 0/0' }));
    act(() => void navigator.push({ name: '/b', arguments: encodeRouteArguments('/b', { word: 'café' }) }));
    expect(screen.getByText('B café')).toBeVisible();
    expect(screen.getByRole('button', { hidden: true }).closest('[hidden]')).not.toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'A 1/1' })).toBeVisible();
    expect(closed).toHaveLength(0);
  });

  it('resolves a push with the pop result, and with undefined when replaced', async () => {
    const navigator = setup();
    let popped!: Promise<unknown>;
    act(() => void (popped = navigator.push({ name: '/b' })));
    act(() => void navigator.pop('chosen'));
    await expect(popped).resolves.toBe('chosen');
    let replaced!: Promise<unknown>;
    act(() => void (replaced = navigator.push({ name: '/b' })));
    act(() => void navigator.pushReplacement({ name: '/guarded' }));
    await expect(replaced).resolves.toBeUndefined();
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['/a', '/guarded']);
  });

  it('closes the holders of removed pages; replace-all leaves one page that cannot pop', async () => {
    const navigator = setup();
    act(() => void navigator.push({ name: '/b' }));
    act(() => void navigator.pushAndRemoveAll({ name: '/b' }));
    await Promise.resolve();
    expect(closed).toHaveLength(1);
    expect(navigator.pages).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);
    act(() => void navigator.back());
    expect(navigator.pages).toHaveLength(1);
  });

  it('pops to the first page', () => {
    const navigator = setup();
    act(() => void navigator.push({ name: '/b' }));
    act(() => void navigator.push({ name: '/guarded' }));
    act(() => navigator.popUntilFirst());
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['/a']);
  });

  it('lets a page answer the back action, including the browser back button', () => {
    const navigator = setup();
    act(() => void navigator.push({ name: '/guarded' }));
    act(() => void navigator.back());
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.getByText('asked 2')).toBeVisible();
    expect(navigator.pages).toHaveLength(2);
  });

  it('keeps currentRoute at the last generated route after a pop', () => {
    const navigator = setup();
    act(() => void navigator.push({ name: '/b' }));
    expect(Routes.currentRoute).toBe('/b');
    act(() => void navigator.pop());
    expect(Routes.currentRoute).toBe('/b');
  });

  it('shows a plain page for an unknown name or broken arguments', () => {
    const navigator = setup();
    act(() => void navigator.push({ name: '/nowhere' }));
    expect(screen.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    act(() => void navigator.push({ name: '/b', arguments: { '/b': 'not base64!' } }));
    expect(screen.getAllByRole('heading', { name: 'Page not found' })).toHaveLength(1);
  });
});

describe('focus across pages', () => {
  it('moves focus into a pushed page and gives it back to the opener on pop', async () => {
    const navigator = setup();
    const opener = screen.getByRole('button', { name: 'A 0/0' });
    opener.focus();
    act(() => void navigator.push({ name: '/b' }));
    expect(document.activeElement).toBe(screen.getByText('B undefined').closest('[data-route]'));
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });
});

describe('the browser back button', () => {
  it('leaves the app only when nothing in it takes the back action', () => {
    const navigator = setup();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    act(() => void navigator.push({ name: '/b' }));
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
