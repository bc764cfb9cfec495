import type { LngLat, LocationPoint, MediaItem, RoutePoint } from '@/types';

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

/** A seeded random source in [0, 1), the same sequence every run. */
export function seeded(seed = 42): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * A seeded walk of one position a second, about 3 m apart, with GPS jitter, speed and elevation:
 * what the background location service stores for a recording. The same every run.
 */
export function recordedWalk(count: number, seed = 42): LocationPoint[] {
  const random = seeded(seed);
  const start = Date.UTC(2024, 5, 1, 6, 0, 0);
  let latitude = 21.0285;
  let longitude = 105.8542;
  let heading = random() * 2 * Math.PI;
  const positions: LocationPoint[] = [];
  for (let i = 0; i < count; i++) {
    heading += (random() - 0.5) * 0.3;
    latitude += Math.cos(heading) * 0.000027;
    longitude += Math.sin(heading) * 0.000027;
    positions.push({
      latitude: latitude + (random() - 0.5) * 0.00002,
      longitude: longitude + (random() - 0.5) * 0.00002,
      time: start + i * 1000,
      speed: 3 + random() + 4 * Math.abs(Math.sin(i / 5000)),
      accuracy: 5 + random() * 10,
      elevation: 120 + 60 * Math.sin(i / 700) + random() * 5,
    });
  }
  return positions;
}
