/*
 * Plays the device's locale from two module-level values that tests can change and reset.
 */
import type { DeviceLocale, MeasurementSystem } from './types';

export * from './types';

let system: MeasurementSystem = 'metric';
let language = 'en';

/** Lets a test play a device in another region. */
export const localDeviceLocale = {
  set(next: { measurementSystem?: MeasurementSystem; languageCode?: string }) {
    // A field left out keeps its present value, so setting only the language leaves the
    // measurement system alone.
    system = next.measurementSystem ?? system;
    language = next.languageCode ?? language;
  },
  reset() {
    system = 'metric';
    language = 'en';
  },
};

export const deviceLocale: DeviceLocale = {
  measurementSystem: () => system,
  languageCode: () => language,
};
