import type { JsonMap } from '../lib/json';
import type { AppNavigator, BuiltPage, PageRoute, RouteSettings } from '../lib/navigator';
import { decodeRouteArguments, encodeRouteArguments, type EncodedArguments } from './routeArgs';
import { RouteProblemScreen } from './RouteProblemScreen';

/**
 * A row whose arguments travel encoded (JSON, UTF-8, Base64). `read` takes the
 * decoded map (undefined when nothing was sent) back to the row's argument type
 * with the strict readers, so a page never sees what its caller did not send.
 */
export interface EncodedRow<A> {
  readonly travel: 'encoded';
  readonly read: (json: JsonMap | undefined) => A;
  readonly build: (args: A) => BuiltPage;
}

/** A row whose argument map travels as it is, live objects included. */
export interface PlainRow<A> {
  readonly travel: 'plain';
  readonly build: (args: A) => BuiltPage;
}

export type RouteRow<A> = EncodedRow<A> | PlainRow<A>;

/** One row for every route name of `P`, each typed by that route's arguments. */
export type RouteTable<P> = { readonly [K in keyof P]: RouteRow<P[K]> };

/** The names whose rows take live objects. */
export type PlainRoutes<T> = { [K in keyof T]: T[K] extends { travel: 'plain' } ? K : never }[keyof T] & string;

export function encodedRoute<A extends EncodedArguments>(
  read: (json: JsonMap | undefined) => A,
  build: (args: A) => BuiltPage,
): EncodedRow<A> {
  return { travel: 'encoded', read, build };
}

export function noArgumentsRoute(build: () => BuiltPage): EncodedRow<undefined> {
  return { travel: 'encoded', read: () => undefined, build };
}

export function plainRoute<A extends object>(build: (args: A) => BuiltPage): PlainRow<A> {
  return { travel: 'plain', build };
}

export interface PushOptions {
  /** The new page stays alone on the navigator. */
  replaceAll?: boolean;
  /** The new page takes the place of the current one. */
  replacePrevious?: boolean;
}

/** Arguments may be left out exactly when the route needs none of them. */
type PushRest<A> = Partial<A> extends A ? [args?: A, options?: PushOptions] : [args: A, options?: PushOptions];

export interface Router<P, Plain extends keyof P> {
  /** The last route a page was generated for; a pop does not change it. */
  readonly currentRoute: string;
  /** Sets the last route by hand (the battle player finder hands its name back when it closes). */
  setCurrentRoute: (name: string) => void;
  onGenerateRouted: (settings: RouteSettings) => PageRoute;
  callRoute: (name: string, args: unknown) => BuiltPage;
  /** Opens a route by name; resolves with the result the page is popped with. */
  pushNewPage: <K extends Exclude<keyof P, Plain> & string>(name: K, ...rest: PushRest<P[K]>) => Promise<unknown>;
  /** Opens one of the routes whose arguments are live objects. */
  pushNewPageWithExtraParam: <K extends Plain>(name: K, args: P[K], options?: PushOptions) => Promise<unknown>;
  popToHomeRoot: () => void;
}

/**
 * The route generator and the push helpers over one table. Arguments cross the
 * navigator untyped (its pages are built later); the row that sent them is the
 * row that reads them back, so the types hold across the trip.
 */
export function createRouter<P, T extends RouteTable<P>>(
  navigator: AppNavigator,
  table: T,
): Router<P, PlainRoutes<T> & keyof P> {
  let currentRoute = '/';

  const rowOf = (name: string): RouteRow<unknown> | undefined =>
    Object.hasOwn(table, name) ? (table[name as keyof T] as RouteRow<unknown>) : undefined;

  const problem = (name: string): BuiltPage => ({ screen: <RouteProblemScreen name={name} /> });

  const router: Router<P, PlainRoutes<T> & keyof P> = {
    get currentRoute() {
      return currentRoute;
    },

    setCurrentRoute(name) {
      currentRoute = name;
    },

    onGenerateRouted(settings) {
      const name = settings.name;
      currentRoute = name;
      const row = rowOf(name);
      let args: unknown = settings.arguments;
      let broken = false;
      if (row?.travel === 'encoded' && args !== undefined && args !== null) {
        try {
          args = decodeRouteArguments(name, args);
        } catch {
          broken = true;
        }
      }
      return { name, build: () => (broken ? problem(name) : router.callRoute(name, args)) };
    },

    callRoute(name, args) {
      const row = rowOf(name);
      if (!row) return problem(name);
      try {
        if (row.travel === 'plain') return row.build(args);
        return row.build(row.read((args ?? undefined) as JsonMap | undefined));
      } catch {
        return problem(name);
      }
    },

    pushNewPage(name, ...[args, options = {}]) {
      const settings: RouteSettings = {
        name,
        arguments: args === undefined ? undefined : encodeRouteArguments(name, args as EncodedArguments),
      };
      if (options.replaceAll) return navigator.pushAndRemoveAll(settings);
      if (options.replacePrevious) return navigator.pushReplacement(settings);
      return navigator.push(settings);
    },

    pushNewPageWithExtraParam(name, args, options = {}) {
      const settings: RouteSettings = { name, arguments: args };
      if (options.replaceAll) return navigator.pushAndRemoveAll(settings);
      if (options.replacePrevious) return navigator.pushReplacement(settings);
      return navigator.push(settings);
    },

    popToHomeRoot() {
      navigator.popUntilFirst();
    },
  };
  navigator.setGenerator((settings) => router.onGenerateRouted(settings));
  return router;
}
