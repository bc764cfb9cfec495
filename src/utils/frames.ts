/** Completes at the next animation frame of the display. */
export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => resolve());
  });

/** Applies `operation` to each element in order, one element per animation frame. */
export const mapInFrames = async <T, R>(
  list: readonly T[],
  operation: (item: T, index: number) => R | Promise<R>,
): Promise<R[]> => {
  const results: R[] = [];
  for (const [index, item] of list.entries()) {
    await nextFrame();
    results.push(await operation(item, index));
  }
  return results;
};
