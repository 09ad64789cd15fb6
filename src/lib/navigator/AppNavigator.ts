import type { ComponentType, ReactNode } from 'react';
import type { CubitFactory } from '../cubit';

/**
 * The app's route map (route name -> its arguments, `undefined` for none). The
 * app registers its own by declaring `interface Register { routes: ... }` for
 * this module, so pushes are typed everywhere without importing the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

export type Routes = Register extends { routes: infer R extends object } ? R : Record<string, unknown>;

/** The arguments of a push: left out exactly when the route may go without. */
export type ArgsOf<P, K extends keyof P> = undefined extends P[K]
  ? [args?: P[K]]
  : Partial<P[K]> extends P[K]
    ? [args?: P[K]]
    : [args: P[K]];

/** What the route table makes of a name and its arguments. */
export interface BuiltPage {
  screen: ReactNode;
  providers?: readonly CubitFactory[];
  /**
   * While the page's code is loading: a wrapper of the page that suspends until
   * it is there, so that the page below stays on show till then.
   */
  gate?: () => ComponentType<{ children: ReactNode }> | undefined;
}

export interface PageRoute {
  name: string;
  /** Where the page lives in the browser: path and query, the same for a reload or a shared link. */
  address: string;
  build: () => BuiltPage;
  /** Starts what the page needs first (its code, its first request) as it is pushed. */
  warm?: () => void;
}

/** The route table as the navigator sees it; the app installs one at start-up. */
export interface RouteResolver {
  /** The page a push opens. */
  route(name: string, args: unknown): PageRoute;
  /** The page an address opens (a page that cannot be rebuilt from it opens its parent instead). */
  routeAt(address: string): PageRoute;
  /** The pages a first visit to an address opens, bottom first: a deep page opens over its home. */
  pagesAt(address: string): PageRoute[];
  /** Starts loading a route's code ahead of opening it. */
  preload(name: string): Promise<void>;
}

export interface PageEntry {
  readonly id: number;
  readonly route: PageRoute;
  readonly complete: (result: unknown) => void;
}

export type BackHandler = () => void;

/**
 * The app's one page stack. Covered pages stay mounted; removed pages complete
 * their push with a result (undefined unless popped with one).
 */
export class AppNavigator<P extends object = Routes> {
  private entries: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly interceptors: BackHandler[] = [];
  private nextId = 1;
  private resolver: RouteResolver | null = null;
  private lastRoute = '/';

  install(resolver: RouteResolver): void {
    this.resolver = resolver;
  }

  private get routes(): RouteResolver {
    if (!this.resolver) throw new Error('The navigator has no route table');
    return this.resolver;
  }

  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the last route a page was made for; a pop does not change it. */
  get currentRoute(): string {
    return this.lastRoute;
  }

  /** Sets the last route by hand (the battle player finder hands its name back when it closes). */
  setCurrentRoute(name: string): void {
    this.lastRoute = name;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  /** Opens a route on top; resolves with the result the page is popped with. */
  push<K extends keyof P & string>(name: K, ...[args]: ArgsOf<P, K>): Promise<unknown> {
    return this.open(this.routeOf(name, args), (entries, entry) => [...entries, entry]);
  }

  /** Opens a route in place of the top page. */
  pushReplacement<K extends keyof P & string>(name: K, ...[args]: ArgsOf<P, K>): Promise<unknown> {
    return this.replaceTop(this.routeOf(name, args));
  }

  /** Opens a route and removes every page below it. */
  pushAndRemoveAll<K extends keyof P & string>(name: K, ...[args]: ArgsOf<P, K>): Promise<unknown> {
    return this.resetTo([this.routeOf(name, args)]);
  }

  /** Opens the page of an address on top (the browser's forward button). */
  pushAddress(address: string): Promise<unknown> {
    return this.open(this.routes.routeAt(address), (entries, entry) => [...entries, entry]);
  }

  /** Makes the pages of an address the whole stack (start-up, a reload, a link). */
  openAddress(address: string): void {
    void this.resetTo(this.routes.pagesAt(address));
  }

  /** Rebuilds a whole stack from the addresses of its pages, bottom first (a reload). */
  restore(addresses: readonly string[]): void {
    void this.resetTo(addresses.map((address) => this.routes.routeAt(address)));
  }

  /**
   * Gives a page the address of new arguments of its route, the page itself
   * staying as it is (a tab it shows, say): a reload then opens it as it is now.
   */
  setAddress<K extends keyof P & string>(pageId: number, name: K, ...[args]: ArgsOf<P, K>): void {
    const at = this.entries.findIndex((entry) => entry.id === pageId);
    const entry = this.entries[at];
    if (!entry || entry.route.name !== name) return;
    const address = this.routeOf(name, args).address;
    if (address === entry.route.address) return;
    const moved: PageEntry = { ...entry, route: { ...entry.route, address } };
    this.set(this.entries.map((other, index) => (index === at ? moved : other)));
  }

  preload(name: keyof P & string): Promise<void> {
    return this.routes.preload(name);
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
    this.popTo(1);
  }

  /** Removes pages from the top until `count` are left (at least one). */
  popTo(count: number): void {
    const keep = Math.max(1, count);
    if (this.entries.length <= keep) return;
    const removed = this.entries.slice(keep);
    this.set(this.entries.slice(0, keep));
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

  private routeOf(name: string, args: unknown): PageRoute {
    return this.routes.route(name, args);
  }

  private replaceTop(route: PageRoute): Promise<unknown> {
    return this.open(route, (entries, entry) => {
      entries[entries.length - 1]?.complete(undefined);
      return [...entries.slice(0, -1), entry];
    });
  }

  private resetTo(routes: readonly PageRoute[]): Promise<unknown> {
    const removed = this.entries;
    const made = routes.map((route) => this.entry(route));
    const last = made[made.length - 1];
    if (!last) return Promise.resolve(undefined);
    last.entry.route.warm?.();
    this.lastRoute = last.entry.route.name;
    this.set(made.map(({ entry }) => entry));
    for (const entry of removed) entry.complete(undefined);
    return last.done;
  }

  private open(route: PageRoute, change: (entries: readonly PageEntry[], entry: PageEntry) => readonly PageEntry[]) {
    const { entry, done } = this.entry(route);
    route.warm?.();
    this.lastRoute = route.name;
    this.set(change(this.entries, entry));
    return done;
  }

  private entry(route: PageRoute): { entry: PageEntry; done: Promise<unknown> } {
    const id = this.nextId++;
    let resolve!: (result: unknown) => void;
    const done = new Promise<unknown>((settle) => (resolve = settle));
    const entry: PageEntry = {
      id,
      route,
      complete: (result) => {
        this.backHandlers.delete(id);
        resolve(result);
      },
    };
    return { entry, done };
  }

  private set(entries: readonly PageEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
