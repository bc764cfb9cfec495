import { Platform } from 'react-native';

export const AppInfo = {
  name: 'kavrel',
  displayName: 'kavrel',
  android: { version: '4.5.0', build: 4020120, buildDate: '2021-08-19' },
  ios: { version: '4.5.0', build: '101', buildDate: '2021-08-19' },
} as const;

/** The running platform's version text; web reads as the Android entry. */
export const appVersion = (): string =>
  (Platform.OS === 'ios' ? AppInfo.ios : AppInfo.android).version;
