/*
 * Checks the distance and cache limits at their edges, and the addresses that the config derives
 * through getters.
 */
import { AppConfig, exceedsMinDistance, isCacheExpired } from './AppConfig';

describe('AppConfig', () => {
  // The limit is exclusive: exactly 1000 m does not pass, 1000.1 m does.
  it.each([
    [1000, false],
    [1000.1, true],
  ])('a recording of %p m passes the minimum: %p', (metres, passes) => {
    expect(exceedsMinDistance(metres)).toBe(passes);
  });

  it('expires cached videos after 14 days', () => {
    // Ages are in milliseconds but the limit is in seconds: 14 days and one second become
    // 1,209,601, just over 1,209,600.
    const day = 24 * 3600 * 1000;
    expect(isCacheExpired(13 * day)).toBe(false);
    expect(isCacheExpired(20 * 60 * 1000 + 1)).toBe(false);
    expect(isCacheExpired(14 * day + 1000)).toBe(true);
  });

  it('derives the same store and legal addresses on every read', () => {
    const appStore = `itms-apps://itunes.apple.com/vn/app/id${AppConfig.appStoreId}?mt=8`;
    const playStore = `https://play.google.com/store/apps/details?id=${AppConfig.playStorePackageName}`;
    // The getters build their text on each read, so the second round shows that reading changes
    // nothing.
    for (let read = 0; read < 2; read += 1) {
      expect(AppConfig.appStoreUrl).toBe(appStore);
      expect(AppConfig.playStoreUrl).toBe(playStore);
    }
    expect(AppConfig.appStoreUrl).toMatch(/^itms-apps:\/\/.+\/vn\/app\/id\d+\?mt=8$/);
    expect(AppConfig.playStoreUrl).toContain('/store/apps/details?id=');
    expect(AppConfig.termsAndConditionUrl).toBe(`${AppConfig.host}/?page_id=3`);
  });
});
