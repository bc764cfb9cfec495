/** A point in geographic (`longitude`, `latitude`) or planar (`x`, `y`) units. */
export type SimplifyPoint = {
  longitude?: number;
  latitude?: number;
  x?: number;
  y?: number;
};

/**
 * Drops the points that lie within `tolerance` of the kept line: a radial-distance pass
 * (skipped when `highQuality`), then Ramer-Douglas-Peucker. Distances are planar, in the
 * points' own units, and compared squared. Returns the kept point records in input order.
 */
export function simplify<T extends SimplifyPoint>(
  points: T[],
  tolerance?: number,
  highQuality = false,
): T[] {
  if (points.length <= 2) return points;

  const sqTolerance = tolerance === undefined ? 1 : tolerance * tolerance;
  // Plain arrays of numbers: the recorder hands over tens of thousands of positions.
  const xs = new Float64Array(points.length);
  const ys = new Float64Array(points.length);
  points.forEach((p, i) => {
    xs[i] = p.longitude !== undefined ? p.longitude : (p.x ?? NaN);
    ys[i] = p.latitude !== undefined ? p.latitude : (p.y ?? NaN);
  });

  const candidates = highQuality ? allIndices(points.length) : radialPass(xs, ys, sqTolerance);
  const kept = douglasPeucker(xs, ys, candidates, sqTolerance);
  const result: T[] = [];
  for (let i = 0; i < candidates.length; i++) {
    if (kept[i]) result.push(points[candidates[i] as number] as T);
  }
  return result;
}

function allIndices(n: number): Int32Array {
  const indices = new Int32Array(n);
  for (let i = 0; i < n; i++) indices[i] = i;
  return indices;
}

function radialPass(xs: Float64Array, ys: Float64Array, sqTolerance: number): Int32Array {
  const n = xs.length;
  const kept = new Int32Array(n);
  let count = 0;
  let prev = 0;
  kept[count++] = 0;
  for (let i = 1; i < n; i++) {
    const dx = (xs[i] as number) - (xs[prev] as number);
    const dy = (ys[i] as number) - (ys[prev] as number);
    if (dx * dx + dy * dy > sqTolerance) {
      kept[count++] = i;
      prev = i;
    }
  }
  if (prev !== n - 1) kept[count++] = n - 1;
  return kept.subarray(0, count);
}

/** Squared distance from point p to the segment a-b. */
function sqSegmentDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  let x = ax;
  let y = ay;
  const dx = bx - ax;
  const dy = by - ay;
  if (dx !== 0 || dy !== 0) {
    const t = ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy);
    if (t > 1) {
      x = bx;
      y = by;
    } else if (t > 0) {
      x = ax + dx * t;
      y = ay + dy * t;
    }
  }
  const ex = px - x;
  const ey = py - y;
  return ex * ex + ey * ey;
}

/**
 * Marks which of `candidates` (indices into xs/ys) the pass keeps. Iterative, so a long
 * recording cannot overflow the call stack.
 */
function douglasPeucker(
  xs: Float64Array,
  ys: Float64Array,
  candidates: Int32Array,
  sqTolerance: number,
): Uint8Array {
  const n = candidates.length;
  const kept = new Uint8Array(n);
  kept[0] = 1;
  kept[n - 1] = 1;
  const stack: number[] = [0, n - 1];
  while (stack.length > 0) {
    const last = stack.pop() as number;
    const first = stack.pop() as number;
    const a = candidates[first] as number;
    const b = candidates[last] as number;
    const ax = xs[a] as number;
    const ay = ys[a] as number;
    const bx = xs[b] as number;
    const by = ys[b] as number;
    let maxSqDistance = sqTolerance;
    let index = -1;
    for (let i = first + 1; i < last; i++) {
      const p = candidates[i] as number;
      const d = sqSegmentDistance(xs[p] as number, ys[p] as number, ax, ay, bx, by);
      // Strictly greater: among equal distances the earliest point wins.
      if (d > maxSqDistance) {
        index = i;
        maxSqDistance = d;
      }
    }
    if (index !== -1) {
      kept[index] = 1;
      if (last - index > 1) stack.push(index, last);
      if (index - first > 1) stack.push(first, index);
    }
  }
  return kept;
}
