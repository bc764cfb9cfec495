/**
 * Decodes an Encoded Polyline into its coordinate pairs, in the order they were encoded
 * (latitude first for tracker routes, longitude first for the app's own recordings).
 * Malformed text is refused with an error rather than decoded into a wrong route.
 */
export function decodePolyline(encoded: string, precision = 5): [number, number][] {
  const factor = 10 ** precision;
  const pairs: [number, number][] = [];
  let index = 0;
  let first = 0;
  let second = 0;

  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      if (index >= encoded.length) {
        throw new Error('Invalid encoded polyline: it ends inside a value');
      }
      byte = encoded.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63) {
        throw new Error(`Invalid encoded polyline: unexpected character at ${index - 1}`);
      }
      // Multiplication instead of bit shifts: shifts overflow 32 bits on long deltas.
      result += (byte & 0x1f) * 2 ** shift;
      shift += 5;
    } while (byte >= 0x20);
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };

  while (index < encoded.length) {
    first += readValue();
    second += readValue();
    pairs.push([first / factor, second / factor]);
  }
  return pairs;
}
