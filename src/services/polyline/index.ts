export type DecodeOptions = {
  /** The text holds longitude-first pairs (the app's own recordings); latitude first otherwise. */
  lngFirst?: boolean;
};

/** Precision 5: each value is the coordinate times 100000. */
const FACTOR = 1e5;

function invalid(reason: string): Error {
  return new Error(`Invalid encoded polyline: ${reason}`);
}

/** Why text that failed the quick checks is malformed (the slow path, for the message). */
function malformed(encoded: string): Error {
  for (let at = 0; at < encoded.length; at++) {
    const byte = encoded.charCodeAt(at) - 63;
    if (byte < 0 || byte > 63) return invalid(`unexpected character at ${at}`);
  }
  return invalid('it ends inside a value');
}

/** Where the last `longValue` stopped, and the bytes it read OR-ed together. */
let longEnd = 0;
let longBytes = 0;

/** The rest of a value longer than 30 bits, from `index` on, after its first 30 bits `low`. */
function longValue(encoded: string, index: number, low: number): number {
  let result = low;
  let scale = 2 ** 30;
  let bytes = 0;
  let byte: number;
  do {
    byte = encoded.charCodeAt(index++) - 63;
    bytes |= byte;
    result += (byte & 0x1f) * scale;
    scale *= 32;
  } while (byte >= 0x20);
  longEnd = index;
  longBytes = bytes;
  return result;
}

/**
 * The one decoding loop. Values are summed per position in their pair; `swap` puts the second
 * value first in each pair. Malformed text, and any point off the earth (latitude beyond ±90,
 * longitude beyond ±180, or not finite), is refused with an error rather than made into a route.
 */
function decode(encoded: string, lngFirst: boolean, swap: boolean): [number, number][] {
  const length = encoded.length;
  // Limits in the encoded integers, so each point is checked before any division.
  const firstLimit = (lngFirst ? 180 : 90) * FACTOR;
  const secondLimit = (lngFirst ? 90 : 180) * FACTOR;
  const pairs: [number, number][] = [];
  let index = 0;
  let first = 0;
  let second = 0;
  // Every byte is OR-ed in: one outside 0..63 leaves bits above 0x3f set. Past the end
  // charCodeAt gives NaN, which ends the value and leaves `index` beyond `length`.
  let bytes = 0;

  while (index < length) {
    // Small integers first: five bits a byte, shifted in while the value fits 30 bits (every
    // step of a real route). A longer value goes on in floats, times a running power of 32:
    // shifts wrap at 32 bits. Either way `& 1` reads the parity, which the low bits hold.
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      bytes |= byte;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20 && shift < 30);
    if (byte >= 0x20) {
      result = longValue(encoded, index, result);
      index = longEnd;
      bytes |= longBytes;
      first += result & 1 ? (-result - 1) / 2 : result / 2;
    } else {
      first += result & 1 ? ~(result >> 1) : result >> 1;
    }

    result = 0;
    shift = 0;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      bytes |= byte;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20 && shift < 30);
    if (byte >= 0x20) {
      result = longValue(encoded, index, result);
      index = longEnd;
      bytes |= longBytes;
      second += result & 1 ? (-result - 1) / 2 : result / 2;
    } else {
      second += result & 1 ? ~(result >> 1) : result >> 1;
    }

    // Written so that NaN fails too. A bad character explains a wild value better.
    if (!(
      first >= -firstLimit &&
      first <= firstLimit &&
      second >= -secondLimit &&
      second <= secondLimit
    )) {
      if (index > length || (bytes & ~0x3f) !== 0) throw malformed(encoded);
      throw invalid(
        `point ${pairs.length} lies off the earth (${first / FACTOR}, ${second / FACTOR})`,
      );
    }
    pairs.push(swap ? [second / FACTOR, first / FACTOR] : [first / FACTOR, second / FACTOR]);
  }
  // Checked once at the end: a bad character or a text cut inside a value refuses the whole.
  if (index > length || (bytes & ~0x3f) !== 0) throw malformed(encoded);
  return pairs;
}

/**
 * Decodes an Encoded Polyline (precision 5) into its coordinate pairs, in the order they were
 * encoded (latitude first for tracker routes, longitude first for the app's own recordings).
 */
export function decodePolyline(
  encoded: string,
  { lngFirst = false }: DecodeOptions = {},
): [number, number][] {
  return decode(encoded, lngFirst, false);
}

/** Decodes straight into [longitude, latitude] positions, whichever order the text holds. */
export function decodePositions(
  encoded: string,
  { lngFirst = false }: DecodeOptions = {},
): [number, number][] {
  return decode(encoded, lngFirst, !lngFirst);
}
