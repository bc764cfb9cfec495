import * as Location from 'expo-location';

import type { BackgroundLocationOptions } from './types';

const ACCURACY = {
  high: Location.Accuracy.High,
  medium: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
} as const;

/*
 * What expo-location makes of the recording settings. Some settings the app has no counterpart
 * here: the raw provider, the stationary radius, the activity-recognition interval, no stop when
 * still, no start at boot, no notices on state changes and battery saving in the background are
 * expo-location's own behaviour or not offered by it. The notice's small icon is the app's
 * notification icon ("ic_notification", set by the expo-notifications plugin); expo-location
 * takes no large icon.
 */
export function expoTaskOptions(
  options: BackgroundLocationOptions = {},
): Location.LocationTaskOptions {
  const notice = options.notice;
  return {
    accuracy: ACCURACY[options.accuracy ?? 'medium'],
    // expo-location has no fastest interval of its own: it takes positions at this one.
    timeInterval: options.interval,
    distanceInterval: options.distanceFilter,
    activityType: Location.ActivityType.Fitness,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: notice && {
      notificationTitle: notice.title,
      notificationBody: notice.text,
      notificationColor: notice.color,
      killServiceOnDestroy: options.stopOnTerminate ?? false,
    },
  };
}

/** One reading of the current position, without high accuracy. */
export const currentPositionOptions: Location.LocationOptions = {
  accuracy: Location.Accuracy.Balanced,
};
