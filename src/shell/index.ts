// What the other subsystems use of the shell's navigation and modal layer.
export { Router, REPLACE_AFTER, type RouterService } from './router/Router';
export { getUrlParams, routeName, type Route, type RouteParams } from './router/routeString';
export type { DeepLink, StackEntry } from './router/navigation';
export {
  addRoutes,
  ComponentMapper,
  type ContentItemLike,
  type RouteComponent,
  type RouteEntries,
  type RouteEntry,
  type RouteModule,
} from './routes/ComponentMapper';
export { addMainStackScreens, addRootScreens } from './navigators/screens';
export { RootView } from './navigators/RootView';
export { NavigatorContainer, NavigatorView, NavigatorStyles } from './navigators/NavigatorView';
export { CurrentViewInit } from './navigators/CurrentViewInit';
export { Modals, type ModalsService } from './modals/Modals';
export { ModalHost } from './modals/ModalHost';
export { Overlay, type OverlayProps } from './modals/Overlay';
export { Overtake } from './modals/Overtake';
export type { ForkOption, ModalSettings } from './modals/types';
