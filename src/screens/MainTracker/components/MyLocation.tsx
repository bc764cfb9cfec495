import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, commonStyles } from '@/components/theme';

export interface MyLocationProps {
  onPress: () => void;
  /** The map follows the user: the arrow in the brand's second colour. */
  isFollow: boolean;
}

/** The round button that brings the map back to the user. */
export function MyLocation({ onPress, isFollow }: MyLocationProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="My location"
      style={[styles.button, commonStyles.shadow]}
      onPress={onPress}
    >
      <Icon
        testID="my-location-arrow"
        type="font-awesome"
        name="location-arrow"
        size={18}
        color={isFollow ? colors.secondary : colors.info}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
