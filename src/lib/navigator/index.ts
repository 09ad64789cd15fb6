export {
  AppNavigator,
  type BackHandler,
  type BuiltPage,
  type PageEntry,
  type PageRoute,
  type RouteGenerator,
  type RouteSettings,
} from './AppNavigator';
export { NavigatorProvider, NavigatorView, useBackHandler, useNavigator, usePageRouteName } from './NavigatorView';
