/**
 * Checks the theme's sizes, page-sheet flag, platform flags and palette. Those values are computed
 * while the modules load, so loadOn first sets the window width, system and version on a fresh
 * copy of React Native, then requires the index in the same isolated registry and hands back the
 * result. Each case therefore inspects records built for its own device, and changing the device
 * after loadOn returns would not alter them.
 */
type ThemeModule = typeof import('./index');

// The records are fixed at load, so each case loads them afresh on a given device.
function loadOn(device: { width?: number; os?: 'ios' | 'android'; version?: string | number }) {
  let loaded: ThemeModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const rn: typeof import('react-native') = require('react-native');
    // Has to come before the index is required, because the theme reads the window width as it
    // loads.
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width: device.width ?? 390, height: 844, scale: 2, fontScale: 1 });
    // The platform fields are redefined as plain values; both are set on each call, so a case that
    // names no device gets iOS 17.0.
    Object.defineProperty(rn.Platform, 'OS', { value: device.os ?? 'ios', configurable: true });
    Object.defineProperty(rn.Platform, 'Version', {
      value: device.version ?? '17.0',
      configurable: true,
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./index');
  });
  // Puts Dimensions.get back; the loaded theme keeps the sizes it has already chosen.
  jest.restoreAllMocks();
  return loaded as ThemeModule;
}

describe('theme', () => {
  // The two widths sit on either side of the limit: 320 is the last small screen and 321 the first
  // normal one.
  it.each([
    [320, { fontSize: 14, fontSizeSmall: 12, headerTitleSize: 24, navButtonHeight: 45 }],
    [321, { fontSize: 16, fontSizeSmall: 14, headerTitleSize: 28, navButtonHeight: 50 }],
  ])('a window %i wide takes its sizes for good', (width, sizes) => {
    const { theme } = loadOn({ width });
    expect(theme).toMatchObject({
      ...sizes,
      contentPadding: 15,
      bottomTabHeight: 55,
      activityNameFontSize: sizes.fontSize + 2,
      timerFontSize: width <= 320 ? 40 : 50,
      tabBarIconSize: width <= 320 ? 22 : 24,
    });
    expect(Object.isFrozen(theme)).toBe(true);
  });

  // "12.4" parses to 12 and falls short of 13, while "13.0" just reaches it. Android's 30 is above
  // 13 too, but the system check rules it out.
  it.each([
    ['ios' as const, '12.4', false],
    ['ios' as const, '13.0', true],
    ['android' as const, 30, false],
  ])('on %s %s page sheets available: %s', (os, version, available) => {
    const { theme, commonStyles, isAndroid, isiOS } = loadOn({ os, version });
    expect(theme.pageSheetAvailable).toBe(available);
    expect(commonStyles.modalPageSheet).toEqual(
      available ? { paddingTop: 5, paddingBottom: 5 } : {},
    );
    expect({ isAndroid, isiOS }).toEqual({ isAndroid: os === 'android', isiOS: os === 'ios' });
  });

  const PALETTE = [
    ['primary', '#01bfc4'],
    ['primary80', 'rgba(1,191,196,0.8)'],
    ['primaryLight', '#a9e8db'],
    ['primaryDark', '#0184a9'],
    ['secondary', '#C4AA16'],
    ['secondary80', 'rgba(196,170,22,0.8)'],
    ['gray', '#CED0CE'],
    ['purple', '#c1a6f6'],
    ['blue', '#6a8fbb'],
    ['blueLight', '#005cc7'],
    ['error', '#d9534f'],
    ['info', '#62B1F6'],
    ['danger', '#d9534f'],
    ['secondaryDark', '#131e2b'],
    ['secondaryLight', '#3a8bcf'],
    ['disabled', '#b5b5b5'],
    ['containerBgColor', '#fff'],
    ['backgroundColor', '#fff'],
    ['backgroundColorDark', '#0a0a0a'],
    ['bgButtonNegative', '#edf2f6'],
    ['separator', '#E0E0DD'],
    ['text', '#212121'],
    ['textSecondary', '#666666'],
    ['itemBackground', '#F6F6F3'],
    ['loadingIndicator', '#dbdcde'],
    ['headerTitle', 'white'],
    ['navBarIcon', 'white'],
    ['whiteIcon', '#f6f6f6'],
    ['icon', 'white'],
  ];

  it('holds the 29 colours of the palette, each with its value', () => {
    const { colors } = loadOn({});
    // Comparing the sorted names catches an added or a missing colour and leaves the order of the
    // palette free.
    expect(Object.keys(colors).sort()).toEqual(PALETTE.map(([name]) => name).sort());
    expect(Object.fromEntries(PALETTE)).toEqual({ ...colors });
    expect(Object.isFrozen(colors)).toBe(true);
  });
});
