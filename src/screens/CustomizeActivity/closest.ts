import { destination } from '@turf/destination';
import { point } from '@turf/helpers';

import { closestIndex } from '@/services/StopBuilder';

export type Window = { min: number; max: number };

/**
 * The index, inside the window, of the last element whose key (`compare` gives key − value) is
 * at or before the value; -1 when none is. The cursor is then placed forward from that point,
 * so it lies on the drawn line from it to the next.
 */
export function closest<T>(
  list: readonly T[],
  value: number,
  { min, max }: Window,
  compare: (item: T, value: number) => number,
): number {
  if (list.length === 0 || min > max) return -1;
  const index = closestIndex(list.slice(min, max + 1), value, { prefer: 'atOrBefore' }, compare);
  return index < 0 ? -1 : index + min;
}

/** The place reached from a point over `metres` (negative goes back) on an initial bearing. */
export function destinationPoint(
  from: { latitude: number; longitude: number },
  metres: number,
  bearing: number,
): { latitude: number; longitude: number } {
  if (metres === 0) return { latitude: from.latitude, longitude: from.longitude };
  const reached = destination(point([from.longitude, from.latitude]), metres, bearing, {
    units: 'meters',
  });
  const [longitude, latitude] = reached.geometry.coordinates as [number, number];
  return { latitude, longitude };
}
