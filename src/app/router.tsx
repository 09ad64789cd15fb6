import type { JsonMap } from '../lib/json';
import { preloadQuietly } from '../lib/whenIdle';
import type { BuiltPage, PageRoute, RouteResolver } from '../lib/navigator';
import { addressOf, argumentsOf, splitAddress, type AddressArguments } from './routeAddress';
import { RouteProblemScreen } from './RouteProblemScreen';
import { screenCodeGate } from '../lib/lazyScreen';

interface RowBase {
  /** The page's path; its arguments, if any, go in the query. */
  readonly path: string;
  /** The route opened below the page on a first visit to its address; null for a first page. */
  readonly over?: string | null;
  /** Starts loading the page's code. */
  readonly preload?: () => Promise<unknown>;
}

/**
 * A row whose arguments travel in its address. `read` takes the address's
 * argument map back to the row's argument type with the strict readers, so a
 * page sees only what its address carries: the same after a reload.
 */
export interface AddressRow<A> extends RowBase {
  readonly travel: 'address';
  /** The arguments that travel as JSON; every other one is a text. */
  readonly json: readonly string[];
  readonly read: (json: JsonMap) => A;
  readonly build: (args: A) => BuiltPage;
  /** Sends the page's first request when it is pushed, ahead of its first frame. */
  readonly firstLoad?: (args: A) => void;
}

/** A row whose arguments are live objects: its address alone opens `parent` instead. */
export interface LiveRow<A> extends RowBase {
  readonly travel: 'live';
  readonly parent: string;
  readonly build: (args: A) => BuiltPage;
  readonly firstLoad?: (args: A) => void;
}

export type RouteRow<A> = AddressRow<A> | LiveRow<A>;

/** One row for every route name of `P`, each typed by that route's arguments. */
export type RouteTable<P> = { readonly [K in keyof P]: RouteRow<P[K]> };

type RowOptions = Pick<RowBase, 'over' | 'preload'>;

export function addressRoute<A extends AddressArguments>(
  path: string,
  row: {
    json?: readonly (keyof A & string)[];
    read: (json: JsonMap) => A;
    build: (args: A) => BuiltPage;
    firstLoad?: (args: A) => void;
  } & RowOptions,
): AddressRow<A> {
  return { travel: 'address', path, json: row.json ?? [], ...row };
}

export function noArgumentsRoute(
  path: string,
  build: () => BuiltPage,
  options: RowOptions & { firstLoad?: () => void } = {},
): AddressRow<undefined> {
  return { travel: 'address', path, json: [], read: () => undefined, build, ...options };
}

export function liveRoute<A extends object>(
  path: string,
  parent: string,
  build: (args: A) => BuiltPage,
  options: RowOptions & { firstLoad?: (args: A) => void } = {},
): LiveRow<A> {
  return { travel: 'live', path, parent, build, ...options };
}

/** Where a page goes that names no route of the table. */
const notFoundPath = '/page-not-found';

const problem = (name: string): BuiltPage => ({ screen: <RouteProblemScreen name={name} /> });

/**
 * A row that cannot build its page (arguments missing or of the wrong type)
 * shows the problem page. A page whose code is still loading says so, so that
 * the navigator keeps the page below on show until it is there.
 */
function guarded(name: string, build: () => BuiltPage): BuiltPage {
  let built: BuiltPage;
  try {
    built = build();
  } catch {
    return problem(name);
  }
  const { screen } = built;
  return { gate: () => screenCodeGate(screen), ...built };
}

/** The arguments, the code and the first request of a page about to open; a failure is left to its opening. */
function warmUp(row: RouteRow<unknown>, args: () => unknown): void {
  preloadQuietly(row.preload);
  if (!row.firstLoad) return;
  try {
    row.firstLoad(args());
  } catch {
    // The page itself shows what is wrong with its arguments.
  }
}

/**
 * The navigator's view of a route table. Arguments cross the navigator
 * untyped; the row that sent them is the row that reads them back, so the
 * types hold across the trip. `home` is what a deep page opens over.
 */
export function createRouteResolver<P>(table: RouteTable<P>, home: keyof P & string): RouteResolver {
  const rows = new Map<string, RouteRow<unknown>>(Object.entries(table) as [string, RouteRow<unknown>][]);
  const byPath = new Map<string, string>();
  for (const [name, row] of rows) {
    if (byPath.has(row.path)) throw new Error(`Two routes share the path ${row.path}`);
    byPath.set(row.path, name);
  }

  const unknownRoute = (name: string, address: string): PageRoute => ({ name, address, build: () => problem(name) });

  const fromAddress = (name: string, row: AddressRow<unknown>, address: string): PageRoute => {
    // Read once, for the first request at the push and for the page's build; a read that fails is not kept.
    let read: { args: unknown } | undefined;
    const args = () => (read ??= { args: row.read(argumentsOf(splitAddress(address).query, row.json)) }).args;
    return { name, address, build: () => guarded(name, () => row.build(args())), warm: () => warmUp(row, args) };
  };

  const resolver: RouteResolver = {
    route(name, args) {
      const row = rows.get(name);
      if (!row) return unknownRoute(name, addressOf(notFoundPath, { route: name }));
      if (row.travel === 'live')
        return {
          name,
          address: row.path,
          build: () => guarded(name, () => row.build(args)),
          warm: () => warmUp(row, () => args),
        };
      return fromAddress(name, row, addressOf(row.path, args as AddressArguments | undefined));
    },

    routeAt(address) {
      const { path, query } = splitAddress(address);
      const name = byPath.get(path.length > 1 ? path.replace(/\/+$/, '') : path);
      const row = name === undefined ? undefined : rows.get(name);
      if (name === undefined || !row) return unknownRoute(query.get('route') ?? path, address);
      if (row.travel === 'live') return resolver.route(row.parent, undefined);
      return fromAddress(name, row, address);
    },

    pagesAt(address) {
      const page = resolver.routeAt(address);
      const row = rows.get(page.name);
      // An address of no page opens its problem page over home, so that Back leads somewhere.
      const below = row?.over === undefined ? home : row.over;
      if (below === null || below === page.name) return [page];
      return [...resolver.pagesAt(rows.get(below)?.path ?? '/'), page];
    },

    preload(name) {
      return (rows.get(name)?.preload?.() ?? Promise.resolve()).then(
        () => undefined,
        () => undefined,
      );
    },
  };
  return resolver;
}
