import type { LocationPoint } from '@/types';

/** Readings less precise than this (metres) would zigzag the route; they are not stored. */
export const MAX_ACCURACY_METRES = 50;

/** A position worth keeping: real coordinates, a real instant, and a usable accuracy. */
export function isValidLocation(point: LocationPoint): boolean {
  const { latitude, longitude, time, accuracy } = point;
  if (!Number.isFinite(latitude) || Math.abs(latitude) > 90) return false;
  if (!Number.isFinite(longitude) || Math.abs(longitude) > 180) return false;
  if (!Number.isFinite(time)) return false;
  return accuracy === undefined || (Number.isFinite(accuracy) && accuracy <= MAX_ACCURACY_METRES);
}
