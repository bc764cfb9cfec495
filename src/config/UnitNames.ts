import type { DistanceUnit } from '@/types';

/** What the settings call each distance unit (spelt as the app has always shown it). */
export const UnitNames: Readonly<Record<DistanceUnit, string>> = Object.freeze({
  metric: 'Metric (killometer)',
  imperial: 'Imperial (mile)',
});

/** The unit's name, or "" for a record without a unit or with one the table lacks. */
export const unitName = (unit: string | null | undefined): string =>
  unit && Object.hasOwn(UnitNames, unit) ? UnitNames[unit as DistanceUnit] : '';
