export { AppConfig, exceedsMinDistance, isCacheExpired } from './AppConfig';
export type { AppConfigRecord } from './AppConfig';
export { AppInfo, appVersion } from './AppInfo';
export { PackageManifest } from './PackageManifest';
export * as SoundCatalogue from './SoundCatalogue';
export * as EffectCatalogue from './EffectCatalogue';
export { TrackerProviders, trackerProvider } from './TrackerProviders';
export type { TrackerProviderId } from './TrackerProviders';
