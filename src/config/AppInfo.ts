import { Platform } from 'react-native';

// The same record the app config gives the stores: one source for the version and builds.
import versions from '../../app.versions.json';

export const AppInfo = {
  name: 'kavrel',
  displayName: 'kavrel',
  android: {
    version: versions.version,
    build: versions.android.build,
    buildDate: versions.buildDate,
  },
  ios: { version: versions.version, build: versions.ios.build, buildDate: versions.buildDate },
} as const;

/** The running platform's version text; web reads as the Android entry. */
export const appVersion = (): string =>
  (Platform.OS === 'ios' ? AppInfo.ios : AppInfo.android).version;
