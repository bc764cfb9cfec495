/*
 * Draws one photo as a pressable checkbox tile whose selection is owned by the caller. A press
 * only reports the photo; the mark changes when the caller passes a new `isSelected`.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Checked } from '@/components/Checked';

/**
 * Only an optional `path` is required of a photo, so callers can use their own richer type.
 */
export interface PhotoItemProps<T extends { path?: string }> {
  photo: T;
  isSelected?: boolean;
  /**
   * Receives the same object that was passed as `photo`, typed as the caller's `T`.
   */
  onPhotoSelect?: (photo: T) => void;
  /** Size and spacing come from the caller. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Kept generic over `T`. The cast on the memoised export below restores that signature, which
 * `memo`'s own typing would lose.
 */
function PhotoTile<T extends { path?: string }>({
  photo,
  isSelected = false,
  onPhotoSelect,
  style,
}: PhotoItemProps<T>) {
  // A missing or empty `path` gives the image a null source, while the frame and mark are still
  // drawn.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="checkbox"
      accessibilityLabel="Photo"
      aria-checked={isSelected}
      onPress={() => onPhotoSelect?.(photo)}
    >
      <View style={[styles.frame, style]}>
        <Image
          source={photo.path ? { uri: photo.path } : null}
          style={styles.picture}
          contentFit="cover"
        />
        {isSelected ? (
          <Checked style={styles.mark} />
        ) : (
          <View testID="photo-ring" style={[styles.mark, styles.ring]} />
        )}
      </View>
    </TouchableOpacity>
  );
}

/** A selectable photo tile: a tick when chosen, an empty ring otherwise. */
export const PhotoItem = memo(PhotoTile) as typeof PhotoTile;

/**
 * The frame's hidden overflow clips the picture to the rounded corners. The ring is a circle
 * because its radius, 11, is half its side.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 5, overflow: 'hidden' },
  picture: StyleSheet.absoluteFill,
  mark: { position: 'absolute', top: 5, right: 5 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
  },
});
