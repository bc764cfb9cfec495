import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { colors } from '@/components/theme';
import {
  backgroundLocation,
  type BackgroundLocationOptions,
  type LocationPoint,
} from '@/platform/backgroundLocation';
import { getDeveloper } from '@/store/selectors';
import { errorMessage } from '@/utils/errorCode';
import { logger } from '@/utils/logger';

import { useLatest } from './useLatest';

/** How positions are recorded during an activity. */
export const RECORDING_SETTINGS: Readonly<Omit<BackgroundLocationOptions, 'debug'>> = {
  distanceFilter: 40,
  interval: 3000,
  fastestInterval: 3000,
  accuracy: 'medium',
  stopOnTerminate: true,
  notice: { title: 'Kavrel', text: 'Ongoing activity', color: colors.secondary },
};

export type GetCurrentLocation = () => void;
export type StartBackgroundLocation = () => () => void;

/**
 * The location service for the owner's life: the last position it delivered, a one-off reading
 * (which becomes the last position) and the start of continuous recording, which returns its
 * stop. `onLocation` hears every position as it comes, readings included, also several in one
 * batch, which the returned state alone would fold into the last.
 */
export function useBackgroundLocation(
  onLocation?: (location: LocationPoint) => void,
): [LocationPoint | null, GetCurrentLocation, StartBackgroundLocation] {
  const [lastLocation, setLastLocation] = useState<LocationPoint | null>(null);
  // The developer switch as it stood at mount; a later change counts from the next mount.
  const debug = useSelector(getDeveloper).backgroundLocationDebug;
  const options = useRef<BackgroundLocationOptions>({ ...RECORDING_SETTINGS, debug });
  const listener = useLatest(onLocation);
  const mounted = useRef(true);

  const deliver = useCallback(
    (location: LocationPoint) => {
      if (!mounted.current) return;
      setLastLocation(location);
      listener.current?.(location);
    },
    [listener],
  );

  useEffect(() => {
    mounted.current = true;
    const remove = backgroundLocation.onLocation(deliver);
    return () => {
      mounted.current = false;
      remove();
    };
  }, [deliver]);

  const getCurrentLocation = useCallback<GetCurrentLocation>(() => {
    backgroundLocation.getCurrentLocation().then(deliver, () => undefined);
  }, [deliver]);

  const startBackgroundLocation = useCallback<StartBackgroundLocation>(() => {
    backgroundLocation
      .start(options.current)
      .catch((error: unknown) =>
        logger.warn('Location recording not started', errorMessage(error)),
      );
    return () => {
      backgroundLocation
        .stop()
        .catch((error: unknown) =>
          logger.warn('Location recording not stopped', errorMessage(error)),
        );
    };
  }, []);

  return [lastLocation, getCurrentLocation, startBackgroundLocation];
}
