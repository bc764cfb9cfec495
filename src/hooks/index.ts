// The hooks library: screens and components take their hooks from here.
export { useAndroidBack } from './useAndroidBack';
export { useTimeout } from './useTimeout';
export { useInterval } from './useInterval';
export { useStateSelector } from './useStateSelector';
export { useDebounce } from './useDebounce';
export { usePrevious } from './usePrevious';
export { useSmallLayout } from './useSmallLayout';
export { useRating } from './useRating';
export type { ShowRating } from './useRating';
export { usePermission } from './usePermission';
export type { PermissionCheck } from './usePermission';
export { useScreenTracking } from './useScreenTracking';
export { useAnimatedValue } from './useAnimatedValue';
export { useVideoReportReasons } from './useVideoReportReasons';
export { useSoundPlayer } from './useSoundPlayer';
export type { SoundPreview } from './useSoundPlayer';
export { usePhotosBetweenDate } from './usePhotosBetweenDate';
export type { LoadPhotos, PlainPhoto, SpanPhoto } from './usePhotosBetweenDate';

export {
  useFocusEffect,
  useIsFocused,
  useNavigate,
  useNavigation,
  useNavigationBlur,
  useNavigationFocus,
  useNavigationParam,
  useNavigationState,
} from './navigation';
export type {
  NavigateHelpers,
  NavigateTo,
  NavigationParamName,
  ScreenNavigation,
} from './navigation';
export { useKeyboardEvent } from './useKeyboardEvent';
export { useDeviceOrientationChange } from './useDeviceOrientationChange';
export type { DeviceOrientation } from './useDeviceOrientationChange';
export { useAppState } from './useAppState';
export type { AppLifecycleState } from './useAppState';
export { useAnimatedVisible, useVisible } from '@/components/Visibility';
export type { AnimatedVisibility, VisibilityControls } from '@/components/Visibility';

export type { PermissionName, PermissionStatus } from '@/services/PermissionService';

// Start-up and session hooks of the app shell.
export { useAuthStateChange } from './useAuthStateChange';
export { useLanguage } from './useLanguage';
export { useCodePushSync } from './useCodePushSync';
export { useAppUpdater } from './useAppUpdater';
export { useBadgeMessage } from './useBadgeMessage';
export { useMountedUserId, useObserveUser, useUserState } from './useUserState';
export { PROCESSING_STATUS, useActivityUploading } from './useActivityUploading';
export type { AddActivity, UpdateVideo } from './useActivityUploading';
export { useEmailVerifiedListener } from './useEmailVerifiedListener';
export { useSyncTrackerActivities } from './useSyncTrackerActivities';
export { useNotificationSettings } from './useNotificationSettings';
export type {
  HeldNotificationSettings,
  UpdateNotificationSettings,
} from './useNotificationSettings';
export { useNotificationPermission } from './useNotificationPermission';

// The recording hooks.
export { RECORDING_SETTINGS, useBackgroundLocation } from './useBackgroundLocation';
export type { GetCurrentLocation, StartBackgroundLocation } from './useBackgroundLocation';
export { useLocationPermission } from './useLocationPermission';
export type { LocationPermission } from './useLocationPermission';
export { isRecording, useTracking } from './useTracking';
export { useActiveTracking } from './useActiveTracking';
