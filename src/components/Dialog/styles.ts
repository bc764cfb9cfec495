/*
 * Holds the dialog's styles, with a card width fixed when the module loads: turning the device or
 * resizing the window later does not change it.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { colors, theme } from '@/components/theme';

// Taken once, when the app loads.
const cardWidth = Math.min(Dimensions.get('window').width - 50, 500);

/**
 * The footer styles work in pairs: `footerRow` with `rowItem` shares the width equally, and
 * `footerColumn` with `columnItem` stretches each button across. The card clips its overflow so
 * that the coloured title bar follows its rounded corners.
 */
export const dialogStyles = StyleSheet.create({
  flex: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    overflow: 'hidden',
    marginHorizontal: 20,
    width: cardWidth,
  },
  titleBar: {
    height: 54,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    color: colors.headerTitle,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    margin: 10,
  },
  closeIcon: { padding: 3, marginRight: 10 },
  body: { padding: 20 },
  message: { fontSize: theme.fontSize },
  footer: { marginHorizontal: 20, marginBottom: 10 },
  footerRow: { flexDirection: 'row' },
  footerColumn: { flexDirection: 'column' },
  rowItem: { flex: 1 },
  columnItem: { alignSelf: 'stretch' },
  action: { borderRadius: 5, paddingHorizontal: 5, margin: 5 },
  negativeAction: { backgroundColor: colors.bgButtonNegative },
  negativeTitle: { color: '#6B6B6B' },
});
