export { isAndroid, isiOS } from './platform';
export { colors, theme } from './theme';
export type { ColorName, Theme } from './theme';
export { commonStyles } from './styles';
export { TextFontFamily, useAppFonts } from './fonts';
export type { TextFontFamilyName } from './fonts';
