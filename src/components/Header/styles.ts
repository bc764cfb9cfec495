/*
 * Holds the styles for the header and its search bar, with colours and sizes taken from the theme
 * when the module loads. Two entries work with animated sizes: row and cancelSlot hide their
 * overflow, so their content is clipped as the height or width shrinks to 0. Without that, folded
 * buttons would still show.
 */
import { StyleSheet } from 'react-native';

import { TextFontFamily, colors, theme } from '@/components/theme';

/**
 * The search field is 30 high: the row's 45 less margins of 5 above and 10 below. Its radius of 20
 * is more than half of that, so the ends are fully round. The side slots' minWidth of 40 matches
 * the least width Header computes for them.
 */
export const headerStyles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  transparent: { backgroundColor: 'transparent' },
  panel: { justifyContent: 'center' },
  row: { flexDirection: 'row', overflow: 'hidden' },
  leftSlot: { minWidth: 40, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  rightSlot: {
    minWidth: 40,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  smallTitle: {
    color: colors.headerTitle,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
  largeTitle: {
    fontSize: theme.headerTitleSize,
    color: colors.headerTitle,
    fontWeight: '700',
    paddingHorizontal: 15,
  },
  subTitle: {
    fontSize: 18,
    fontFamily: TextFontFamily.Medium,
    color: '#4b4734',
    marginTop: 5,
    paddingHorizontal: 15,
  },
  menuPicture: { width: 18, height: 18 },
  navItem: {
    height: theme.navButtonHeight,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 5,
    paddingHorizontal: 7,
    borderRadius: 5,
    marginHorizontal: 5,
  },
  navItemLoading: {
    height: theme.navButtonHeight,
    justifyContent: 'center',
    alignItems: 'center',
  },
  navItemTitle: {
    fontSize: theme.fontSize,
    color: 'white',
    fontWeight: '600',
    paddingHorizontal: 0,
  },
  searchRow: { height: 45, flexDirection: 'row' },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.5)',
    borderRadius: 20,
    paddingHorizontal: 15,
    marginTop: 5,
    marginBottom: 10,
    marginLeft: 15,
    marginRight: 5,
  },
  searchInput: {
    flex: 1,
    // A web field keeps its intrinsic width otherwise, pushing the clear glyph out of the box.
    minWidth: 0,
    color: 'white',
    fontSize: 16,
    marginHorizontal: 10,
    padding: 0,
  },
  cancelSlot: { overflow: 'hidden', marginRight: 5, justifyContent: 'center' },
  cancelButton: { paddingHorizontal: 0 },
});
