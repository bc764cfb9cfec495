import * as Hooks from './index';

describe('the hooks index', () => {
  // The app's own hooks and the passed-on ones that exist so far; later ones join the list.
  const names = [
    'useAndroidBack',
    'useTimeout',
    'useInterval',
    'useStateSelector',
    'useDebounce',
    'usePrevious',
    'useSmallLayout',
    'useRating',
    'usePermission',
    'useScreenTracking',
    'useAnimatedValue',
    'useVideoReportReasons',
    'useNavigate',
    'useNavigationParam',
    'useNavigationState',
    'useNavigationFocus',
    'useNavigationBlur',
    'useNavigation',
    'useFocusEffect',
    'useIsFocused',
    'useKeyboardEvent',
    'useDeviceOrientationChange',
    'useAppState',
    'useVisible',
    'useAnimatedVisible',
    'useBackgroundLocation',
    'useLocationPermission',
    'useTracking',
    'useActiveTracking',
    'useNotificationSettings',
    'useNotificationPermission',
  ];

  it('offers each hook by name', () => {
    const missing = names.filter(
      (name) => typeof (Hooks as Record<string, unknown>)[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });
});
