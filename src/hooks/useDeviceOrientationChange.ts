import { useEffect } from 'react';

import { orientation, type DeviceOrientation } from '@/platform/orientation';

import { useLatest } from './useLatest';

export type { DeviceOrientation } from '@/platform/orientation';

/** Calls the latest callback with each new orientation while the owner is mounted. */
export function useDeviceOrientationChange(callback: (value: DeviceOrientation) => void): void {
  const latest = useLatest(callback);
  useEffect(() => orientation.onOrientationChange((value) => latest.current(value)), [latest]);
}
