/*
 * Draws a touchable that checks photo access on each press and then takes one of two ways: the
 * caller's picker opens, or a permission dialog explains why access is needed. The only state is
 * whether that dialog shows; the permission itself is read afresh through `usePermission` at press
 * time, so a change made in the system settings counts on the next press.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { PermissionRequest } from '@/components/PermissionRequest';
import { colors } from '@/components/theme';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { usePermission } from '@/hooks/usePermission';

export interface AddMediaButtonProps {
  /** Called once the app may read the photo library. */
  onOpenMediaPicker: () => void;
  /** Defaults to a dashed square with a plus. */
  children?: ReactNode;
}

function AddMedia({ onOpenMediaPicker, children }: AddMediaButtonProps) {
  const [, checkPhotos] = usePermission('photo');
  const [refused, setRefused] = useState(false);

  const onPress = async () => {
    // A rejected check becomes 'unknown', which is not 'granted', so a failure shows the dialog
    // instead of leaving the press without effect.
    const status = await checkPhotos(true).catch(() => 'unknown' as const);
    if (status === 'granted') onOpenMediaPicker();
    else setRefused(true);
  };

  return (
    <>
      <TouchableDebounce
        accessibilityRole="button"
        accessibilityLabel="Add photos"
        onPress={() => void onPress()}
      >
        {children ?? (
          <View style={styles.box}>
            <Icon name="plus" type="antdesign" size={34} color="white" />
          </View>
        )}
      </TouchableDebounce>
      <PermissionRequest
        visible={refused}
        message={'permissions.photos'.localize()}
        onClose={() => setRefused(false)}
      />
    </>
  );
}

/** Opens the caller's media picker once photo access is granted; explains the refusal otherwise. */
export const AddMediaButton = memo(AddMedia);

const styles = StyleSheet.create({
  box: {
    width: 60,
    height: 60,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.backgroundColorDark,
    marginBottom: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
