/*
 * Checks that the app's Expo config takes its build settings from the environment: the local run
 * falls back on defaults, while a release build must be given its required settings and refuses
 * web addresses that are not https. Each case goes through `build`, which sets up a controlled
 * `process.env` and calls the config function; `failureOf` takes the same path and hands back the
 * error's message. `process.env` is shared state, so the saved copy is put back after each test.
 */
import type { ExpoConfig } from 'expo/config';

import makeConfig from './app.config';

// A release build with every setting it needs; the values are made up.
const RELEASE: Record<string, string> = {
  ENV: 'production',
  APP_NAME: 'Kavrel',
  DOMAIN_URL: 'https://api.kavrel.example/',
  INVITE_LINK: 'https://kavrel.example/invite',
  STORAGE_BUCKET: 'gs://kavrel-prod',
  WEB_CLIENT_ID: 'web-client.apps.example',
  AUTH_SCHEME: 'kavrel',
  WEB_HOST: 'https://kavrel.example',
  TERMS_PAGE_ID: '11',
  PRIVACY_PAGE_ID: '12',
  IOS_BUNDLE_ID: 'app.kavrel.ios',
  ANDROID_PACKAGE: 'app.kavrel.android',
  APP_STORE_ID: '123456789',
  TWITTER_HANDLE: 'kavrel',
  FACEBOOK_APP_ID: '424242',
  FACEBOOK_CLIENT_TOKEN: 'fb-client-token-secret',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.kavrel-ios',
};

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/**
 * Removes the known settings from the saved environment first, so one set on the machine can't
 * fill a gap a case leaves on purpose. An undefined value leaves its key out.
 */
function build(env: Record<string, string | undefined>): ExpoConfig {
  process.env = { ...saved };
  for (const key of [...Object.keys(RELEASE), 'ENV']) delete process.env[key];
  for (const [key, value] of Object.entries(env)) {
    if (value !== undefined) process.env[key] = value;
  }
  return makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
}

const failureOf = (env: Record<string, string | undefined>): string => {
  try {
    build(env);
  } catch (error) {
    return (error as Error).message;
  }
  // Outside the `try`, or the `catch` would return this message as if the build had failed.
  throw new Error('The build did not fail');
};

describe('build settings', () => {
  it('the local run (no ENV, or "local") starts on its defaults', () => {
    for (const env of [{}, { ENV: 'local' }]) {
      expect(build(env).extra).toMatchObject({
        env: 'local',
        domainUrl: 'http://localhost:8080/',
        appStoreId: '0',
      });
    }
  });

  it('a release build with every setting takes them', () => {
    const config = build(RELEASE);
    expect(config.extra).toMatchObject({
      env: 'production',
      domainUrl: 'https://api.kavrel.example/',
      appStoreId: '123456789',
      host: 'https://kavrel.example',
    });
    expect(config.ios?.bundleIdentifier).toBe('app.kavrel.ios');
  });

  it('a release build fails naming each missing setting, never a value', () => {
    // The empty APP_STORE_ID must be reported like the two absent keys: the settings reader treats
    // '' as not given.
    const message = failureOf({
      ...RELEASE,
      DOMAIN_URL: undefined,
      APP_STORE_ID: '',
      FACEBOOK_APP_ID: undefined,
    });
    expect(message).toContain('DOMAIN_URL');
    expect(message).toContain('APP_STORE_ID');
    expect(message).toContain('FACEBOOK_APP_ID');
    expect(message).not.toContain('WEB_HOST');
    for (const [key, value] of Object.entries(RELEASE)) {
      // Short values such as '11' could match by chance, and the message quotes ENV itself.
      if (key !== 'ENV' && value.length > 6) expect(message).not.toContain(value);
    }
  });

  it.each(['DOMAIN_URL', 'WEB_HOST'])('a release build refuses a %s that is not https', (key) => {
    const message = failureOf({ ...RELEASE, [key]: 'http://api.kavrel.example/' });
    expect(message).toContain(key);
    expect(message).toContain('https');
    expect(message).not.toContain('api.kavrel.example');
  });
});
