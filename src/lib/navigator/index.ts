export {
  AppNavigator,
  type ArgsOf,
  type BackHandler,
  type BuiltPage,
  type PageEntry,
  type PageRoute,
  type Register,
  type RouteResolver,
  type Routes,
} from './AppNavigator';
export { connectBrowserHistory, readPagesState, type PagesState } from './browserHistory';
export {
  loadingDelayMs,
  NavigatorProvider,
  NavigatorView,
  useOpenIntent,
  type OpenIntent,
  useBackHandler,
  useNavigator,
  usePageId,
  usePageRouteName,
} from './NavigatorView';
