/*
 * Asks for the device's first locale at each call, falling back to metric and "en"; the local
 * controls do nothing here.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale, MeasurementSystem } from './types';

export * from './types';

export const localDeviceLocale = {
  set(_next: { measurementSystem?: MeasurementSystem; languageCode?: string }) {},
  reset() {},
};

export const deviceLocale: DeviceLocale = {
  measurementSystem: () => getLocales()[0]?.measurementSystem ?? 'metric',
  languageCode: () => getLocales()[0]?.languageCode ?? 'en',
};
