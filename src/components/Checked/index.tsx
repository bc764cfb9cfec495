/*
 * Draws a filled circle with a white check icon in it, for marking a chosen row or tile.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';

export interface CheckedProps {
  color?: string;
  /**
   * Applied last, so a caller can place the badge or override its colour and size.
   */
  style?: StyleProp<ViewStyle>;
}

/** A round tick badge. */
export function Checked({ color = 'rgba(0,0,0,0.8)', style }: CheckedProps) {
  return (
    <View testID="checked" style={[styles.circle, { backgroundColor: color }, style]}>
      <Icon name="check" type="antdesign" size={14} color="white" />
    </View>
  );
}

/**
 * A radius of 15 is over half of 22, so the box is fully round.
 */
const styles = StyleSheet.create({
  circle: {
    width: 22,
    height: 22,
    borderRadius: 15,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
