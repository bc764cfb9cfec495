/*
 * Turns metres and metres per second into display texts. `updateUnit` sets one module variable
 * that every formatter reads at call time, so a change affects later calls but not texts already
 * produced.
 */
import { toFixedHalfUp } from './numbers';

/** The one app-wide display unit. Imperial until the signed-in user's record sets it. */
let displayUnit = 'imperial';

const isMetric = (): boolean => displayUnit === 'metric';

/** Only "metric" selects metric output; any other value gives imperial. */
export const updateUnit = (unit: string): void => {
  displayUnit = unit;
};

const KM_PER_METRE = 0.001;
const MILES_PER_METRE = 0.000621371;
const KMH_PER_MPS = 3.6000059687997;
const MPH_PER_MPS = 2.23694;

export const DistanceUtils = {
  unit(short = true): string {
    if (isMetric()) return short ? 'km' : 'kilometre';
    return short ? 'mi' : 'miles';
  },
  // Metric has one decimal and imperial two: 1500 m gives "1.5" or "0.93". The value isn't checked
  // here; `format` does that.
  value(metres: number): string {
    return isMetric()
      ? toFixedHalfUp(metres * KM_PER_METRE, 1)
      : toFixedHalfUp(metres * MILES_PER_METRE, 2);
  },
  // NaN fails the `> 0` test too and reads "0". A tiny positive distance still goes through
  // `value`, so 1 m in metric reads "0.0km".
  format(metres?: number | null, withUnit = true): string {
    const text = metres != null && metres > 0 ? DistanceUtils.value(metres) : '0';
    return withUnit ? `${text}${DistanceUtils.unit()}` : text;
  },
};

export const SpeedUtils = {
  unit(): string {
    return isMetric() ? 'km/h' : 'mi/h';
  },
  value(metresPerSecond: number): string {
    return toFixedHalfUp(metresPerSecond * (isMetric() ? KMH_PER_MPS : MPH_PER_MPS), 1);
  },
  format(metresPerSecond?: number | null, withUnit = true): string {
    const text =
      metresPerSecond != null && metresPerSecond > 0 ? SpeedUtils.value(metresPerSecond) : '0';
    return withUnit ? `${text}${SpeedUtils.unit()}` : text;
  },
};

export const UnitUtils = { updateUnit, DistanceUtils, SpeedUtils };
