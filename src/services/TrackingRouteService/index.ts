import { bearing } from '@turf/bearing';
import { distance } from '@turf/distance';
import { lineString } from '@turf/helpers';
import { length } from '@turf/length';

import { backgroundLocation } from '@/platform/backgroundLocation';
import { simplify } from '@/services/simplify';
import type { LocationPoint, RecordedRoutePoint } from '@/types';
import { toMillis } from '@/utils/time';

/** The recorded route made small enough for the editor. */
export type SimplifiedRoute = {
  /** Sum of the whole-metre distances between consecutive kept positions. */
  totalDistance: number;
  /** m/s over the time between the first and the last kept position; 0 without elapsed time. */
  averageSpeed: number;
  route: RecordedRoutePoint[];
  /** Length in metres of the line through the kept positions. */
  summaryDistance: number;
};

/** Degrees; about 11 m of latitude. */
const TOLERANCE = 0.0001;

function simplifyRoute(positions: LocationPoint[]): SimplifiedRoute {
  if (positions.length <= 2) {
    return { totalDistance: 0, averageSpeed: 0, route: positions, summaryDistance: 0 };
  }
  const kept = simplify(positions, TOLERANCE, false);
  const coordinates = kept.map((p) => [p.longitude, p.latitude]);
  const summaryDistance = length(lineString(coordinates), { units: 'meters' });

  let totalDistance = 0;
  const route: RecordedRoutePoint[] = kept.map((position, i) => {
    const here = coordinates[i] as number[];
    const previous = coordinates[i - 1];
    const next = coordinates[i + 1];
    if (previous) totalDistance += Math.round(distance(previous, here, { units: 'meters' }));
    return { ...position, bearing: next ? bearing(here, next) : 0, distance: totalDistance };
  });
  (route[route.length - 1] as RecordedRoutePoint).distance = summaryDistance;

  const first = kept[0] as LocationPoint;
  const last = kept[kept.length - 1] as LocationPoint;
  const seconds = ((toMillis(last.time) ?? NaN) - (toMillis(first.time) ?? NaN)) / 1000;
  // Positions sharing one instant (or unreadable times) give no speed rather than Infinity/NaN.
  const averageSpeed = Number.isFinite(seconds) && seconds > 0 ? totalDistance / seconds : 0;

  return { totalDistance, averageSpeed, route, summaryDistance };
}

/** Reads the recorded positions from the background location service. */
export const TrackingRouteService = {
  /** The stored valid positions of the current recording, as the service gives them. */
  getCurrentRoute: (): Promise<LocationPoint[]> => backgroundLocation.getValidLocations(),

  async getSimplifyRoute(): Promise<SimplifiedRoute> {
    return simplifyRoute(await backgroundLocation.getValidLocations());
  },
};
