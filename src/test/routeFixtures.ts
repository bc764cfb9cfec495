import type { LngLat, MediaItem, RoutePoint } from '@/store/types';

/** Encodes pairs as an Encoded Polyline (precision 5), in the order given. */
export function encodePolyline(pairs: readonly [number, number][]): string {
  let previous: [number, number] = [0, 0];
  let text = '';
  const encodeValue = (delta: number) => {
    let value = delta < 0 ? -delta * 2 - 1 : delta * 2;
    while (value >= 0x20) {
      text += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value = Math.floor(value / 32);
    }
    text += String.fromCharCode(value + 63);
  };
  for (const pair of pairs) {
    const scaled: [number, number] = [Math.round(pair[0] * 1e5), Math.round(pair[1] * 1e5)];
    encodeValue(scaled[0] - previous[0]);
    encodeValue(scaled[1] - previous[1]);
    previous = scaled;
  }
  return text;
}

export const T0 = Date.UTC(2024, 4, 1, 6, 0, 0);

/** Route points at the given positions, `stepMs` apart, with rough cumulative distances. */
export function routeThrough(positions: readonly LngLat[], stepMs = 300000): RoutePoint[] {
  return positions.map(([longitude, latitude], index) => ({
    longitude,
    latitude,
    time: T0 + index * stepMs,
    distance: index * 111,
    bearing: 0,
    elevation: 0,
    index,
  }));
}

/** `count` positions due north from (106.7, 10), `stepDeg` of latitude apart (0.001 is ~111 m). */
export const northwards = (count: number, stepDeg = 0.001): LngLat[] =>
  Array.from({ length: count }, (_, i) => [106.7, 10 + i * stepDeg] as LngLat);

export const photo = (id: string, createdAt: number, location?: LngLat | null): MediaItem => ({
  id,
  localIdentifier: `lib-${id}`,
  path: `/photos/${id}.jpg`,
  size: [4032, 3024],
  createdAt,
  location: location ? { longitude: location[0], latitude: location[1] } : location,
});
