/*
 * A square photo tile for a grid, drawn with a check mark when selected. It keeps no state:
 * selection and presses belong to the parent.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Checked } from '@/components/Checked';

import { imageMargin, imageWidth } from './grid';

export interface ImageItemProps {
  item: { uri: string };
  isSelected: boolean;
  /** The tile ends its row: no end margin. */
  isLast: boolean;
  onPress: () => void;
  /** Side and gap; the window's at start unless given. */
  side?: number;
  /**
   * With a side of 100 and a gap of 5, a row of three takes 310 points, because the last tile adds
   * no end margin.
   */
  margin?: number;
}

function ImageTile({
  item,
  isSelected,
  isLast,
  onPress,
  side = imageWidth,
  margin = imageMargin,
}: ImageItemProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="checkbox"
      accessibilityLabel="Photo"
      aria-checked={isSelected}
      onPress={onPress}
      style={[
        styles.tile,
        { width: side, height: side, marginTop: margin, marginEnd: isLast ? 0 : margin },
      ]}
    >
      <Image source={{ uri: item.uri }} style={styles.picture} contentFit="cover" />
      {isSelected ? <Checked style={styles.mark} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Props are compared shallowly, so a tile skips a redraw only while the parent passes the same
 * item object and the same onPress function.
 */
export const ImageItem = memo(ImageTile);

const styles = StyleSheet.create({
  tile: { borderRadius: 5, overflow: 'hidden' },
  picture: StyleSheet.absoluteFill,
  mark: { position: 'absolute', top: 5, right: 5 },
});
