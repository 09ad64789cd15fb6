import { whenIdle } from '../whenIdle';
import type { AppNavigator, PageEntry } from './AppNavigator';

/**
 * What one history entry of ours holds: the addresses of the pages on the
 * stack up to it, bottom first (none for the guard entry below the first page),
 * and the run of entries it belongs to.
 */
export interface PagesState {
  quorvelPages: string[];
  quorvelRun: string;
}

export function readPagesState(state: unknown): PagesState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { quorvelPages, quorvelRun } = state as Partial<PagesState>;
  if (!Array.isArray(quorvelPages) || typeof quorvelRun !== 'string') return undefined;
  if (!quorvelPages.every((address) => typeof address === 'string')) return undefined;
  return { quorvelPages, quorvelRun };
}

interface Mirrored {
  id: number;
  address: string;
}

const mirrorOf = (entries: readonly PageEntry[]): Mirrored[] =>
  entries.map(({ id, route }) => ({ id, address: route.address }));

let runs = 0;
const newRun = () => `${Date.now().toString(36)}.${(runs++).toString(36)}`;

/**
 * Keeps the browser's history in step with the page stack: one entry per page
 * (its address in the address bar), with a guard entry below the first page so
 * that the browser's back button on it still reaches the app. The browser's
 * back runs the app's back action (dialogs and pages may refuse it: the entry
 * is then put back); forward reopens the pages its entries name. A back action
 * nothing in the app takes leaves the app.
 *
 * History moves (`go`) are asynchronous: the changes the stack asks for are
 * queued behind a move until its `popstate` has arrived.
 */
export function connectBrowserHistory(navigator: AppNavigator<object>, win: Window = window): () => void {
  const history = win.history;
  // What history holds below and at its current entry once the queued changes are done.
  let mirror: Mirrored[] = [];
  let run = newRun();
  let moving = 0;
  let reacting = false;
  const queue: (() => void)[] = [];

  const stateOf = (pages: readonly Mirrored[]): PagesState => ({
    quorvelPages: pages.map(({ address }) => address),
    quorvelRun: run,
  });
  const urlOf = (pages: readonly Mirrored[]) => pages[pages.length - 1]?.address;

  const later = (change: () => void) => {
    if (moving > 0) queue.push(change);
    else change();
  };
  const flush = () => {
    while (moving === 0 && queue.length > 0) queue.shift()?.();
  };
  const go = (delta: number) => {
    if (delta === 0) return;
    later(() => {
      moving += 1;
      history.go(delta);
    });
  };
  const write = (how: 'push' | 'replace', pages: Mirrored[]) =>
    later(() => {
      if (how === 'push') history.pushState(stateOf(pages), '', urlOf(pages));
      else history.replaceState(stateOf(pages), '', urlOf(pages));
    });

  /** Brings history (as mirrored) to the stack, then mirrors the stack. */
  const sync = () => {
    const next = mirrorOf(navigator.pages);
    // An emptied stack (a test tearing down) leaves history alone.
    if (next.length === 0) return;
    const current = mirror.length - 1;
    let same = 0;
    const kept = (at: number) => mirror[at]?.id === next[at]?.id && mirror[at]?.address === next[at]?.address;
    while (same < mirror.length && same < next.length && kept(same)) same += 1;
    if (same === next.length) {
      go(next.length - 1 - current);
    } else {
      if (same <= current) {
        go(same - current);
        write('replace', next.slice(0, same + 1));
      } else {
        write('push', next.slice(0, same + 1));
      }
      for (let at = same + 1; at < next.length; at += 1) write('push', next.slice(0, at + 1));
    }
    mirror = next;
  };

  const connect = () => {
    const pages = mirrorOf(navigator.pages);
    const state = readPagesState(history.state);
    const restored = state?.quorvelPages.length === pages.length && pages.length > 0;
    if (state && restored && pages.every(({ address }, at) => address === state.quorvelPages[at])) {
      // A reload: the entries below are this stack's already.
      run = state.quorvelRun;
      mirror = pages;
      history.replaceState(stateOf(pages), '', urlOf(pages));
      return;
    }
    history.replaceState(stateOf([]), '');
    mirror = [];
    sync();
  };

  const onBack = (target: number) => {
    const before = navigator.pages;
    mirror = mirror.slice(0, target + 1);
    reacting = true;
    let taken: boolean;
    try {
      taken = navigator.back();
      // A jump of several entries back takes the pages between along.
      if (navigator.pages.length < before.length) navigator.popTo(Math.max(target + 1, 1));
    } finally {
      reacting = false;
    }
    if (!taken && target < 0) {
      // Nothing in the app wants it: leave, past the guard. Where there is
      // nothing to go back to, the next change of pages puts the entries back.
      history.back();
      return;
    }
    sync();
  };

  const onForward = (addresses: readonly string[]) => {
    reacting = true;
    try {
      for (const address of addresses) void navigator.pushAddress(address);
    } finally {
      reacting = false;
    }
    const pages = mirrorOf(navigator.pages);
    mirror = pages;
    // A page that could not be rebuilt from its address opened another one.
    if (pages[pages.length - 1]?.address !== addresses[addresses.length - 1]) {
      history.replaceState(stateOf(pages), '', urlOf(pages));
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (moving > 0) {
      moving -= 1;
      flush();
      return;
    }
    const state = readPagesState(event.state);
    if (!state || state.quorvelRun !== run) {
      // An entry of an earlier run (or none of ours): the page stays, and says where it is.
      history.replaceState(stateOf(mirror), '', urlOf(mirror));
      return;
    }
    const target = state.quorvelPages.length - 1;
    const current = mirror.length - 1;
    if (target < current) onBack(target);
    else if (target > current) onForward(state.quorvelPages.slice(current + 1));
  };

  // A new address of the same pages (the tab a page shows) waits for an idle
  // moment, out of the frame of the tap that made it; any other change first
  // brings it along.
  let cancelIdleSync: (() => void) | undefined;
  const addressesOnly = (pages: readonly PageEntry[]) =>
    pages.length === mirror.length && pages.every(({ id }, at) => mirror[at]?.id === id);
  const onChange = () => {
    if (reacting) return;
    cancelIdleSync?.();
    cancelIdleSync = undefined;
    if (moving === 0 && addressesOnly(navigator.pages)) {
      cancelIdleSync = whenIdle(() => {
        cancelIdleSync = undefined;
        sync();
      });
      return;
    }
    sync();
  };

  connect();
  const unsubscribe = navigator.subscribe(onChange);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    cancelIdleSync?.();
    win.removeEventListener('popstate', onPopState);
  };
}
