/*
 * Draws the import card and its failure dialog, while useImportFile supplies the press handler and
 * the dialog's state. Pressing the card runs pick; message and actions come from the hook as one
 * object, and onDialogClosed goes to the dialog's onClose. The two are siblings in a fragment, so
 * the dialog is not inside the touchable.
 */
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';

import { TrackerButtonStyles } from './TrackerButtonStyles';
import { useImportFile } from './useImportFile';

/** The GPX card: picks a trace file and hands it to the import; retries an interrupted upload. */
export function ImportFile() {
  // The dialog object is read even while dialogVisible is false, so the hook has to return one at
  // all times.
  const { pick, dialogVisible, dialog, onDialogClosed } = useImportFile();
  // With closeOnTouch off, a touch outside leaves the dialog up, and the failure is answered
  // through its actions.
  return (
    <>
      <TouchableDebounce
        useNative
        accessibilityRole="button"
        accessibilityLabel="Import from file"
        onPress={pick}
        style={TrackerButtonStyles.card}
      >
        <View style={TrackerButtonStyles.row}>
          <View style={styles.tile}>
            <Icon type="feather" name="file-plus" color="white" size={24} />
          </View>
          <View style={TrackerButtonStyles.texts}>
            <Text semibold>Import from file</Text>
            <Text small secondary>
              Pick file from your device (.gpx)
            </Text>
          </View>
          <Icon type="feather" name="chevron-right" size={22} color={colors.textSecondary} />
        </View>
      </TouchableDebounce>
      <Dialog
        visible={dialogVisible}
        title={'trackers.import_file_failed'.localize()}
        message={dialog.message}
        actions={dialog.actions}
        closeOnTouch={false}
        onClose={onDialogClosed}
      />
    </>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: 5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
