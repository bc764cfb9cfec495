export type ClosestOptions = {
  /**
   * Which element wins when the value lies between two of them: the nearer one (the earlier on
   * a tie), always the later one, or always the earlier one ("atOrBefore": -1 when the value
   * lies before the first element).
   */
  prefer?: 'nearest' | 'later' | 'atOrBefore';
};

/**
 * Binary search over a list sorted by some key: the index of the element whose key is closest to
 * `value`, where `compare` gives an element's key minus the value. -1 for an empty list.
 */
export function closestIndex<T>(
  list: readonly T[],
  value: number,
  options: ClosestOptions,
  compare: (item: T, value: number) => number,
): number {
  if (list.length === 0) return -1;
  let low = 0;
  let high = list.length;
  // First element whose key is at or above the value.
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(list[middle] as T, value) < 0) low = middle + 1;
    else high = middle;
  }
  if (low === list.length) return list.length - 1;
  if (options.prefer === 'atOrBefore') return compare(list[low] as T, value) === 0 ? low : low - 1;
  if (low === 0) return 0;
  const above = compare(list[low] as T, value);
  if (above === 0 || options.prefer === 'later') return low;
  const below = -compare(list[low - 1] as T, value);
  return below <= above ? low - 1 : low;
}
