/*
 * Pins how the recording settings turn into expo-location's options, for the recording task and
 * for a one-off reading.
 */
import * as Location from 'expo-location';

import { currentPositionOptions, expoTaskOptions } from './expoOptions';

test("the recording settings as the device's location service takes them", () => {
  const settings = {
    distanceFilter: 40,
    interval: 3000,
    fastestInterval: 3000,
    accuracy: 'medium',
    stopOnTerminate: true,
    notice: { title: 'Kavrel', text: 'Ongoing activity', color: '#C4AA16' },
    debug: false,
  } as const;
  // Here "medium" becomes Balanced, the interval of 3000 becomes timeInterval, and stopOnTerminate
  // moves into the foreground service as killServiceOnDestroy. The fastest interval and the debug
  // switch leave no trace in the result.
  expect(expoTaskOptions(settings)).toEqual({
    accuracy: Location.Accuracy.Balanced,
    timeInterval: 3000,
    distanceInterval: 40,
    activityType: Location.ActivityType.Fitness,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: 'Kavrel',
      notificationBody: 'Ongoing activity',
      notificationColor: '#C4AA16',
      killServiceOnDestroy: true,
    },
  });
  expect(currentPositionOptions).toEqual({ accuracy: Location.Accuracy.Balanced });
});
