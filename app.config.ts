import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './package.json';
// The app's version and build numbers, in one place: the stores get them here, the app reads
// the same file (src/config/AppInfo.ts).
import versions from './app.versions.json';

const LOCAL_ENV = 'local';

/**
 * Build settings come from the environment at build time. A default serves the local run only:
 * any other build must be given each required setting and fails naming those it lacks (never a
 * value). Secrets have no default at all.
 */
function settingsReader(source: NodeJS.ProcessEnv) {
  const local = (source.ENV || LOCAL_ENV) === LOCAL_ENV;
  const missing = new Set<string>();
  const insecure = new Set<string>();
  const given = (key: string) => source[key] || undefined;
  /** Required outside the local run. */
  const env = (key: string, localDefault = ''): string => {
    const value = given(key);
    if (value === undefined && !local) missing.add(key);
    return value ?? localDefault;
  };
  /** Required, and an https address outside the local run. */
  const secure = (key: string, localDefault: string): string => {
    const value = env(key, localDefault);
    if (!local && given(key) !== undefined && !/^https:\/\/[^/]/i.test(value)) insecure.add(key);
    return value;
  };
  const optional = (key: string, fallback = ''): string => given(key) ?? fallback;
  const check = () => {
    const problems = [
      ...(missing.size > 0 ? [`missing ${[...missing].join(', ')}`] : []),
      ...[...insecure].map((key) => `${key} must be an https address`),
    ];
    if (problems.length > 0) {
      throw new Error(`Build settings for ENV "${source.ENV}": ${problems.join('; ')}`);
    }
  };
  return { env, secure, optional, check };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { env, secure, optional, check } = settingsReader(process.env);
  const authScheme = env('AUTH_SCHEME', 'kavrel');
  const androidPackage = env('ANDROID_PACKAGE', 'app.kavrel');
  const facebookAppId = env('FACEBOOK_APP_ID', '0');
  const expo: ExpoConfig = {
    ...config,
    name: 'Kavrel',
    slug: 'kavrel',
    version: versions.version,
    // The app locks itself to portrait at start; the video viewer lets it turn, so the player
    // hears landscape and goes full screen.
    orientation: 'default',
    scheme: authScheme,
    ios: {
      bundleIdentifier: env('IOS_BUNDLE_ID', 'app.kavrel'),
      buildNumber: versions.ios.build,
      supportsTablet: false,
      usesAppleSignIn: true,
      googleServicesFile: optional('GOOGLE_SERVICES_PLIST') || undefined,
      infoPlist: {
        // Lets the app see whether Strava and the share targets are installed.
        LSApplicationQueriesSchemes: ['strava', 'instagram', 'instagram-stories', 'twitter', 'fb'],
        UIBackgroundModes: ['location'],
      },
    },
    android: {
      package: androidPackage,
      versionCode: versions.android.build,
      googleServicesFile: optional('GOOGLE_SERVICES_JSON') || undefined,
    },
    web: { bundler: 'metro', output: 'single' },
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      url: optional('UPDATES_URL') || undefined,
      checkAutomatically: 'NEVER',
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: optional('UPDATES_KEY_ID', 'main'), alg: 'rsa-v1_5-sha256' },
    },
    plugins: [
      ['./plugins/withMainComponentName', { name: manifest.name }],
      ['./plugins/withAppQueries', { schemes: ['strava', 'instagram', 'twitter'] }],
      [
        'expo-location',
        {
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          isIosBackgroundLocationEnabled: true,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission:
            'Kavrel needs access to your photos to add them to your activity videos.',
          savePhotosPermission: 'Kavrel saves your activity videos to your photos.',
          // Photos are placed on the route by the location they were taken at.
          isAccessMediaLocationEnabled: true,
          granularPermissions: ['photo', 'video'],
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission:
            'Kavrel needs access to your photos to add them to your activity videos.',
          cameraPermission:
            'Kavrel needs access to your camera to take photos for your activities.',
          microphonePermission: false,
        },
      ],
      'expo-splash-screen',
      'expo-image',
      'expo-audio',
      'expo-video',
      'expo-apple-authentication',
      'expo-web-browser',
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      // The small icon and accent of the "new-video" notifications shown in the foreground.
      ['expo-notifications', { icon: './src/assets/images/ic_notification.png', color: '#01bfc4' }],
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: env('GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.kavrel') },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: env('FACEBOOK_CLIENT_TOKEN'),
          displayName: 'Kavrel',
          scheme: `fb${facebookAppId}`,
        },
      ],
    ],
    extra: {
      env: optional('ENV', LOCAL_ENV),
      appName: env('APP_NAME', 'Kavrel'),
      domainUrl: secure('DOMAIN_URL', 'http://localhost:8080/'),
      inviteLink: env('INVITE_LINK', 'https://kavrel.app'),
      storageBucket: env('STORAGE_BUCKET', 'gs://kavrel-local'),
      fcmSenderId: optional('FCM_SENDER_ID'),
      webClientId: env('WEB_CLIENT_ID'),
      authScheme,
      host: secure('WEB_HOST', 'https://kavrel.app'),
      termsPageId: env('TERMS_PAGE_ID', '3'),
      privacyPageId: env('PRIVACY_PAGE_ID', '5'),
      playStorePackageName: androidPackage,
      appStoreId: env('APP_STORE_ID', '0'),
      twitterHandle: env('TWITTER_HANDLE', 'kavrelapp'),
      issueWebhookUrl: optional('SLACK_ISSUE_WEBHOOK_URL'),
      videoReportWebhookUrl: optional('SLACK_VIDEO_WEBHOOK_URL'),
      stravaClientId: optional('STRAVA_CLIENT_ID'),
      stravaClientSecret: optional('STRAVA_CLIENT_SECRET'),
    },
  };
  check();
  return expo;
};
