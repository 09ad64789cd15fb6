import type { ReactNode } from 'react';
import type { CubitFactory } from '../cubit';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the route table makes of a name and its arguments. */
export interface BuiltPage {
  screen: ReactNode;
  providers?: readonly CubitFactory[];
}

export interface PageRoute {
  name: string;
  build: () => BuiltPage;
}

export interface PageEntry {
  readonly id: number;
  readonly route: PageRoute;
  readonly complete: (result: unknown) => void;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;
export type BackHandler = () => void;

/**
 * The app's one page stack. Covered pages stay mounted; removed pages complete
 * their push with a result (undefined unless popped with one).
 */
export class AppNavigator {
  private entries: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly interceptors: BackHandler[] = [];
  private nextId = 1;
  private generator: RouteGenerator | null = null;

  setGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  push<T = unknown>(settings: RouteSettings): Promise<T | undefined> {
    return this.open(settings, (entries, entry) => [...entries, entry]);
  }

  /** Replaces the top page; the replaced page completes with `result`. */
  pushReplacement<T = unknown>(settings: RouteSettings, result?: unknown): Promise<T | undefined> {
    return this.open(settings, (entries, entry) => {
      const removed = entries[entries.length - 1];
      removed?.complete(result);
      return [...entries.slice(0, -1), entry];
    });
  }

  /** Pushes and removes every page below. */
  pushAndRemoveAll<T = unknown>(settings: RouteSettings): Promise<T | undefined> {
    return this.open(settings, (entries, entry) => {
      for (const removed of entries) removed.complete(undefined);
      return [entry];
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top page (never the last one). */
  pop(result?: unknown): boolean {
    const removed = this.entries[this.entries.length - 1];
    if (!this.canPop() || !removed) return false;
    this.set(this.entries.slice(0, -1));
    removed.complete(result);
    return true;
  }

  /** Removes every page, the first one included (a test starting from nothing). */
  removeAll(): void {
    const removed = this.entries;
    this.set([]);
    for (const entry of [...removed].reverse()) entry.complete(undefined);
  }

  popUntilFirst(): void {
    if (!this.canPop()) return;
    const removed = this.entries.slice(1);
    this.set(this.entries.slice(0, 1));
    for (const entry of removed.reverse()) entry.complete(undefined);
  }

  /**
   * The back action: an open dialog, else the top page's handler decides,
   * otherwise the page is popped. False when nothing in the app took it (the
   * last page, without a handler).
   */
  back(): boolean {
    const interceptor = this.interceptors[this.interceptors.length - 1];
    if (interceptor) {
      interceptor();
      return true;
    }
    const top = this.top;
    if (!top) return false;
    const handlers = this.backHandlers.get(top.id);
    const handler = handlers?.[handlers.length - 1];
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  /** Takes the back action before any page sees it (open dialogs do). */
  addBackInterceptor(handler: BackHandler): () => void {
    this.interceptors.push(handler);
    return () => {
      const at = this.interceptors.lastIndexOf(handler);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  addBackHandler(pageId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(pageId) ?? [];
    list.push(handler);
    this.backHandlers.set(pageId, list);
    return () => {
      const current = this.backHandlers.get(pageId);
      if (!current) return;
      const at = current.lastIndexOf(handler);
      if (at >= 0) current.splice(at, 1);
      if (current.length === 0) this.backHandlers.delete(pageId);
    };
  }

  private open<T>(
    settings: RouteSettings,
    change: (entries: readonly PageEntry[], entry: PageEntry) => readonly PageEntry[],
  ): Promise<T | undefined> {
    if (!this.generator) throw new Error('The navigator has no route generator');
    const route = this.generator(settings);
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: PageEntry = {
        id,
        route,
        complete: (result) => {
          this.backHandlers.delete(id);
          resolve(result as T | undefined);
        },
      };
      this.set(change(this.entries, entry));
    });
  }

  private set(entries: readonly PageEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
