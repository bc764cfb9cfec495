/*
 * Holds the styles of the feed's header, bell, list and footer, with sizes and colours taken from
 * the theme where it defines them.
 */
import { StyleSheet } from 'react-native';

import { colors, theme } from '@/components/theme';

/**
 * The badge sets only its top, so the bell's centring places it horizontally.
 */
export const MyFeedStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  headerTitleBox: { paddingBottom: 4 },
  headerTitle: { fontSize: theme.headerTitleSize, lineHeight: theme.headerTitleSize + 6 },
  headerBar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 100,
    height: 5,
    backgroundColor: colors.primary,
  },
  bell: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0 },
  list: { flexGrow: 1 },
  footer: { paddingVertical: 20 },
});
