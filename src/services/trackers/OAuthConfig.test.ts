/*
 * Checks how the Strava settings are put together: built-in values first, then the keys of an
 * optional client-info document, each taken only when its value has the right shape.
 */
import { buildStravaOAuthConfig } from './OAuthConfig';

describe('Strava OAuth configuration', () => {
  test('built-in: redirect on the web host, one scope entry, no secret in any address', () => {
    const config = buildStravaOAuthConfig({ clientId: '54321', clientSecret: 'f'.repeat(40) });

    expect(config).toMatchObject({
      clientId: '54321',
      redirectUrl: 'kavrel://kavrel.app',
      scopes: ['activity:read,activity:read_all'],
      additionalParameters: { appOAuthUrlScheme: 'strava://oauth/mobile/authorize' },
      useApplicationId: 'com.strava',
      serviceConfiguration: {
        authorizationEndpoint:
          'https://www.strava.com/oauth/mobile/authorize?response_type=code&client_id=54321&approval_prompt=auto',
        tokenEndpoint: 'https://www.strava.com/oauth/token',
        revocationEndpoint: 'https://www.strava.com/oauth/deauthorize',
      },
    });
    // Only the addresses are searched, since the secret does belong in the config's own
    // clientSecret field.
    expect(JSON.stringify(config.serviceConfiguration)).not.toContain('f'.repeat(40));
  });

  // A key is taken or refused whole: 'yes' is no boolean, so usePKCE stays true, and a
  // serviceConfiguration with one of its three addresses is not merged in, so the built-in token
  // endpoint remains.
  test('each well-formed key of the document replaces the built-in one; others are ignored', () => {
    const config = buildStravaOAuthConfig({
      scopes: ['read'],
      redirectUrl: 'other://host',
      usePKCE: 'yes',
      serviceConfiguration: { tokenEndpoint: 'http://127.0.0.1/token' },
      unknownKey: 1,
    });

    expect(config.scopes).toEqual(['read']);
    expect(config.redirectUrl).toBe('other://host');
    expect(config.usePKCE).toBe(true);
    expect(config.serviceConfiguration.tokenEndpoint).toBe('https://www.strava.com/oauth/token');
    expect(config).not.toHaveProperty('unknownKey');
  });

  test('a missing document changes nothing', () => {
    // Undefined is treated as an empty document, so no key is laid over the defaults.
    expect(buildStravaOAuthConfig(undefined)).toEqual(buildStravaOAuthConfig({}));
  });
});
