/*
 * Loads the whole hooks index as one namespace and looks up a fixed list of names in it at run
 * time, so a dropped or renamed export shows up here.
 */
import * as Hooks from './index';

describe('the hooks index', () => {
  // Every hook the screens take from the index by name, the passed-on navigation ones included.
  const names = [
    'useNavigate',
    'useNavigationParam',
    'useNavigationFocus',
    'useIsFocused',
    'useNavigation',
    'useAndroidBack',
    'useVisible',
    'useAnimatedVisible',
    'useTimeout',
    'useInterval',
    'useDebounce',
    'useAppState',
    'useSmallLayout',
    'useDeviceOrientationChange',
    'usePermission',
    'useScreenTracking',
    'useRating',
    'useVideoReportReasons',
    'useBackgroundLocation',
    'useLocationPermission',
    'useTracking',
    'useActiveTracking',
    'useSyncTrackerActivities',
    'useNotificationSettings',
    'useNotificationPermission',
    'useActivityUploading',
    // The app's own, beside those.
    'useStateSelector',
    'usePrevious',
    'useAnimatedValue',
    'useNavigationState',
    'useNavigationBlur',
    'useFocusEffect',
    'useKeyboardEvent',
  ];

  it('offers each hook by name', () => {
    // Collects the failing names instead of stopping at the first, so the comparison with an empty
    // list prints every missing hook at once. An absent export reads as undefined and so counts as
    // missing.
    const missing = names.filter(
      (name) => typeof (Hooks as Record<string, unknown>)[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });
});
