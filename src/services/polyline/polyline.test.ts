import { encodePolyline } from '@/test/routeFixtures';

import { decodePolyline, decodePositions } from '.';

// The reference codec, a dev dependency without types of its own.
const mapbox = jest.requireActual<{ decode(text: string): [number, number][] }>('@mapbox/polyline');

/** One value, zigzag-signed and written in 5-bit groups, straight from its groups' characters. */
const overflowing = (group: string) => `${group.repeat(220)}??`;

// A repeated group carries 5 bits, so 220 of them reach about 2^1095, past the largest double near
// 2^1024. The '~' groups hold ones and end up at Infinity; the '_' groups hold zeros, and 0 times
// Infinity is NaN, which compares false with any bound.
describe('decodePolyline refuses points off the earth', () => {
  test.each([
    ['a latitude of 8e54', encodePolyline([[8e54, 0]]), {}],
    ['latitude 500, longitude 900', encodePolyline([[500, 900]]), {}],
    ['latitude just past the pole', encodePolyline([[90.00001, 0]]), {}],
    ['longitude just past the antimeridian', encodePolyline([[0, -180.00001]]), {}],
    [
      'a later point that walks off',
      encodePolyline([
        [89, 0],
        [91, 0],
      ]),
      {},
    ],
    ['latitude 100 read longitude first', encodePolyline([[0, 100]]), { lngFirst: true }],
    ['a value that overflows to Infinity', overflowing('~'), {}],
    ['a value that overflows to NaN', overflowing('_'), {}],
  ])('%s', (_, text, options) => {
    expect(() => decodePolyline(text, options)).toThrow(
      /Invalid encoded polyline: point \d+ lies off the earth/,
    );
    expect(() => decodePositions(text, options)).toThrow(/lies off the earth/);
  });

  test.each([
    [
      'the poles and the antimeridian',
      [
        [90, 180],
        [-90, -180],
      ] as [number, number][],
      {},
    ],
    ['longitude 100 read longitude first', [[100, 50]] as [number, number][], { lngFirst: true }],
  ])('keeps %s', (_, pairs, options) => {
    // lngFirst changes which number is held to 90 degrees, not the order of the result: [100, 50]
    // comes back as [100, 50].
    expect(decodePolyline(encodePolyline(pairs), options)).toEqual(pairs);
  });
});

describe('decodePositions', () => {
  test('gives [longitude, latitude] whichever order the text holds', () => {
    const latFirst = encodePolyline([
      [10.5, 106.7],
      [10.6, 106.8],
    ]);
    const lngFirst = encodePolyline([
      [106.7, 10.5],
      [106.8, 10.6],
    ]);
    const positions = [
      [106.7, 10.5],
      [106.8, 10.6],
    ];
    expect(decodePositions(latFirst)).toEqual(positions);
    expect(decodePositions(lngFirst, { lngFirst: true })).toEqual(positions);
  });

  // The first text breaks off after a character that announces another group; the second stops
  // after a whole latitude. Both count as ending inside a value.
  test.each([
    ['ends inside a value', '_p~iF~ps|U_ulLnnqC_mqNvxq', /ends inside a value/],
    ['a last value without its partner', '_p~iF~ps|U_ulL', /ends inside a value/],
    ['a character outside the alphabet', '_p~iF ~ps|U', /unexpected character at 5/],
  ])('refuses text that %s', (_, text, message) => {
    expect(() => decodePositions(text)).toThrow(message);
  });
});

describe('decodePolyline on short and long texts', () => {
  /** `count` points up to about `stride` degrees apart: the wider, the longer each value. */
  const walk = (count: number, stride: number): [number, number][] =>
    Array.from({ length: count }, (_, i) => [
      10 + Math.sin(i) * stride,
      106 + Math.cos(i * 1.3) * stride,
    ]);

  // Half a text's length bounds the pairs in it; the short ones are sized from it up front.
  test.each([
    ['short, one character a value', walk(50, 0.00001)],
    ['short, longer values', walk(50, 0.37)],
    ['long, one character a value', walk(20_000, 0.00001)],
    ['long, longer values', walk(20_000, 0.037)],
  ])('%s: the reference codec’s pairs, no more and no gaps', (_, pairs) => {
    const text = encodePolyline(pairs);
    const decoded = decodePolyline(text);
    expect(decoded).toStrictEqual(mapbox.decode(text));
    // Object.keys skips holes, so an array sized too large up front and not trimmed would have
    // fewer keys than its length.
    expect(Object.keys(decoded)).toHaveLength(decoded.length);
  });

  test.each([
    ['a short text', 3],
    ['a long text', 20_000],
  ])('in %s the message names the point that walks off', (_, before) => {
    // walk fills indexes 0 to before - 1, so the bad latitude 95 sits at index before, 3 or
    // 20,000.
    const text = encodePolyline([...walk(before, 0.00001), [95, 106]]);
    expect(() => decodePolyline(text)).toThrow(`point ${before} lies off the earth (95, 106)`);
  });

  test('an empty text is no points', () => {
    expect(decodePolyline('')).toStrictEqual([]);
  });
});
