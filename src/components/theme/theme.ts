/*
 * Builds the app's sizes and colours once, when the module loads. The window width picks between
 * two sets of sizes through pick, and the page-sheet flag comes from the platform module; the
 * colours depend on neither.
 */
import { Dimensions } from 'react-native';

import { pageSheetAvailable } from './platform';

// Read once: a later rotation or resize keeps the values chosen at start.
const smallScreen = Dimensions.get('window').width <= 320;

/**
 * The normal value comes first: pick(16, 14) gives 14 in a window 320 wide and 16 in one 321 wide.
 */
const pick = <T>(normal: T, small: T): T => (smallScreen ? small : normal);

/**
 * Freezing is shallow, which is enough here because each value is a primitive.
 */
export const theme = Object.freeze({
  bottomTabHeight: 55,
  contentPadding: 15,
  fontSize: pick(16, 14),
  fontSizeSmall: pick(14, 12),
  headerTitleSize: pick(28, 24),
  headerBottom: 7,
  activityNameFontSize: pick(18, 16),
  timerFontSize: pick(50, 40),
  maxContentWidth: 600,
  navButtonHeight: pick(50, 45),
  tabBarIconSize: pick(24, 22),
  pageSheetStatusBarStyle: 'light-content' as const,
  pageSheetAvailable,
});

export const colors = Object.freeze({
  primary: '#01bfc4',
  primary80: 'rgba(1,191,196,0.8)',
  primaryLight: '#a9e8db',
  primaryDark: '#0184a9',
  secondary: '#C4AA16',
  secondary80: 'rgba(196,170,22,0.8)',
  gray: '#CED0CE',
  purple: '#c1a6f6',
  blue: '#6a8fbb',
  blueLight: '#005cc7',
  error: '#d9534f',
  info: '#62B1F6',
  danger: '#d9534f',
  secondaryDark: '#131e2b',
  secondaryLight: '#3a8bcf',
  disabled: '#b5b5b5',
  containerBgColor: '#fff',
  backgroundColor: '#fff',
  backgroundColorDark: '#0a0a0a',
  bgButtonNegative: '#edf2f6',
  separator: '#E0E0DD',
  text: '#212121',
  textSecondary: '#666666',
  itemBackground: '#F6F6F3',
  loadingIndicator: '#dbdcde',
  headerTitle: 'white',
  navBarIcon: 'white',
  whiteIcon: '#f6f6f6',
  icon: 'white',
});

/**
 * Both types are derived from the records, so a new size or colour reaches them without a second
 * edit.
 */
export type Theme = typeof theme;
export type ColorName = keyof typeof colors;
