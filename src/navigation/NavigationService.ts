import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

import { Toast } from '@/services/Toast';

import { Routes } from './Routes';
import type { RouteParams } from './Routes';

/** The one container reference; the root navigator hands it to its navigation container. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

export const EDITING_ACTIVITY_MESSAGE = 'You are editing activity. Please try to finish it first';

type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike =
  { index?: number; type?: string; routes?: readonly RouteLike[] } | null | undefined;

/** The deepest active route of a navigation state; none when it has no routes. */
export function getCurrentRoute(state: StateLike): RouteLike | undefined {
  let current = state;
  for (;;) {
    if (!current || !Array.isArray(current.routes) || current.routes.length === 0) return undefined;
    // A partial nested state may lack its index: stacks show their last route, others their first.
    const index =
      current.index ??
      (typeof current.type === 'string' && current.type !== 'stack'
        ? 0
        : current.routes.length - 1);
    const route = current.routes[index];
    if (!route) return undefined;
    if (!route.state) return route;
    current = route.state;
  }
}

export function getCurrentRouteName(state: StateLike): string | undefined {
  return getCurrentRoute(state)?.name;
}

type RouteName = keyof RouteParams;
type RouteArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [route: R, params?: RouteParams[R]]
  : [route: R, params: RouteParams[R]];

// Calls made before the container is ready are dropped, never queued: a late navigation from a
// workflow that ran during start-up would land the user somewhere unexpected.
function whenReady(act: () => void): void {
  if (navigationRef.isReady()) act();
}

// pop and replace only need the container to exist.
function whenAttached(action: NavigationAction): void {
  navigationRef.current?.dispatch(action);
}

// The tabs live inside the home navigator. Navigation v7 no longer searches child navigators for a
// route name, so a tab is reached through its navigator; `pop` returns to a screen already in the
// stack (the feed under an open editor, say) instead of stacking a second copy of it.
const homeTabs: ReadonlySet<string> = new Set([
  Routes.homeTab,
  Routes.trackersTab,
  Routes.activityTab,
  Routes.settingsTab,
]);

function navigateAction(route: string, params: object | undefined): NavigationAction {
  return homeTabs.has(route)
    ? CommonActions.navigate(Routes.homeNavigator, { screen: route, params }, { pop: true })
    : CommonActions.navigate(route, params, { pop: true });
}

function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? getCurrentRouteName(navigationRef.getRootState()) : undefined;
}

function holdsRoute(state: StateLike, name: string): boolean {
  return (state?.routes ?? []).some((route) => route.name === name || holdsRoute(route.state, name));
}

/**
 * Whether an activity is being edited: the editor is anywhere in the stack, under its pickers,
 * the stop editor or the image viewer as much as on top.
 */
export function editingSessionOpen(): boolean {
  return navigationRef.isReady() && holdsRoute(navigationRef.getRootState(), Routes.activitySummary);
}

/** False, with a toast, while an activity is being edited: push messages and links must not leave it. */
export function ensureAppRoute(): boolean {
  if (editingSessionOpen()) {
    Toast.show(EDITING_ACTIVITY_MESSAGE);
    return false;
  }
  return true;
}

export const NavigationService = {
  navigate<R extends RouteName>(...[route, params]: RouteArgs<R>): void {
    whenReady(() => navigationRef.dispatch(navigateAction(route, params)));
  },
  goBack(): void {
    whenReady(() => navigationRef.dispatch(CommonActions.goBack()));
  },
  pop(count = 1): void {
    whenAttached(StackActions.pop(count));
  },
  popToTop(): void {
    whenReady(() => navigationRef.dispatch(StackActions.popToTop()));
  },
  replace<R extends RouteName>(...[route, params]: RouteArgs<R>): void {
    whenAttached(StackActions.replace(route, params));
  },
  dispatch(action: NavigationAction): void {
    whenReady(() => navigationRef.dispatch(action));
  },
  currentRouteName,
  editingSessionOpen,
  ensureAppRoute,
};
