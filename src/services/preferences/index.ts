export { PreferenceStore, createPreferenceStore } from './PreferenceStore';
export type { PreferenceMap, PreferenceStoreApi } from './PreferenceStore';
export { LocalPreferences, PreferenceKeys } from './LocalPreferences';
