/*
 * Checks how a recorded or decoded route, photos and special moments become an ordered list of
 * stops. Most cases share one straight route whose point number i lies about i * 111 m from the
 * start and is stamped i * 5 minutes after T0, so an expected index can be turned into a distance
 * or a time by hand. A second route goes out and back over the same points, for cases where place
 * and time disagree. The stop builder takes its distance limit and photo limit from the configs
 * given in each test.
 */
import { distance } from '@turf/distance';

import { decodePolyline } from '@/services/polyline';
import type { ActivityConfigs, LngLat, RecordedRoutePoint, Stop } from '@/types';
import { encodePolyline, northwards, photo, routeThrough, T0 } from '@/test/routeFixtures';
import { updateUnit } from '@/utils/UnitUtils';

import {
  buildStops,
  closestIndex,
  getDiffTime,
  getPoiCaption,
  mergeActivityStops,
  prepareRouteData,
  prepareSuggestionMoments,
} from '.';

/**
 * With points about 111 m apart, a limit of 180 reaches one neighbouring point but not two, and a
 * limit of 50 reaches none.
 */
const configs = (minDisPerStop = 180, photosForTrip = 20): ActivityConfigs => ({
  minDisPerStop,
  photosForTrip,
});

// 11 points due north, ~111 m apart, five minutes apart.
const line = northwards(11);
const route = routeThrough(line);
const at = (index: number): LngLat => line[index] as LngLat;
/**
 * 300000 ms are the five minutes between two route points, so timeOf(4) is twenty minutes after
 * T0.
 */
const timeOf = (index: number) => T0 + index * 300000;

// Out and back: 333 m steps north to point 5, then the same points south to the start.
const loopLine = Array.from(
  { length: 11 },
  (_, i) => [106.7, 10 + 0.003 * Math.min(i, 10 - i)] as LngLat,
);
/**
 * Points i and 10 - i share a position: point 8 lies where point 2 does, and the end lies on the
 * start.
 */
const loop = routeThrough(loopLine);

const stopIndexes = (stops: Stop[]) => stops.map((s) => s.nearestPointOnSummaryRoute?.index);
const mediaIds = (stops: Stop[]) => stops.map((s) => s.media.map((m) => m.id));

describe('closestIndex', () => {
  const keys = [10, 20, 30, 40];
  const byKey = (key: number, value: number) => key - value;

  // For 24 the key 20 is nearer (4 against 6), and the tie at 25 goes to the earlier key. "later"
  // takes 30 for 21 although 20 is nearer, and stays on the last key when the value is past it.
  // "atOrBefore" has no fallback: a value before the first key gives -1.
  test.each([
    [5, 'nearest', 0],
    [45, 'later', 3],
    [30, 'later', 2],
    [24, 'nearest', 1],
    [25, 'nearest', 1],
    [26, 'nearest', 2],
    [21, 'later', 2],
    [29, 'atOrBefore', 1],
    [30, 'atOrBefore', 2],
    [45, 'atOrBefore', 3],
    [5, 'atOrBefore', -1],
  ] as const)('value %d, prefer %s -> index %d', (value, prefer, expected) => {
    expect(closestIndex(keys, value, { prefer }, byKey)).toBe(expected);
  });

  test('an empty list has no closest element', () => {
    expect(closestIndex([], 1, {}, byKey)).toBe(-1);
  });
});

describe('decodePolyline', () => {
  test('decodes pairs in their encoded order', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  // The first text ends in the middle of a number, whose last character still announces another
  // one; the second holds a space, which is outside the encoding's alphabet.
  test.each(['_p~iF~ps|U_ulLnnqC_mqNvxq', '_p~iF ~ps|U'])('refuses malformed text %p', (text) => {
    expect(() => decodePolyline(text)).toThrow(/Invalid encoded polyline/);
  });
});

describe('prepareRouteData', () => {
  // Swaps each pair to latitude first, the order expected of an activity that has no version.
  const latFirst = encodePolyline(line.slice(0, 4).map(([lng, lat]) => [lat, lng]));

  test('expands a latitude-first route with distances, bearings, times and its line', () => {
    const activity = {
      id: 'a1',
      summaryRoute: latFirst,
      summaryTime: [new Date(T0).toISOString(), T0 + 60000, String(T0 + 120000), T0 + 180000],
      summaryDistance: 340,
    };
    const prepared = prepareRouteData(activity);

    expect(prepared.line).toEqual(line.slice(0, 4));
    // ISO text, numeric text and plain numbers all have to come out as the same kind of
    // millisecond time.
    expect(prepared.route?.map((p) => p.time)).toEqual([T0, T0 + 60000, T0 + 120000, T0 + 180000]);
    // Whole metres, cumulative; the last one is the backend's length.
    expect(prepared.route?.map((p) => p.distance)).toEqual([0, 111, 222, 340]);
    // A missing bearing becomes NaN here and fails the comparison, where a default of 0 would hide
    // it.
    expect(prepared.route?.map((p) => Math.round(p.bearing ?? NaN))).toEqual([0, 0, 0, 0]);
    expect(prepared.route?.[1]).toMatchObject({ longitude: 106.7, latitude: 10.001, index: 1 });
    expect(prepared.route?.every((p) => p.elevation === 0)).toBe(true);
    // The prepared activity is a new object; the one passed in gets no route added.
    expect(activity).not.toHaveProperty('route');
  });

  test('takes pairs longitude first for a recording', () => {
    const east: LngLat[] = [
      [106.7, 10],
      [106.701, 10],
    ];
    // Version 1 makes the pairs read longitude first. The first point heads due east, about 90
    // degrees, and the last one has no next point to head for, so its bearing is 0.
    const prepared = prepareRouteData({ summaryRoute: encodePolyline(east), version: 1 });
    expect(prepared.line).toEqual(east);
    expect(prepared.route?.[0]?.bearing).toBeCloseTo(90, 2);
    expect(prepared.route?.[1]?.bearing).toBe(0);
  });

  // Without any times every point gets 0. With a short list, the unreadable entry and the points
  // past its end take the last good time, here T0.
  test.each([
    ['no summaryTime', undefined, [0, 0, 0, 0]],
    ['a summaryTime shorter than the route', [T0, 'not a date'], [T0, T0, T0, T0]],
  ])('%s gives times without NaN', (_, summaryTime, times) => {
    const prepared = prepareRouteData({ summaryRoute: latFirst, summaryTime });
    expect(prepared.route?.map((p) => p.time)).toEqual(times);
  });

  // The given length normally replaces the last distance. A value of 100 would lie below the 222 m
  // already reached at point 2, so the last point is held at 222; with no value the measured 333
  // stays.
  test.each([
    ['missing', undefined, 333],
    ['shorter than the route before the last point', 100, 222],
  ])('a summaryDistance %s keeps distances growing', (_, summaryDistance, last) => {
    const prepared = prepareRouteData({ summaryRoute: latFirst, summaryDistance });
    expect(prepared.route?.[3]?.distance).toBe(last);
  });

  // A single point is the start itself, so its distance stays 0 and the given 50 is not applied to
  // it.
  test('a one-point route is prepared without failing', () => {
    const prepared = prepareRouteData({
      summaryRoute: encodePolyline([[10, 106.7]]),
      summaryDistance: 50,
    });
    expect(prepared.route).toEqual([
      {
        longitude: 106.7,
        latitude: 10,
        time: 0,
        distance: 0,
        bearing: 0,
        elevation: 0,
        index: 0,
      },
    ]);
  });

  test('an activity without a route comes back as it is', () => {
    const activity = { id: 'a2', name: 'Ride' };
    expect(prepareRouteData(activity)).toBe(activity);
  });
});

describe('buildStops', () => {
  // One second after point 5, time alone picks the next point, 6. A photo with a location may go
  // back to point 5 when that is nearer. A 0 in either coordinate counts as no location, so such a
  // photo is placed by time alone.
  test.each([
    ['by time alone without a location', photo('p', timeOf(5) + 1000), 6],
    ['at latitude 0 by time alone', photo('p', timeOf(5) + 1000, [106.7, 0]), 6],
    ['at longitude 0 by time alone', photo('p', timeOf(5) + 1000, [0, 10.005]), 6],
    ['one point back when taken there', photo('p', timeOf(5) + 1000, at(5)), 5],
    ['on the point found when it is nearer', photo('p', timeOf(5) + 1000, at(6)), 6],
    ['exactly on a point time', photo('p', timeOf(4)), 4],
  ])('places a photo %s', (_, item, index) => {
    const [stop] = buildStops(route, [item], configs(50));
    // Location, distance and time are those of the route point, not of the photo, so a photo taken
    // a second later still gives the point's own time.
    expect(stop).toMatchObject({
      location: at(index),
      nearestPointOnSummaryRoute: { location: at(index), index, distance: index * 111 },
      distance: index * 111,
      time: timeOf(index),
      media: [item],
      caption: '',
    });
    expect(stop?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(stop).not.toHaveProperty('emoji');
  });

  // Point 1 is about 111 m from the start, under 180, so it snaps to 0, while point 2 at 222 m
  // stays. Points 9 and 8 show the same at the end.
  test.each([
    ['within minDisPerStop of the start', 1, 0],
    ['at minDisPerStop or more from the start', 2, 2],
    ['within minDisPerStop of the end', 9, 10],
    ['at minDisPerStop or more from the end', 8, 8],
  ])('a photo %s snaps accordingly', (_, pointIndex, expected) => {
    const stops = buildStops(route, [photo('p', timeOf(pointIndex))], configs(180));
    expect(stopIndexes(stops)).toEqual([expected]);
  });

  // Both ends lie at the same place, so the photo taken at the end is within reach of either one,
  // and the start is preferred.
  test('on a loop the start wins over the end', () => {
    const stops = buildStops(loop, [photo('p', timeOf(10))], configs(180));
    expect(stopIndexes(stops)).toEqual([0]);
  });

  // The second photo lands on point 6, farther away than the 50 m limit, so only time can join the
  // two: a gap under five minutes does, exactly five minutes does not. The later photo is passed
  // first, so the order inside the stop also shows sorting by time.
  test.each([
    [299999, [['a', 'b']]],
    [300000, [['a'], ['b']]],
  ])('a photo %d ms after the stop before it, 111 m away, joins it or not', (gap, groups) => {
    const stops = buildStops(
      route,
      [photo('b', timeOf(5) + gap), photo('a', timeOf(5))],
      configs(50),
    );
    expect(mediaIds(stops)).toEqual(groups);
  });

  // Half an hour is too long to join by time, but both photos are placed at the same position. The
  // joined stop keeps the time of its first photo.
  test('a photo long after the stop before it joins it when placed that close', () => {
    // Point 8 of the loop lies where point 2 does, 30 minutes later.
    const stops = buildStops(loop, [photo('a', timeOf(2)), photo('b', timeOf(8))], configs(180));
    expect(mediaIds(stops)).toEqual([['a', 'b']]);
    expect(stops[0]?.time).toBe(timeOf(2));
  });

  test('the earliest photosForTrip photos are placed, the input left as it was', () => {
    // The photos run from newest (p20) to oldest (p0), so taking the first twenty without sorting
    // would wrongly keep p20 and lose p0.
    const photos = Array.from({ length: 21 }, (_, i) => photo(`p${20 - i}`, T0 + (20 - i) * 1000));
    const before = photos.map((p) => p.id);
    const stops = buildStops(route, photos, configs(180, 20));

    const placed = stops.flatMap((s) => s.media.map((m) => m.id));
    expect(placed).toHaveLength(20);
    expect(placed).not.toContain('p20');
    expect(placed).toEqual(Array.from({ length: 20 }, (_, i) => `p${i}`));
    // Compares the order of the ids, which would reveal a sort done on the caller's own array.
    expect(photos.map((p) => p.id)).toEqual(before);
  });

  test('stops come out ordered by distance whatever the photo order', () => {
    const stops = buildStops(
      route,
      [photo('late', timeOf(7)), photo('early', timeOf(3), at(3)), photo('mid', timeOf(5))],
      configs(50),
    );
    expect(stopIndexes(stops)).toEqual([3, 5, 7]);
  });

  // The times are no longer ascending, so a plain binary search over them could miss point 6. The
  // photo's time matches that point exactly, while point 3 is a minute off.
  test('a photo goes to the point nearest its time when the clock stepped back mid-route', () => {
    // Point 6 was stamped before points 4 and 5: the device clock jumped back 20 minutes there.
    const stepped = route.map((point, index) =>
      index === 6 ? { ...point, time: timeOf(3) + 60000 } : point,
    );
    const [stop] = buildStops(stepped, [photo('p', timeOf(3) + 60000)], configs(50));
    expect(stop?.nearestPointOnSummaryRoute?.index).toBe(6);
    expect(stop?.time).toBe(timeOf(3) + 60000);
  });

  test('an empty route gives no stops', () => {
    expect(buildStops([], [photo('p', T0)], configs())).toEqual([]);
    expect(buildStops(undefined, [photo('p', T0)], configs())).toEqual([]);
  });
});

describe('prepareSuggestionMoments', () => {
  // Each value is spread in last, so a field it leaves out is really absent from the point, not
  // undefined or 0.
  const recorded = (
    values: { elevation?: number; speed?: number }[],
    positions = line,
  ): RecordedRoutePoint[] =>
    values.map((value, i) => ({
      longitude: (positions[i] as LngLat)[0],
      latitude: (positions[i] as LngLat)[1],
      time: timeOf(i),
      ...value,
    }));

  // Both limits are strict: a value equal to the limit gives no moment, and slightly above it
  // does. Of two equal maxima the first point wins, here index 0.
  test.each([
    ['an elevation of exactly 100', [{ elevation: 50 }, { elevation: 100 }, { elevation: 80 }], []],
    ['a speed of exactly 1.38889', [{ speed: 1 }, { speed: 1.38889 }, { speed: 0.5 }], []],
    ['points without elevation or speed', [{}, {}, {}], []],
    ['an elevation above 100', [{ elevation: 50 }, { elevation: 100.01 }, {}], ['HIGHEST', 1]],
    ['a speed above 1.38889', [{}, { speed: 1.3889 }, { speed: 1 }], ['MAX_SPEED', 1]],
    ['equal maxima', [{ elevation: 150 }, {}, { elevation: 150 }], ['HIGHEST', 0]],
  ])('%s', (_, values, expected) => {
    const moments = prepareSuggestionMoments(recorded(values));
    if (expected.length === 0) {
      expect(moments).toEqual([]);
    } else {
      expect(moments).toHaveLength(1);
      expect(moments[0]?.poiInfo.type).toBe(expected[0]);
      expect(moments[0]?.nearestPointOnSummaryRoute?.index).toBe(expected[1]);
    }
  });

  test('both moments are placed on the route and ordered by distance', () => {
    const points = recorded([{ speed: 1 }, { speed: 6.2 }, {}, { elevation: 240 }, {}]);
    const moments = prepareSuggestionMoments(points);

    // The fastest point is number 1 and the highest number 3, so ordering by distance puts the
    // speed first.
    expect(moments.map((m) => m.poiInfo)).toEqual([
      { type: 'MAX_SPEED', value: 6.2 },
      { type: 'HIGHEST', value: 240 },
    ]);
    const [fastest, highest] = moments;
    expect(fastest).toMatchObject({ emoji: '\u26A1', location: at(1), time: timeOf(1), media: [] });
    // Only the highest point carries a caption, an empty one; the fastest has no such field at
    // all.
    expect(fastest).not.toHaveProperty('caption');
    expect(highest).toMatchObject({ emoji: '\u{1F3D4}', caption: '', time: timeOf(3) });
    const along = distance(at(0), at(3), { units: 'meters' });
    // The precision of 0 digits allows a difference of under half a metre.
    expect(highest?.distance).toBeCloseTo(along, 0);
    expect(highest?.nearestPointOnSummaryRoute?.distance).toBe(highest?.distance);
    expect(highest?.nearestPointOnSummaryRoute?.location[1]).toBeCloseTo(10.003, 6);
  });

  test('a route of one point still gives its moment, on that point', () => {
    const moments = prepareSuggestionMoments(recorded([{ elevation: 300, speed: 4 }]));
    // Both moments lie at distance 0, so the tie leaves the highest point ahead of the fastest.
    expect(moments.map((m) => [m.poiInfo.type, m.distance, m.time])).toEqual([
      ['HIGHEST', 0, timeOf(0)],
      ['MAX_SPEED', 0, timeOf(0)],
    ]);
  });

  // Decoded points get an elevation of 0 and no speed, so neither limit can be passed.
  test('a decoded route never gives a highest point', () => {
    const { route: decoded = [] } = prepareRouteData({
      summaryRoute: encodePolyline(line.map(([lng, lat]) => [lat, lng])),
    });
    expect(prepareSuggestionMoments(decoded)).toEqual([]);
  });
});

describe('mergeActivityStops', () => {
  // Built anew for each test because merging changes the target list in place. The two stops lie
  // on points 3 and 7, about 444 m apart.
  const photoStops = () =>
    buildStops(route, [photo('a', timeOf(3)), photo('b', timeOf(7))], configs(50));
  // Caption, media, distance and time are filled with values that differ from a photo stop's, so a
  // merge that carried over more than poiInfo would show.
  const moment = (type: 'HIGHEST' | 'MAX_SPEED', location: LngLat): Stop => ({
    id: `m-${type}`,
    emoji: '\u{1F3D4}',
    caption: 'kept?',
    location,
    distance: 0,
    time: 0,
    media: [photo('moment-photo', 0)],
    poiInfo: { type, value: 120 },
  });

  test('a moment near a photo stop hands it its poiInfo; a far one is kept as a stop', () => {
    const target = photoStops();
    // Copies the list but not the stops in it, so the old records can still be inspected after the
    // merge has replaced an entry.
    const originals = [...target];
    const near = moment('HIGHEST', [106.7, 10.0071]); // ~11 m from point 7
    // Point 10 is about 333 m from the stop on point 7, well over the limit of 50.
    const far = moment('MAX_SPEED', at(10));

    mergeActivityStops([near, far], target, configs(50));

    expect(target).toHaveLength(3);
    expect(target[1]).toMatchObject({ id: originals[1]?.id, poiInfo: near.poiInfo });
    expect(target[1]?.media.map((m) => m.id)).toEqual(['b']);
    expect(target[1]?.caption).toBe('');
    // An unmatched moment is appended as the same object, not as a copy.
    expect(target[2]).toBe(far);
    // The stop records themselves are not changed, only the list.
    expect(originals[1]).not.toHaveProperty('poiInfo');
  });

  // The moment lies about 22 m from point 7 and 422 m from point 3. Both are within 500, so taking
  // the first target in reach would wrongly choose the stop on point 3. The twin is exactly as
  // near as the stop on point 7, and the earlier of the two wins.
  test('the nearest target within minDisPerStop wins, the first of equally near ones', () => {
    const [a, b] = photoStops() as [Stop, Stop];
    const twin = { ...b, id: 'twin' };
    const target = [a, b, twin];
    mergeActivityStops([moment('HIGHEST', [106.7, 10.0068])], target, configs(500));
    expect(target.map((s) => [s.id, s.poiInfo?.type])).toEqual([
      [a.id, undefined],
      [b.id, 'HIGHEST'],
      ['twin', undefined],
    ]);
  });

  describe.each([
    ['no location', {}],
    ['an empty location', { location: [] }],
    ['a location that is not numbers', { location: ['106.7', null] }],
  ])('a stored stop with %s', (_, unplaced) => {
    // Removes the valid location before spreading in the broken one, so the first case has no
    // location field at all. The cast is needed because the type requires one.
    const unplacedStop = (id: string): Stop => {
      const { location: _, ...rest } = moment('HIGHEST', at(3));
      return { ...rest, ...unplaced, id, poiInfo: undefined } as unknown as Stop;
    };

    test('in the target is kept as it is and merged only by its id', () => {
      const kept = unplacedStop('stored-1');
      const target = [kept, ...photoStops()];
      // Point 8 is about 111 m from the nearest photo stop, over the limit, so only the shared id
      // can match this moment to a target.
      const sameId = { ...moment('MAX_SPEED', at(8)), id: 'stored-1' };
      const near = moment('HIGHEST', at(3));

      mergeActivityStops([near, sameId], target, configs(50));

      expect(target).toHaveLength(3);
      expect(target[0]).toMatchObject({ id: 'stored-1', poiInfo: sameId.poiInfo });
      expect(target[1]).toMatchObject({ poiInfo: near.poiInfo });
    });

    // With no usable location, distance cannot be measured: the stop with a known id hands over
    // its poiInfo, and the one with a new id goes to the end of the list.
    test('in the source matches a target of its own id, else is appended', () => {
      const target = [unplacedStop('stored-1'), ...photoStops()];
      const again = { ...unplacedStop('stored-1'), poiInfo: { type: 'HIGHEST', value: 150 } };
      const fresh = unplacedStop('stored-2');

      mergeActivityStops([again as Stop, fresh], target, configs(50));

      expect(target.map((s) => s.id)).toEqual([
        'stored-1',
        expect.any(String),
        expect.any(String),
        'stored-2',
      ]);
      expect(target[0]?.poiInfo).toEqual({ type: 'HIGHEST', value: 150 });
      expect(target[3]).toBe(fresh);
    });
  });

  // The stop is matched to the target on point 3 but has nothing to hand over. The target must not
  // even gain a poiInfo key holding undefined.
  test('a stop without poiInfo near a target is dropped', () => {
    const target = photoStops();
    mergeActivityStops([{ ...moment('HIGHEST', at(3)), poiInfo: undefined }], target, configs(50));
    expect(target).toHaveLength(2);
    expect(target[0]).not.toHaveProperty('poiInfo');
  });
});

describe('getPoiCaption', () => {
  // The unit is a setting shared across the module, so it is put back after each case.
  afterEach(() => updateUnit('imperial'));

  // Speeds are in metres per second: 2.5 * 3.6 gives 9.0 km/h. The value 100.05 has to round up to
  // 100.1, though its binary form lies just below and toFixed(1) alone would give 100.0. A speed
  // of 0 is written without a decimal, and an unknown type or no info gives an empty caption.
  test.each([
    ['metric', { type: 'HIGHEST', value: 1523.46 }, 'Highest - 1523.5m'],
    ['metric', { type: 'HIGHEST', value: 100.04 }, 'Highest - 100.0m'],
    ['metric', { type: 'HIGHEST', value: 100.05 }, 'Highest - 100.1m'],
    ['metric', { type: 'MAX_SPEED', value: 2.5 }, 'Max - 9.0km/h'],
    ['imperial', { type: 'MAX_SPEED', value: 2.5 }, 'Max - 5.6mi/h'],
    ['metric', { type: 'MAX_SPEED', value: 0 }, 'Max - 0km/h'],
    ['metric', { type: 'OTHER', value: 3 }, ''],
    ['metric', undefined, ''],
  ])('%s %j reads %p', (unit, poiInfo, caption) => {
    updateUnit(unit);
    expect(getPoiCaption(poiInfo as never)).toBe(caption);
  });
});

// Takes ISO text as well as milliseconds. In the second call the earlier time comes first, and the
// result still is positive.
test('getDiffTime gives the absolute difference in seconds', () => {
  expect(getDiffTime(new Date(T0 + 1500).toISOString(), T0)).toBe(1.5);
  expect(getDiffTime(T0, T0 + 90000)).toBe(90);
});
