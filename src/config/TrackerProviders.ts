import type { TrackerProviderInfo } from '@/types';

/*
 * Every tracker by provider id, in the order the app lists them. The ids are the `provider` of
 * tracker connections and listed activities; screens read `name` and `logo` without a fallback,
 * so any id that can reach one needs its entry here.
 */
export const TrackerProviders = Object.freeze({
  strava: { name: 'Strava', logo: require('@/assets/images/trackers/strava.png') },
  garmin: { name: 'Garmin Connect', logo: require('@/assets/images/trackers/garmin.png') },
  adidas: {
    name: 'Adidas Running by Runstatic',
    logo: require('@/assets/images/trackers/adidas.png'),
  },
  runkeeper: { name: 'Runkeeper', logo: require('@/assets/images/trackers/runkeeper.png') },
  suunto: { name: 'Suunto', logo: require('@/assets/images/trackers/suunto.png') },
  endomondo: { name: 'Endomondo', logo: require('@/assets/images/trackers/endomondo.png') },
  'under-armour': {
    name: 'Under Armour',
    logo: require('@/assets/images/trackers/under-armour.png'),
  },
  'polar-flow': { name: 'Polar Flow', logo: require('@/assets/images/trackers/polar-flow.png') },
} satisfies Record<string, TrackerProviderInfo>);

export type TrackerProviderId = keyof typeof TrackerProviders;

/** The entry of a provider id, or undefined for one the table doesn't hold. */
export function trackerProvider(id: string): TrackerProviderInfo | undefined {
  return Object.prototype.hasOwnProperty.call(TrackerProviders, id)
    ? TrackerProviders[id as TrackerProviderId]
    : undefined;
}
