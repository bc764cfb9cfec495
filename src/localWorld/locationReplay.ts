import { distance } from '@turf/distance';

import { localBackgroundLocation, type LocationPoint } from '@/platform/backgroundLocation';
import { createPositionChunks } from '@/platform/backgroundLocation/positionChunks';
import { keyValueStore } from '@/platform/keyValueStore';

// A run along the lake shore, [latitude, longitude].
const CORNERS: [number, number][] = [
  [21.0586, 105.8123],
  [21.0621, 105.8157],
  [21.0655, 105.8204],
  [21.0671, 105.8268],
  [21.0645, 105.8322],
];
/** Metres between two replayed positions. */
const STEP_M = 17;
const TICK_MS = 250;
/** The replay stands still (speed 0) this many positions before it runs. */
const STANDING = 16;
/** Which position comes with an accuracy too poor to record. */
const IMPRECISE_AT = STANDING + 5;
/** A running pace, as a phone reports it; the replay itself goes faster than that. */
const PACE_MPS = 3.2;

type Place = { latitude: number; longitude: number };

function trackPlaces(): Place[] {
  const places: Place[] = [];
  for (let i = 1; i < CORNERS.length; i++) {
    const [fromLat, fromLng] = CORNERS[i - 1]!;
    const [toLat, toLng] = CORNERS[i]!;
    const metres = distance([fromLng, fromLat], [toLng, toLat], { units: 'meters' });
    const steps = Math.max(1, Math.round(metres / STEP_M));
    for (let s = 0; s < steps; s++) {
      const share = s / steps;
      places.push({
        latitude: fromLat + (toLat - fromLat) * share,
        longitude: fromLng + (toLng - fromLng) * share,
      });
    }
  }
  const [lastLat, lastLng] = CORNERS[CORNERS.length - 1]!;
  places.push({ latitude: lastLat, longitude: lastLng });
  return places;
}

/** The position replayed at step `index` of a recording, stamped now. */
function positionAt(places: Place[], index: number): LocationPoint {
  const standing = index < STANDING;
  // Past the end it runs the track back and forth.
  const moving = Math.max(0, index - STANDING);
  const lap = Math.floor(moving / (places.length - 1));
  const along = moving % (places.length - 1);
  const place = places[lap % 2 === 0 ? along : places.length - 1 - along]!;
  return {
    ...place,
    time: Date.now(),
    speed: standing ? 0 : PACE_MPS,
    accuracy: index === IMPRECISE_AT ? 80 : 6,
  };
}

/**
 * The web run's device location: the current position is the track's start, and while the
 * location service records, the track is replayed fast enough to pass 1 km in about 15 s.
 * Positions are kept in the browser's storage, so a reload keeps a recording's positions as a
 * phone keeps them across a restart.
 */
export function startLocationReplay(): () => void {
  const places = trackPlaces();
  const chunks = createPositionChunks(keyValueStore);
  let index = 0;
  // A new recording clears the stored positions: the track starts again. After a reload it
  // goes on from where the stored recording got to.
  localBackgroundLocation.keepIn({
    ...chunks,
    clear: () => {
      index = 0;
      return chunks.clear();
    },
  });
  chunks
    .readAll()
    .then((stored) => {
      index = Math.max(index, stored.length);
    })
    .catch(() => undefined);
  localBackgroundLocation.setCurrent(positionAt(places, 0));

  const timer = setInterval(() => {
    if (localBackgroundLocation.running) localBackgroundLocation.push(positionAt(places, index++));
  }, TICK_MS);
  return () => clearInterval(timer);
}
