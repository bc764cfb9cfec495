/*
 * Compares the app's version record with what the app config returns, then pins the actual
 * numbers.
 */
import appConfig from '../../app.config';

import { AppInfo, appVersion } from './AppInfo';

it('holds the version and build numbers the app config gives the stores', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  expect(AppInfo.android).toEqual({
    version: config.version,
    build: config.android?.versionCode,
    buildDate: '2021-08-19',
  });
  expect(AppInfo.ios).toEqual({
    version: config.version,
    build: config.ios?.buildNumber,
    buildDate: '2021-08-19',
  });
  // Fixed values catch a change that moves both sides of the comparisons above together; a release
  // that raises them must edit these lines.
  expect(AppInfo.android.build).toBe(4020120);
  expect(AppInfo.ios.build).toBe('101');
  expect(appVersion()).toBe('4.5.0');
});
