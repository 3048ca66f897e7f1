export { Navigator, Nav, RouteEntry, type PushOptions, type BackGuard } from './navigator';
export {
  Bindings,
  type Binding,
  type LoadedBinding,
  type BindingKind,
  type RoutePage,
  type Transition,
  type OverlayOptions,
  type OverlayAlign,
  type Close,
  type EntryKind,
} from './route';
export { useRoute, useRouteArguments, useCanGoBack, useController, useBackGuard } from './hooks';
export { NavigatorHost, type NavigatorHostProps } from './navigator_host';
export { attachBrowserHistory } from './browser_history';
export { attachSystemBack } from './system_back';
export { focusView, giveFocusBack, keepTabInside } from './modal_focus';
