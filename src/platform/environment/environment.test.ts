/*
 * Checks that readBuildEnvironment fills in the settings a build leaves out and throws on one that
 * is missing but required, not text, or malformed.
 */
import { readBuildEnvironment } from './index';

const complete = {
  env: 'dev',
  appName: 'Kavrel',
  domainUrl: 'https://api.example.com/',
  storageBucket: 'gs://bucket',
  authScheme: 'kavrel',
  host: 'https://example.com',
};

describe('readBuildEnvironment', () => {
  it('reads the settings, empty where the build gave none', () => {
    const read = readBuildEnvironment(complete);
    expect(read).toMatchObject(complete);
    expect(read.issueWebhookUrl).toBe('');
  });

  // Text given to toThrow matches any part of the message, so the null row names just the first
  // two of its six missing keys.
  it.each([
    [{ ...complete, domainUrl: '' }, 'Missing build settings: domainUrl'],
    [{ ...complete, env: 3 }, 'Build setting "env" must be text'],
    [{ ...complete, storageBucket: 'bucket' }, 'must start with "gs://"'],
    [null, 'Missing build settings: env, appName'],
  ])('refuses a broken build: %p', (extra, message) => {
    expect(() => readBuildEnvironment(extra)).toThrow(message);
  });
});
