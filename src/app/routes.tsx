import { decodeRouteArguments, encodeRouteArguments, plainArgumentRoutes } from './routeArgs';
import { mainNavigatorKey, type BuiltPage, type PageRoute, type RouteSettings } from './navigator';
import { routePreloads, routeTable } from './routeTable';
import { RouteProblemScreen } from './RouteProblemScreen';

let currentRoute = '/';

export const Routes = {
  /** The last route a page was generated for; a pop does not change it. */
  get currentRoute(): string {
    return currentRoute;
  },

  onGenerateRouted(settings: RouteSettings): PageRoute {
    const name = settings.name;
    currentRoute = name;
    let args: Record<string, unknown> | undefined;
    let problem: unknown;
    if (settings.arguments !== undefined && settings.arguments !== null) {
      if (plainArgumentRoutes.has(name)) {
        args = settings.arguments as Record<string, unknown>;
      } else {
        try {
          args = decodeRouteArguments(name, settings.arguments);
        } catch (error) {
          problem = error;
        }
      }
    }
    return {
      name,
      build: () => (problem ? { screen: <RouteProblemScreen name={name} /> } : Routes.callRoute(name, args)),
    };
  },

  callRoute(name: string, args: Record<string, unknown> | undefined): BuiltPage {
    const row = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
    if (!row) return { screen: <RouteProblemScreen name={name} /> };
    try {
      return row(args);
    } catch {
      return { screen: <RouteProblemScreen name={name} /> };
    }
  },
};

mainNavigatorKey.setGenerator((settings) => Routes.onGenerateRouted(settings));

export interface PushOptions {
  replaceAll?: boolean;
  replacePrevious?: boolean;
}

/** Opens a route by name; resolves with the result the page is popped with. */
export function pushNewPage<T = unknown>(
  routeName: string,
  args?: Record<string, unknown>,
  { replaceAll = false, replacePrevious = false }: PushOptions = {},
): Promise<T | undefined> {
  if (replaceAll) return mainNavigatorKey.pushAndRemoveAll<T>({ name: routeName });
  const settings: RouteSettings = {
    name: routeName,
    arguments: args ? encodeRouteArguments(routeName, args) : undefined,
  };
  if (replacePrevious) return mainNavigatorKey.pushReplacement<T>(settings);
  return mainNavigatorKey.push<T>(settings);
}

/** For the two routes that take live objects. */
export function pushNewPageWithExtraParam<T = unknown>(
  routeName: string,
  args: Record<string, unknown>,
): Promise<T | undefined> {
  return mainNavigatorKey.push<T>({ name: routeName, arguments: args });
}

export function popToHomeRoot(): void {
  mainNavigatorKey.popUntilFirst();
}

/** Starts loading a route's screen before it is opened; a failed load is tried again on opening. */
export function preloadRoute(routeName: string): Promise<void> {
  const preload = Object.hasOwn(routePreloads, routeName) ? routePreloads[routeName] : undefined;
  return (preload?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/** Test hook: forget which route was opened last. */
export function resetCurrentRoute(): void {
  currentRoute = '/';
}
