/*
 * Ties the tracking slice, the location permission and the map camera together for the recorder
 * screen. Once permission is granted, useTracking supplies locations, and each new one moves the
 * camera while isFollow is on. Dragging the map turns following off; starting, resuming or
 * recentring during a recording turns it on again. The recording handlers dispatch actions, and
 * the resulting status returns through the selector to change the controls.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Platform } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { MapHandle } from '@/components/Map';
import { exceedsMinDistance } from '@/config';
import { isRecording, useAndroidBack, useLocationPermission, useTracking } from '@/hooks';
import { useLatest } from '@/hooks/useLatest';
import { getTracking } from '@/store/selectors';
import { DialogActions } from '@/store/slices/dialog';
import { TrackingActions } from '@/store/slices/tracking';
import type { RootState } from '@/store/types';
import type { GeoLocation } from '@/types';

import { getCurrentLocation } from './getCurrentLocation';

const CAMERA = { zoom: 15, altitude: 3000 };
const CAMERA_MS = 500;

const NO_ROUTE = {
  title: 'No Route Detected',
  message:
    "There's no movement in this activity, it won't be saved!\n\nDo you want to discard the activity?",
};
const TOO_SHORT = {
  title: 'Route Too Short',
  message:
    'Your route must be at least 1 kilometer to be saved!\n\nDo you want to discard the activity?',
};

// The change of controls and their move glide on iOS.
function glideNextLayout() {
  if (Platform.OS === 'ios') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

export function useMainTracker() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { status, route } = useSelector(getTracking);
  const focused = useIsFocused();
  const { locationPermission, checkPermission, requestBackgroundLocation } =
    useLocationPermission();
  const granted = locationPermission === 'granted';
  const lastLocation = useTracking(granted);
  const [isFollow, setIsFollow] = useState(true);
  const map = useRef<MapHandle>(null);
  const following = useLatest(isFollow);
  const running = isRecording(status);

  // The permission is checked at every focus, as it can change in the system settings meanwhile.
  // The callback is memoised because useFocusEffect runs again whenever it gets a new function.
  useFocusEffect(
    useCallback(() => {
      checkPermission().catch(() => undefined);
    }, [checkPermission]),
  );

  // Nothing while the map is not built yet.
  const centre = useCallback((location: GeoLocation) => {
    const { latitude, longitude } = location;
    map.current?.animateCamera(
      { center: { latitude, longitude }, ...CAMERA },
      { duration: CAMERA_MS },
    );
  }, []);

  // isFollow is read through a ref and is not a dependency, so switching it does not move the
  // camera by itself; the next location does.
  useEffect(() => {
    if (lastLocation && following.current) centre(lastLocation);
  }, [lastLocation, following, centre]);

  const latestLocation = useLatest(lastLocation);
  // A location may arrive before the map exists, and centre then does nothing. This makes up for
  // that move with the latest location once the map is ready.
  const onMapReady = useCallback(() => {
    if (latestLocation.current) centre(latestLocation.current);
  }, [latestLocation, centre]);

  const onPanDrag = useCallback(() => setIsFollow(false), []);

  const recentre = useCallback(async () => {
    try {
      centre(await getCurrentLocation());
    } catch {
      // The camera stays where it is.
      return;
    }
    // The status is read from the store after the wait, since it may have changed while the
    // location was being fetched. Outside a recording the camera moves once and isFollow stays as
    // it was.
    if (isRecording(store.getState().tracking.status)) setIsFollow(true);
  }, [centre, store]);

  const onStart = useCallback(() => {
    glideNextLayout();
    // A refused background permission does not hold the recording back.
    requestBackgroundLocation().catch(() => undefined);
    dispatch(TrackingActions.startTracking());
    // Following is switched on here and not left to recentre, which returns early when no location
    // can be read.
    setIsFollow(true);
    void recentre();
  }, [dispatch, requestBackgroundLocation, recentre]);

  const onPause = useCallback(() => {
    glideNextLayout();
    dispatch(TrackingActions.pauseTracking());
  }, [dispatch]);

  const onResume = useCallback(() => {
    glideNextLayout();
    dispatch(TrackingActions.resumeTracking());
    setIsFollow(true);
    void recentre();
  }, [dispatch, recentre]);

  const onFinish = useCallback(() => {
    glideNextLayout();
    // Reading the store at the press keeps this callback from changing with every new distance.
    // Below the minimum nothing is finished: a distance of 0 gets the "no route" text, a larger
    // one "too short", and only "Discard" resets the recording.
    const { totalDistance } = store.getState().tracking;
    if (exceedsMinDistance(totalDistance)) {
      dispatch(TrackingActions.finishTracking());
      return;
    }
    // The texts speak of a kilometre whatever the display unit.
    const texts = totalDistance > 0 ? TOO_SHORT : NO_ROUTE;
    dispatch(
      DialogActions.showDialog({
        ...texts,
        actions: [
          { title: 'No', negative: true },
          { title: 'Discard', onPress: () => dispatch(TrackingActions.resetTracking()) },
        ],
      }),
    );
  }, [dispatch, store]);

  // The user stays here while a recording runs.
  useAndroidBack(() => true, running);

  return {
    map,
    status,
    route,
    running,
    isFollow,
    locationPermission,
    showsUserLocation: granted && focused,
    onMapReady,
    onPanDrag,
    onRecentre: recentre,
    onStart,
    onPause,
    onResume,
    onFinish,
  };
}
