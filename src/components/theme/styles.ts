/*
 * Creates one sheet of small style fragments at load; the page-sheet entry takes its padding from
 * the platform check at that moment and stays empty where page sheets are unavailable.
 */
import { StyleSheet } from 'react-native';

import { pageSheetAvailable } from './platform';

export const commonStyles = StyleSheet.create({
  boldText: { fontWeight: '700' },
  mediumText: { fontWeight: '600' },
  modalHeaderStyle: { marginTop: 0 },
  modalPageSheet: pageSheetAvailable ? { paddingTop: 5, paddingBottom: 5 } : {},
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 2, height: 4 },
    shadowOpacity: 0.18,
    shadowRadius: 5,
    elevation: 3,
  },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
