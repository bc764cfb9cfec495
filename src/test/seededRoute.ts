/** A seeded walk of one position a second, about 3 m apart, with GPS jitter: the same every run. */
export function seededRoute(
  count: number,
  seed: number,
): { x: number; y: number; longitude: number; latitude: number }[] {
  let state = seed;
  const random = () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
  let latitude = 21.0285;
  let longitude = 105.8542;
  let heading = random() * 2 * Math.PI;
  const points = [];
  for (let i = 0; i < count; i += 1) {
    // Now and then a sharp turn or a stop, as a real recording has.
    heading += random() < 0.02 ? (random() - 0.5) * Math.PI : (random() - 0.5) * 0.3;
    const step = random() < 0.05 ? 0 : 0.000027;
    latitude += Math.cos(heading) * step;
    longitude += Math.sin(heading) * step;
    const lat = latitude + (random() - 0.5) * 0.00002;
    const lng = longitude + (random() - 0.5) * 0.00002;
    points.push({ x: lng, y: lat, longitude: lng, latitude: lat });
  }
  return points;
}
