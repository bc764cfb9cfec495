/*
 * Fills a bottom sheet with two entries and passes their presses to the caller, which also owns
 * the visibility value.
 */
import type { SharedValue } from 'react-native-reanimated';

import { BottomSheet, ITEM_HEIGHT, MenuItem } from '@/components/BottomSheet';
import { Icon } from '@/components/Icon';

export interface ActivityMenuProps {
  animatedVisible: SharedValue<boolean>;
  onEdit: () => void;
  onDelete: () => void;
}

/** The header's "more" sheet: edit or delete the activity. */
export function ActivityMenu({ animatedVisible, onEdit, onDelete }: ActivityMenuProps) {
  // The sheet's height is stated, not measured, so the factor 2 has to match the number of
  // `MenuItem` children; a third entry needs 3.
  return (
    <BottomSheet animatedVisible={animatedVisible} safe contentHeight={2 * ITEM_HEIGHT}>
      <MenuItem
        triggerImmediately
        title={'activity_detail.edit'.localize()}
        icon={<Icon type="antdesign" name="edit" size={22} color="white" />}
        onPress={onEdit}
      />
      <MenuItem
        triggerImmediately
        title={'activity_detail.delete'.localize()}
        icon={<Icon type="feather" name="trash-2" size={22} color="white" />}
        onPress={onDelete}
      />
    </BottomSheet>
  );
}
