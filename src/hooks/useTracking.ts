import { distance } from '@turf/distance';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { backgroundLocation, type LocationPoint } from '@/platform/backgroundLocation';
import { LocalPreferences } from '@/services/preferences';
import { TrackingRouteService } from '@/services/TrackingRouteService';
import { getTracking } from '@/store/selectors';
import { TrackingActions } from '@/store/slices/tracking';
import type { RootState } from '@/store/types';
import type { TrackingStatus } from '@/types';
import { errorMessage } from '@/utils/errorCode';
import { logger } from '@/utils/logger';

import { useAppState } from './useAppState';
import { useBackgroundLocation } from './useBackgroundLocation';

/** Readings less precise than this (metres) would zigzag the line. */
const MAX_ACCURACY = 50;

export const isRecording = (status: TrackingStatus) => status === 'STARTED' || status === 'RESUMED';

/** Whether a delivered position joins the recording's line. */
function accepts(status: TrackingStatus, { speed, accuracy }: LocationPoint): boolean {
  if (!isRecording(status)) return false;
  if (speed === undefined || speed === 0 || speed < 0) return false;
  return accuracy === undefined || (accuracy >= 0 && accuracy <= MAX_ACCURACY);
}

const metresBetween = (a: LocationPoint, b: LocationPoint) =>
  distance([a.longitude, a.latitude], [b.longitude, b.latitude], { units: 'meters' });

/** Writes the interrupted-recording copy from the slice as it stands; not awaited. */
function writeSnapshot({ tracking }: RootState) {
  const { totalDistance, status, elapseTime, startDate, pausedAt } = tracking;
  if (status === 'UNKNOWN') return;
  LocalPreferences.setActiveTracking({ totalDistance, status, elapseTime, startDate, pausedAt });
}

/**
 * The recording behind the recorder: runs the location service while a recording runs, adds
 * each usable position to the slice's line and distance, and keeps the interrupted-recording
 * copy. Returns the last position delivered, whether or not the recording took it.
 */
export function useTracking(locationGranted: boolean): LocationPoint | null {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const status = useSelector(getTracking).status;
  const lastAccepted = useRef<LocationPoint | null>(null);
  const lastDelivered = useRef<LocationPoint | null>(null);

  // Read from the store, not the draw: positions of one batch arrive before any redraw.
  const onLocation = useCallback(
    (location: LocationPoint) => {
      lastDelivered.current = location;
      const tracking = store.getState().tracking;
      if (!accepts(tracking.status, location)) return;
      dispatch(
        TrackingActions.updateTrackingInfo({
          speed: Math.max(0, location.speed ?? 0),
          route: [...tracking.route, location],
        }),
      );
      const previous = lastAccepted.current;
      if (previous) {
        const total = store.getState().tracking.totalDistance ?? 0;
        dispatch(
          TrackingActions.updateTrackingInfo({
            totalDistance: total + metresBetween(previous, location),
          }),
        );
      }
      lastAccepted.current = location;
    },
    [store, dispatch],
  );

  const [lastLocation, getCurrentLocation, startBackgroundLocation] =
    useBackgroundLocation(onLocation);

  useEffect(() => {
    let live = true;
    LocalPreferences.getActivityType()
      .then((activityType) => {
        if (live) dispatch(TrackingActions.updateTrackingInfo({ activityType }));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (locationGranted) getCurrentLocation();
  }, [locationGranted, getCurrentLocation]);

  const running = isRecording(status);
  useEffect(
    () => (running ? startBackgroundLocation() : undefined),
    [running, startBackgroundLocation],
  );

  // Only a change counts: a recorder mounted during a recording must not restart it.
  const seenStatus = useRef(status);
  useEffect(() => {
    if (seenStatus.current === status) return;
    seenStatus.current = status;
    if (status === 'STARTED') {
      backgroundLocation.clearLocations().catch(() => undefined);
      lastAccepted.current = null;
      // A fresh start time, now that the service is on its way; the status stays "STARTED".
      dispatch(TrackingActions.startTracking());
    } else if (status === 'PAUSED') {
      writeSnapshot(store.getState());
    }
  }, [status, store, dispatch]);

  useAppState((appState) => {
    if (store.getState().tracking.status === 'UNKNOWN') return;
    if (appState !== 'active') {
      writeSnapshot(store.getState());
      return;
    }
    TrackingRouteService.getSimplifyRoute().then(
      ({ totalDistance, averageSpeed, route, summaryDistance }) => {
        const speed = Math.max(0, lastDelivered.current?.speed ?? 0);
        dispatch(
          TrackingActions.updateTrackingInfo({
            totalDistance,
            averageSpeed,
            route,
            summaryDistance,
            speed,
          }),
        );
      },
      (error: unknown) => logger.warn('Recorded positions not read', errorMessage(error)),
    );
  });

  return lastLocation;
}
