/*
 * Lays media items out as square tiles in a fixed number of columns, marks the one whose id
 * matches and reports presses. Drawing takes two passes: the outer view is laid out first, its
 * measured width is stored, and only then are tile sizes worked out and the tiles drawn.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Checked } from '@/components/Checked';
import { LoadingView } from '@/components/Loading';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';
import type { MediaItem } from '@/types';

export interface PhotosProps {
  mediaItems: readonly MediaItem[];
  /**
   * Compared by id, so a fresh object with the same id still marks its tile; null or undefined
   * marks none.
   */
  mediaItem?: MediaItem | null;
  onItemSelect?: (item: MediaItem) => void;
  columns?: number;
  /**
   * The gap between columns and also the space below each row, the last one included.
   */
  margin?: number;
  style?: StyleProp<ViewStyle>;
}

function Tile({
  item,
  index,
  side,
  endMargin,
  bottomMargin,
  checked,
  onPress,
}: {
  item: MediaItem;
  index: number;
  side: number;
  endMargin: number;
  bottomMargin: number;
  checked: boolean;
  onPress?: (item: MediaItem) => void;
}) {
  // Starts false for each mounted tile and turns true on load. As the grid is keyed by width, a
  // new width remounts the tiles and the loading view starts over.
  const [loaded, setLoaded] = useState(false);
  // The local file wins over the address. `||` also passes over an empty `path`, which `??` would
  // keep.
  const uri = item.path || item.url;
  return (
    <TouchableDebounce
      testID="photo-tile"
      accessibilityRole="button"
      accessibilityLabel={`Photo ${index + 1}`}
      accessibilityState={{ selected: checked }}
      style={{ width: side, height: side, marginRight: endMargin, marginBottom: bottomMargin }}
      onPress={() => onPress?.(item)}
    >
      <Image
        testID="photo-tile-image"
        source={uri ? { uri } : null}
        contentFit="cover"
        style={styles.picture}
        onLoad={() => setLoaded(true)}
      />
      <LoadingView visible={!loaded} />
      {checked ? <Checked style={styles.check} /> : null}
    </TouchableDebounce>
  );
}

/** A wrapping grid of square photo tiles, one of them marked. */
export function Photos({
  mediaItems,
  mediaItem = null,
  onItemSelect,
  columns = 3,
  margin = 5,
  style,
}: PhotosProps) {
  // Zero means not measured yet, and no tile is drawn in that state.
  const [width, setWidth] = useState(0);
  // The margins between columns come off before the division: 320 wide, 3 columns and margin 10
  // give (320 - 20) / 3 = 100. Every last tile in a row must therefore drop its end margin, or the
  // row would be 330 wide and wrap early. Margins that use up the whole width give no positive
  // side, and nothing is drawn.
  const side = width > 0 ? (width - margin * (columns - 1)) / columns : 0;

  // The caller's style (a padding, say) sits outside: the tiles share the width inside it.
  return (
    <View style={[styles.frame, style]}>
      <View
        testID="photos"
        style={styles.grid}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {/* A new width lays the grid out anew. */}
        {side > 0 ? (
          <View key={width} style={styles.grid}>
            {mediaItems.map((item, index) => (
              <Tile
                key={`${item.id}${index}`}
                item={item}
                index={index}
                side={side}
                bottomMargin={margin}
                endMargin={index % columns === columns - 1 ? 0 : margin}
                checked={mediaItem != null && item.id === mediaItem.id}
                onPress={onItemSelect}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `grid` serves both the measured view and the keyed one inside it; full width on both keeps the
 * measured width equal to the one the tiles fill.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  picture: { width: '100%', height: '100%', backgroundColor: colors.itemBackground },
  check: { position: 'absolute', top: 3, right: 3 },
});
