import Constants from 'expo-constants';

/** Values the build supplies through the app config's `extra`. */
export type BuildEnvironment = {
  env: string;
  appName: string;
  domainUrl: string;
  inviteLink: string;
  storageBucket: string;
  fcmSenderId: string;
  webClientId: string;
  authScheme: string;
  host: string;
  termsPageId: string;
  privacyPageId: string;
  playStorePackageName: string;
  appStoreId: string;
  twitterHandle: string;
  issueWebhookUrl: string;
  videoReportWebhookUrl: string;
  stravaClientId: string;
  stravaClientSecret: string;
};

const KEYS: (keyof BuildEnvironment)[] = [
  'env',
  'appName',
  'domainUrl',
  'inviteLink',
  'storageBucket',
  'fcmSenderId',
  'webClientId',
  'authScheme',
  'host',
  'termsPageId',
  'privacyPageId',
  'playStorePackageName',
  'appStoreId',
  'twitterHandle',
  'issueWebhookUrl',
  'videoReportWebhookUrl',
  'stravaClientId',
  'stravaClientSecret',
];

// Only what the build can't run without; the rest may stay empty (the feature then reports it).
const REQUIRED: (keyof BuildEnvironment)[] = [
  'env',
  'appName',
  'domainUrl',
  'storageBucket',
  'authScheme',
  'host',
];

/** Reads and checks the build settings once; a broken build fails at start with the key named. */
export function readBuildEnvironment(
  extra: unknown = Constants.expoConfig?.extra,
): BuildEnvironment {
  const source = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<
    string,
    unknown
  >;
  const result = {} as BuildEnvironment;
  for (const key of KEYS) {
    const value = source[key];
    if (value !== undefined && typeof value !== 'string') {
      throw new Error(`Build setting "${key}" must be text`);
    }
    result[key] = value ?? '';
  }
  const missing = REQUIRED.filter((key) => result[key] === '');
  if (missing.length > 0) {
    throw new Error(`Missing build settings: ${missing.join(', ')}`);
  }
  // Without the scheme the phone library would read it as a folder of the default bucket.
  if (!result.storageBucket.startsWith('gs://')) {
    throw new Error('Build setting "storageBucket" must start with "gs://"');
  }
  return result;
}
