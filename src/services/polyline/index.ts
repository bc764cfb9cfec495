export type DecodeOptions = {
  /** The text holds longitude-first pairs (the app's own recordings); latitude first otherwise. */
  lngFirst?: boolean;
};

/** Precision 5: each value is the coordinate times 100000. */
const FACTOR = 1e5;
/**
 * Up to this many pairs the result is sized up front; half the text's length bounds the count,
 * as a value takes a character or more. A larger array is a large object outside the young
 * generation, where every pair stored is also remembered for the young collections, and there
 * growing it by pushes measured faster.
 */
const MAX_SIZED_PAIRS = 16000;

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
  const bound = length >> 1;
  const sized = bound <= MAX_SIZED_PAIRS;
  // Sized once when small: grown by pushes, it is copied again at every step of its growth.
  const pairs: [number, number][] = sized ? new Array<[number, number]>(bound) : [];
  let count = 0;
  let index = 0;
  let first = 0;
  let second = 0;
  // Every byte is OR-ed in: one outside 0..63 leaves bits above 0x3f set. Past the end
  // charCodeAt gives NaN, which ends the value and leaves `index` beyond `length`.
  let bytes = 0;

  while (index < length) {
    // Multiplying by a running power of 32 rather than shifting: shifts wrap at 32 bits, and long
    // deltas need more.
    let result = 0;
    let scale = 1;
    let byte: number;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      bytes |= byte;
      result += (byte & 0x1f) * scale;
      scale *= 32;
    } while (byte >= 0x20);
    // `& 1` reads the parity of the low 32 bits, which is the whole number's.
    first += result & 1 ? (-result - 1) / 2 : result / 2;

    result = 0;
    scale = 1;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      bytes |= byte;
      result += (byte & 0x1f) * scale;
      scale *= 32;
    } while (byte >= 0x20);
    second += result & 1 ? (-result - 1) / 2 : result / 2;

    // Written so that NaN fails too. A bad character explains a wild value better.
    if (!(
      first >= -firstLimit &&
      first <= firstLimit &&
      second >= -secondLimit &&
      second <= secondLimit
    )) {
      if (index > length || (bytes & ~0x3f) !== 0) throw malformed(encoded);
      throw invalid(`point ${count} lies off the earth (${first / FACTOR}, ${second / FACTOR})`);
    }
    const pair: [number, number] = swap
      ? [second / FACTOR, first / FACTOR]
      : [first / FACTOR, second / FACTOR];
    if (sized) pairs[count] = pair;
    else pairs.push(pair);
    count++;
  }
  // Checked once at the end: a bad character or a text cut inside a value refuses the whole.
  if (index > length || (bytes & ~0x3f) !== 0) throw malformed(encoded);
  // The slots beyond the last pair go: longer values leave some unused.
  if (count < pairs.length) pairs.length = count;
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
