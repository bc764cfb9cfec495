import { StyleSheet } from 'react-native';

import { commonStyles } from '@/components/theme';

/** The one card of the Connect tab: tracker cards and the file import alike. */
export const TrackerButtonStyles = StyleSheet.create({
  card: {
    ...commonStyles.shadow,
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: 5 },
  texts: { flex: 1, marginHorizontal: 12 },
});
