/**
 * Checks the background MyStatusBar picks for its bar style and Android API level, with 22 and 23
 * as the two sides of the boundary. For each case drawOn opens a fresh module registry, sets the
 * platform and version, and only then requires the component, because the level is read at load.
 * It calls the component as a plain function and inspects the returned element, so nothing is
 * rendered. The StatusBar type comes from that same registry; one loaded elsewhere would not be
 * identical.
 */
type StatusBarModule = typeof import('./index');

// The API level is read when the module loads, so each case loads it on its own device.
function drawOn(apiLevel: number, props: Parameters<StatusBarModule['MyStatusBar']>[0]) {
  let element: React.ReactElement | undefined;
  let StatusBarType: unknown;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const rn: typeof import('react-native') = require('react-native');
    Object.defineProperty(rn.Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(rn.Platform, 'Version', { value: apiLevel, configurable: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MyStatusBar }: StatusBarModule = require('./index');
    StatusBarType = rn.StatusBar;
    element = MyStatusBar(props);
  });
  return { element: element as React.ReactElement<Record<string, unknown>>, StatusBarType };
}

describe('MyStatusBar', () => {
  it.each([
    [22, 'primaryDark'],
    [23, 'primary'],
  ] as const)('a dark bar on API %i gets %s', (apiLevel, colour) => {
    const { element, StatusBarType } = drawOn(apiLevel, { barStyle: 'dark-content' });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { colors } = require('@/components/theme');
    expect(element.type).toBe(StatusBarType);
    expect(element.props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: colors[colour],
    });
  });

  it('defaults to light content on the brand colour', () => {
    const { element } = drawOn(30, {});
    expect(element.props).toMatchObject({ barStyle: 'light-content', backgroundColor: '#01bfc4' });
  });
});
