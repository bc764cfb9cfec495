/*
 * Checks the polyline codec against an independent implementation, then the projection that turns
 * a route into points on a drawing box. The encode tests compare text character for character, and
 * the decode tests cover a long route, a dangling value and pairs in the other order. The drawing
 * tests mostly go through one helper that feeds the box from `fitBounds` into `toScreenPoints`, so
 * they check the two together.
 */
import { PolylineUtils, type LatLng, type ScreenCorner } from './PolylineUtils';

// The reference codec, a dev dependency without types of its own.
const mapbox = jest.requireActual<{
  decode(text: string): [number, number][];
  encode(pairs: readonly (readonly number[])[]): string;
}>('@mapbox/polyline');

/**
 * Destructuring works because none of these methods uses `this`; one that did would break here.
 */
const { decode, encode, fitBounds, toScreenPoints } = PolylineUtils;

describe('encode', () => {
  test.each([
    ['latitude/longitude', [{ latitude: 0, longitude: 5 }]],
    ['lat/lng', [{ lat: 0, lng: 5 }]],
    ['x/y', [{ x: 0, y: 5 }]],
    ['arrays', [[0, 5]]],
    ['lat before latitude', [{ lat: 0, latitude: 9, lng: 5 }]],
  ])('%s: 0 counts as present and is written first', (_name, points) => {
    // A first value of 0 encodes to character code 63, which is `?`. Only the last row tells a
    // zero that was read from the fallback 0: skipping `lat` there would encode 9.
    const text = encode(points);
    expect(text.startsWith('?')).toBe(true);
    expect(text).toBe(mapbox.encode([[0, 5]]));
  });

  test('round trip to 5 decimals with negatives, same text as the reference codec', () => {
    // The last latitude scales to -1.4 and rounds to -1, so it decodes as -0.00001. That is
    // 0.000004 off, inside the 0.000005 that `toBeCloseTo` allows at 5 digits.
    const points: LatLng[] = [
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: -43.252, longitude: 126.453 },
      { latitude: -0.000014, longitude: 179.99999 },
    ];
    const text = encode(points);
    expect(text).toBe(mapbox.encode(points.map((p) => [p.latitude, p.longitude])));
    decode(text).forEach((point, i) => {
      expect(point.latitude).toBeCloseTo(points[i]!.latitude, 5);
      expect(point.longitude).toBeCloseTo(points[i]!.longitude, 5);
    });
  });
});

describe('decode', () => {
  test('matches the reference codec on a long random route', () => {
    // Sine and cosine steps give the same route on every run, with deltas of both signs.
    let lat = 10;
    let lng = 100;
    const pairs: [number, number][] = [];
    for (let i = 0; i < 2000; i++) {
      lat += Math.sin(i) * 0.01;
      lng += Math.cos(i * 1.3) * 0.02;
      pairs.push([lat, lng]);
    }
    const text = mapbox.encode(pairs);
    expect(decode(text).map((p) => [p.latitude, p.longitude])).toEqual(mapbox.decode(text));
  });

  test('an unpaired last value is dropped', () => {
    // The four characters hold 200000, which un-zigzags to 100000, one degree. It is added to the
    // running latitude, but no point is pushed without a longitude.
    const text = encode([{ latitude: 1, longitude: 2 }]) + '_ibE'; // one more value, no partner
    expect(decode(text)).toEqual([{ latitude: 1, longitude: 2 }]);
  });

  test('longitude-first text comes back with the longitude under `latitude`', () => {
    expect(decode(encode([[105.8, 21.03]]))).toEqual([{ latitude: 105.8, longitude: 21.03 }]);
  });
});

describe('toScreenPoints and fitBounds', () => {
  const route: LatLng[] = [
    { longitude: 0, latitude: 0 },
    { longitude: 1, latitude: 0.5 },
  ];
  const draw = (points: LatLng[], w: number, h: number, padding: number) => {
    const lngs = points.map((p) => p.longitude);
    const lats = points.map((p) => p.latitude);
    // Same order as `BoundingBox`: swapping two entries would still compile.
    const [west, south, east, north] = fitBounds(
      [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)],
      w,
      h,
      padding,
    );
    return toScreenPoints(
      points,
      { scrX: 0, scrY: 0, lat: south, lng: west },
      { scrX: w, scrY: h, lat: north, lng: east },
    );
  };

  test('the width binds in a square box: the latitude span doubles around its centre', () => {
    // The box becomes latitude -0.25 to 0.75, so latitude 0 lies three quarters down. The y checks
    // are looser because the span is widened in degrees but drawn in Mercator.
    const [a, b] = draw(route, 100, 100, 0);
    expect(a!.x).toBeCloseTo(0, 6);
    expect(a!.y).toBeCloseTo(75, 1);
    expect(b!.x).toBeCloseTo(100, 6);
    expect(b!.y).toBeCloseTo(25, 1);
  });

  test('padding 10 in 120 × 120 draws from x 10 to x 110', () => {
    // The margin is 10/100 of the span, so longitudes -0.1 to 1.1 fill 120 units, 100 per degree.
    const [a, b] = draw(route, 120, 120, 10);
    expect(a!.x).toBeCloseTo(10, 6);
    expect(b!.x).toBeCloseTo(110, 6);
  });

  test('corner 1 longitude is x 0 and corner 2 latitude is y 0, whatever the corners’ screen values', () => {
    // Only differences between the screen values count, here 200 by 300; the offsets 40 and 30 are
    // never added.
    const c1: ScreenCorner = { scrX: 40, scrY: 30, lng: 2, lat: 10 };
    const c2: ScreenCorner = { scrX: 240, scrY: 330, lng: 4, lat: 12 };
    const [west, north] = toScreenPoints(
      [
        { longitude: 2, latitude: 11 },
        { longitude: 3, latitude: 12 },
      ],
      c1,
      c2,
    );
    expect(west!.x).toBe(0);
    expect(north!.y).toBeCloseTo(0, 9);
  });

  // Zero spans would divide by zero without the minimum span. Both large paddings are capped at 80
  // / 2 - 1 = 39, leaving 22 × 2 units for the line.
  test.each([
    [
      'north–south line',
      [
        { longitude: 5, latitude: 1 },
        { longitude: 5, latitude: 2 },
      ],
      100,
      100,
      5,
    ],
    [
      'east–west line',
      [
        { longitude: 1, latitude: 5 },
        { longitude: 2, latitude: 5 },
      ],
      100,
      100,
      5,
    ],
    [
      'one place twice',
      [
        { longitude: 1, latitude: 5 },
        { longitude: 1, latitude: 5 },
      ],
      100,
      60,
      5,
    ],
    ['huge padding', route, 100, 80, 60],
    ['padding past the box', route, 100, 80, 500],
  ])('%s: finite points, centred in the box', (_name, points, w, h, padding) => {
    const drawn = draw(points as LatLng[], w, h, padding);
    for (const point of drawn) {
      expect(Number.isFinite(point.x)).toBe(true);
      expect(Number.isFinite(point.y)).toBe(true);
    }
    const xs = drawn.map((p) => p.x);
    const ys = drawn.map((p) => p.y);
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(w / 2, 6);
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(h / 2, 1);
  });
});
