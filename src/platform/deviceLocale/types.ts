export type MeasurementSystem = 'metric' | 'us' | 'uk';

export interface DeviceLocale {
  /** The measurement system of the device's first locale; "metric" when unknown. */
  measurementSystem(): MeasurementSystem;
  languageCode(): string;
}
