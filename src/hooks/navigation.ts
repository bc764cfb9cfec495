import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { Routes } from '@/navigation/Routes';
import type { RouteParams } from '@/navigation/Routes';

import { useLatest } from './useLatest';

export { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';

/** The names under which screens read their route parameters. */
export type NavigationParamName =
  | 'activity'
  | 'checkRating'
  | 'importFileError'
  | 'index'
  | 'initialStop'
  | 'mediaItems'
  | 'message'
  | 'scrollToTop'
  | 'type'
  | 'userName'
  | (string & {});

export type ScreenNavigation = NavigationProp<ParamListBase>;

export type NavigateTo = <R extends keyof RouteParams>(
  routeName: R,
  params?: RouteParams[R],
) => () => void;

export type NavigateHelpers = {
  /** Makes a press handler that opens the route with the parameters. */
  navigate: NavigateTo;
  navigation: ScreenNavigation;
};

const TAB_ROUTES: ReadonlySet<string> = new Set([
  Routes.homeTab,
  Routes.trackersTab,
  Routes.activityTab,
  Routes.settingsTab,
]);

/**
 * To a route already in the stack it goes back there and merges the parameters, instead of
 * stacking a second copy. The tabs are reached through their navigator, since navigation no
 * longer searches child navigators for a name.
 */
export function navigateAction(routeName: string, params?: object): NavigationAction {
  const options = { pop: true, merge: true };
  return TAB_ROUTES.has(routeName)
    ? CommonActions.navigate(Routes.homeNavigator, { screen: routeName, params }, options)
    : CommonActions.navigate(routeName, params, options);
}

export function useNavigate(): NavigateHelpers {
  const screenNavigation = useNavigation<ScreenNavigation>();
  // Made once per screen: it keeps the navigation object of the first draw.
  const first = useRef(screenNavigation);
  const navigate = useCallback<NavigateTo>(
    (routeName, params) => () => first.current.dispatch(navigateAction(routeName, params)),
    [],
  );
  const navigation = useMemo<ScreenNavigation>(
    () => ({
      ...screenNavigation,
      navigate: ((...args: Parameters<ScreenNavigation['navigate']>) => {
        const [routeName, params] = args as unknown as [unknown, object | undefined];
        // The object form is passed on as it is.
        if (typeof routeName !== 'string') return screenNavigation.navigate(...args);
        return screenNavigation.dispatch(navigateAction(routeName, params));
      }) as ScreenNavigation['navigate'],
    }),
    [screenNavigation],
  );
  return { navigate, navigation };
}

/**
 * A parameter of the screen's current route: null when the route has no parameters at all,
 * undefined when it has some but not this one.
 */
export function useNavigationParam<T = unknown>(name: NavigationParamName): T | null | undefined {
  const { params } = useRoute();
  if (params === undefined || params === null) return null;
  return (params as Record<string, unknown>)[name] as T | undefined;
}

/** The state of the screen's navigator at the time of the call. */
export function useNavigationState(): NavigationState {
  return useNavigation<ScreenNavigation>().getState();
}

function useNavigationEvent(event: 'focus' | 'blur', callback: () => void) {
  const navigation = useNavigation<ScreenNavigation>();
  const latest = useLatest(callback);
  const first = useRef(navigation);
  // Registered once; each event calls the latest callback.
  useEffect(() => first.current.addListener(event, () => latest.current()), [event, latest]);
}

/** Calls the latest callback each time the screen gains focus. */
export function useNavigationFocus(callback: () => void): void {
  useNavigationEvent('focus', callback);
}

/** Calls the latest callback each time the screen loses focus. */
export function useNavigationBlur(callback: () => void): void {
  useNavigationEvent('blur', callback);
}
