export {
  Route,
  PageRoute,
  DialogRoute,
  type RouteSettings,
  type BackInterceptor,
  type PageTransition,
  type LocalHistoryEntry,
} from './Route';
export {
  NavigatorState,
  NavigatorKey,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteBuilder,
} from './NavigatorState';
export { Navigator, type NavigatorProps } from './Navigator';
export {
  useNavigator,
  useMaybeNavigator,
  useRoute,
  useDrawnAhead,
  useBackInterceptor,
  useLocalHistoryEntry,
  useDialogTitleId,
  useCloseRoute,
} from './hooks';
export {
  showDialog,
  prepareDialog,
  type ShowDialogOptions,
  type PreparedDialog,
} from './showDialog';
export { startViewTransition } from './transitions';
export { focusPageOf } from './routeFocus';
export { HISTORY_DEPTH_KEY } from './browserHistory';
