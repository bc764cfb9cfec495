import type { gpx } from '@tmcw/togeojson';

import { ActivityTypes } from '@/utils/ActivityTypes';

import type { TimedPoint } from './routes';

/** What the backend takes from an uploaded GPX file. */
export type GpxTrack = { name: string; type: string; points: TimedPoint[] };

export class GpxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GpxError';
  }
}

// Names other apps write into <type>, mapped to the app's catalogue.
const TYPE_WORDS: Record<string, string> = {
  ride: 'cycling',
  biking: 'cycling',
  bike: 'cycling',
  run: 'running',
  walk: 'walking',
  hike: 'hiking',
  kayak: 'kayaking',
  ski: 'skiing',
};

function activityType(raw: unknown): string {
  const word = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
  if (Object.prototype.hasOwnProperty.call(ActivityTypes, word)) return word;
  return TYPE_WORDS[word] ?? 'other';
}

type Line = { coordinates: number[][]; times: unknown[] };

/** The editor's title limit, in UTF-16 code units as its counter counts them. */
export const MAX_NAME_LENGTH = 50;

// The bidirectional marks, embeddings, overrides and isolates, which can reorder what shows.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** A track name fit to show: unsafe characters dropped, cut to the title limit between characters. */
export function trackName(raw: unknown): string {
  const clean =
    typeof raw === 'string'
      ? raw
          .replace(BIDI_CONTROLS, '')
          // Control characters go; a line break between words leaves one space.
          .replace(/[\p{Cc}\s]+/gu, ' ')
          .trim()
      : '';
  if (!clean) return 'Imported activity';
  let name = '';
  for (const character of clean) {
    if (name.length + character.length > MAX_NAME_LENGTH) break;
    name += character;
  }
  return name.trim();
}

/** Every track segment with its point times, as the GPX library reads them. */
function linesOf(
  collection: ReturnType<typeof gpx>,
): { name: unknown; type: unknown; lines: Line[] }[] {
  return collection.features.map((feature) => {
    const props = (feature.properties ?? {}) as Record<string, unknown>;
    const timesProp = (props.coordinateProperties as { times?: unknown } | undefined)?.times;
    const geometry = feature.geometry;
    let lines: Line[] = [];
    if (geometry?.type === 'LineString') {
      lines = [
        { coordinates: geometry.coordinates, times: Array.isArray(timesProp) ? timesProp : [] },
      ];
    } else if (geometry?.type === 'MultiLineString') {
      lines = geometry.coordinates.map((coordinates, index) => {
        const times = Array.isArray(timesProp) ? timesProp[index] : undefined;
        return { coordinates, times: Array.isArray(times) ? times : [] };
      });
    }
    return { name: props.name, type: props.type, lines };
  });
}

// The XML parser and the GPX reader load with the first import, not with the page.
const loadReaders = () =>
  Promise.all([import('@tmcw/togeojson'), import('@xmldom/xmldom')]).then(
    ([{ gpx }, { DOMParser }]) => ({ gpx, DOMParser }),
  );

/**
 * Reads the first track (or route) of a GPX file with its timed points. Fails with a `GpxError`
 * for text that is not GPX or that holds no track of at least two timed points.
 */
export async function parseGpx(text: string): Promise<GpxTrack> {
  const { gpx, DOMParser } = await loadReaders();
  let collection: ReturnType<typeof gpx>;
  try {
    const document = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') throw new Error(message);
      },
    }).parseFromString(text, 'text/xml');
    if (document.documentElement?.nodeName !== 'gpx') throw new Error('no <gpx> root');
    collection = gpx(document);
  } catch {
    throw new GpxError('The file is not a GPX file');
  }
  for (const feature of linesOf(collection)) {
    const points: TimedPoint[] = [];
    for (const line of feature.lines) {
      line.coordinates.forEach((coordinate, index) => {
        const [longitude, latitude] = coordinate;
        const time = Date.parse(String(line.times[index] ?? ''));
        if (
          typeof longitude === 'number' &&
          typeof latitude === 'number' &&
          Math.abs(latitude) <= 90 &&
          Math.abs(longitude) <= 180 &&
          Number.isFinite(time)
        ) {
          points.push({ latitude, longitude, time });
        }
      });
    }
    if (points.length >= 2) {
      points.sort((a, b) => a.time - b.time);
      return {
        name: trackName(feature.name),
        type: activityType(feature.type),
        points,
      };
    }
  }
  throw new GpxError('The GPX file holds no track with times');
}
