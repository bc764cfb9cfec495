/*
 * The haversine distance and initial bearing of @turf/distance and @turf/bearing, step for step
 * (the same earth radius, the same operations in the same order, so the very same numbers), on
 * plain numbers: the Turf calls copy both positions on every call, which on a long route is most
 * of the garbage made. Used where the builder walks every point of a route.
 */

/** Turf's mean earth radius, in metres. */
const EARTH_RADIUS_METRES = 6371008.8;

const toRadians = (degrees: number) => ((degrees % 360) * Math.PI) / 180;

/** Great-circle distance in metres, not rounded. */
export function haversineMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lng2 - lng1);
  const a =
    Math.pow(Math.sin(dLat / 2), 2) +
    Math.pow(Math.sin(dLon / 2), 2) * Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2));
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_METRES;
}

/** Initial great-circle bearing in degrees, from -180 to 180. */
export function initialBearing(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const lon1 = toRadians(lng1);
  const lon2 = toRadians(lng2);
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const a = Math.sin(lon2 - lon1) * Math.cos(phi2);
  const b =
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(lon2 - lon1);
  return ((Math.atan2(a, b) % (2 * Math.PI)) * 180) / Math.PI;
}
