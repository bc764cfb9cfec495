import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { LocalPreferences } from '@/services/preferences';
import { TrackingRouteService, type SimplifiedRoute } from '@/services/TrackingRouteService';
import { TrackingActions } from '@/store/slices/tracking';
import { errorMessage } from '@/utils/errorCode';
import { logger } from '@/utils/logger';

/**
 * Brings back, paused, a recording the app lost (killed, or restarted) from its stored copy and
 * the positions the location service still holds. Runs once, when the session starts.
 */
export function useActiveTracking(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    let live = true;
    void (async () => {
      const snapshot = await LocalPreferences.getActiveTracking().catch(() => undefined);
      if (!snapshot || !live) return;
      let simplified: SimplifiedRoute | null = null;
      try {
        simplified = await TrackingRouteService.getSimplifyRoute();
      } catch (error) {
        // The figures of the copy are better than no recording at all.
        logger.warn('Recorded positions not read', errorMessage(error));
      }
      if (!live) return;
      const last = simplified?.route[simplified.route.length - 1];
      // A copy written while it ran holds an earlier pause, or none: the recording went on
      // until its last position.
      const pausedAt =
        snapshot.status === 'PAUSED' ? snapshot.pausedAt : (last?.time ?? Date.now());
      dispatch(
        TrackingActions.updateTrackingInfo({
          ...snapshot,
          ...(simplified && {
            totalDistance: simplified.totalDistance,
            averageSpeed: simplified.averageSpeed,
            route: simplified.route,
            summaryDistance: simplified.summaryDistance,
          }),
          speed: 0,
          status: 'PAUSED',
          pausedAt,
        }),
      );
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);
}
