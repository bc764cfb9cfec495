import { backgroundLocation, type LocationPoint } from '@/platform/backgroundLocation';

/** One reading of where the device is, without high accuracy; rejects with the service's error. */
export function getCurrentLocation(): Promise<LocationPoint> {
  return backgroundLocation.getCurrentLocation();
}
