/** A point on the drawing box: `x` grows eastward from the left edge, `y` southward from the top. */
export type ScreenPoint = { x: number; y: number };

/** One corner of the drawing box as the projection sees it. */
export type ScreenCorner = { lat: number; lng: number; scrX: number; scrY: number };

/** [west, south, east, north] in degrees. */
export type BoundingBox = [number, number, number, number];

export type LatLng = { latitude: number; longitude: number };

type EncodablePoint =
  | { lat?: number; lng?: number; latitude?: number; longitude?: number; x?: number; y?: number }
  | readonly number[];

const FACTOR = 1e5;
const RAD = Math.PI / 180;
/** A route on one meridian or parallel still gets a box about 100 m across, so it can be drawn. */
const MIN_SPAN_DEGREES = 0.001;

const mercY = (latitude: number) => Math.log(Math.tan((latitude * RAD) / 2 + Math.PI / 4));

function coordinate(point: EncodablePoint, keys: readonly string[], index: number): number {
  if (Array.isArray(point)) return Number(point[index] ?? 0);
  const record = point as Record<string, number | undefined>;
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return 0;
}

function encodeValue(value: number, out: string[]) {
  // Zigzag in floating point: a shift would overflow 32 bits on long deltas.
  let rest = value < 0 ? -2 * value - 1 : 2 * value;
  while (rest >= 0x20) {
    out.push(String.fromCharCode((0x20 | (rest % 32)) + 63));
    rest = Math.floor(rest / 32);
  }
  out.push(String.fromCharCode(rest + 63));
}

const FIRST_KEYS = ['lat', 'latitude', 'x'] as const;
const SECOND_KEYS = ['lng', 'longitude', 'y'] as const;

export const PolylineUtils = {
  /**
   * Encoded Polyline text (precision 5) to points, the first value of each pair as `latitude`.
   * A last value without its partner is dropped; characters are not checked.
   */
  decode(encoded: string): LatLng[] {
    const points: LatLng[] = [];
    const length = encoded.length;
    let index = 0;
    let first = 0;
    let second = 0;
    let pending = false;
    while (index < length) {
      let result = 0;
      let scale = 1;
      let byte: number;
      do {
        byte = encoded.charCodeAt(index++) - 63;
        result += (byte & 0x1f) * scale;
        scale *= 32;
      } while (byte >= 0x20 && index < length);
      const value = result % 2 === 1 ? -(result + 1) / 2 : result / 2;
      if (pending) {
        second += value;
        points.push({ latitude: first / FACTOR, longitude: second / FACTOR });
      } else {
        first += value;
      }
      pending = !pending;
    }
    return points;
  },

  /** Points to Encoded Polyline text: `lat`, `latitude`, `x` or element 0 first, then the second. */
  encode(points: readonly EncodablePoint[]): string {
    const out: string[] = [];
    let previousFirst = 0;
    let previousSecond = 0;
    for (const point of points) {
      const first = Math.round(coordinate(point, FIRST_KEYS, 0) * FACTOR);
      const second = Math.round(coordinate(point, SECOND_KEYS, 1) * FACTOR);
      encodeValue(first - previousFirst, out);
      encodeValue(second - previousSecond, out);
      previousFirst = first;
      previousSecond = second;
    }
    return out.join('');
  },

  /** Web-Mercator projection between corner 1 (west, south) and corner 2 (east, north). */
  toScreenPoints(
    points: readonly LatLng[],
    corner1: ScreenCorner,
    corner2: ScreenCorner,
  ): ScreenPoint[] {
    const west = corner1.lng * RAD;
    const northY = mercY(corner2.lat);
    const kx = (corner2.scrX - corner1.scrX) / (corner2.lng * RAD - west);
    const ky = (corner2.scrY - corner1.scrY) / (northY - mercY(corner1.lat));
    return points.map((point) => ({
      x: (point.longitude * RAD - west) * kx,
      y: (northY - mercY(point.latitude)) * ky,
    }));
  },

  /**
   * Widens the box so that, drawn into a width × height box, it keeps the drawing's proportions and
   * leaves `padding` units on every side.
   */
  fitBounds(box: BoundingBox, width: number, height: number, padding: number): BoundingBox {
    let [west, south, east, north] = box;
    if (east - west <= 0) {
      const centre = west + (east - west) / 2;
      west = centre - MIN_SPAN_DEGREES / 2;
      east = centre + MIN_SPAN_DEGREES / 2;
    }
    if (north - south <= 0) {
      const centre = south + (north - south) / 2;
      south = centre - MIN_SPAN_DEGREES / 2;
      north = centre + MIN_SPAN_DEGREES / 2;
    }
    // A padding of half the box or more would leave no room for the line.
    const room = Math.min(width, height) / 2 - 1;
    const p = Math.max(0, Math.min(padding, room));

    const sx = (east - west) * RAD;
    const sy = mercY(north) - mercY(south);
    const innerWidth = width - 2 * p;
    const innerHeight = height - 2 * p;
    if (!(innerWidth > 0) || !(innerHeight > 0)) return [west, south, east, north];

    let wx = (innerWidth * sy) / innerHeight;
    let wy = sy;
    if (wx < sx) {
      wy = (innerHeight * sx) / innerWidth;
      wx = sx;
    }
    const fx = wx / sx;
    const fy = wy / sy;
    const qx = p / innerWidth;
    const qy = p / innerHeight;

    const centreLng = west + (east - west) / 2;
    const centreLat = south + (north - south) / 2;
    const spanLng = (east - west) * fx;
    const spanLat = (north - south) * fy;
    const marginLng = spanLng * qx;
    const marginLat = spanLat * qy;
    return [
      centreLng - spanLng / 2 - marginLng,
      centreLat - spanLat / 2 - marginLat,
      centreLng + spanLng / 2 + marginLng,
      centreLat + spanLat / 2 + marginLat,
    ];
  },
};
