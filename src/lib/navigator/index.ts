export {
  AppNavigator,
  type BackHandler,
  type BuiltPage,
  type PageEntry,
  type PageRoute,
  type Register,
  type RouteResolver,
  type Routes,
} from './AppNavigator';
export { readPagesState } from './browserHistory';
export {
  loadingDelayMs,
  NavigatorProvider,
  NavigatorView,
  useOpenIntent,
  useBackHandler,
  useNavigator,
  usePageId,
  usePageRouteName,
} from './NavigatorView';
