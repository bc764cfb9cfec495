/**
 * Rounds half away from zero at `decimals` places. Works on the decimal text of the value, so
 * 1.005 gives 1.01 where `toFixed` gives 1.00.
 */
export const roundHalfUp = (value: number, decimals: number): number => {
  if (!Number.isFinite(value)) return value;
  // 15 significant digits drop the noise of a binary product (1150 × 0.001 = 1.1500000000000001).
  const clean = Math.abs(Number(value.toPrecision(15)));
  const text = String(clean);
  const rounded = text.includes('e')
    ? Math.round(clean * 10 ** decimals) / 10 ** decimals
    : Number(`${Math.round(Number(`${text}e${decimals}`))}e-${decimals}`);
  return value < 0 ? -rounded : rounded;
};

/** The value rounded half up, written with exactly `decimals` places. */
export const toFixedHalfUp = (value: number, decimals: number): string =>
  roundHalfUp(value, decimals).toFixed(decimals);
