/*
 * Draws one catalogue row: the cover, or an icon for a track without one, then the title and a
 * check mark when selected. The row keeps no state; a press hands its track to the parent, and the
 * highlight comes back as a prop.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Checked } from '@/components/Checked';
import { Icon } from '@/components/Icon';
import { AppText } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';
import type { SoundTrack } from '@/types';

export interface TrackItemProps {
  track: SoundTrack;
  selected: boolean;
  /**
   * Receives the row's own track, so one handler can serve the whole list.
   */
  onPress: (track: SoundTrack) => void;
}

function TrackItemBase({ track, selected, onPress }: TrackItemProps) {
  return (
    <TouchableDebounce
      // Each tap must act: a re-tap restarts the preview.
      debounceTime={0}
      accessibilityRole="button"
      accessibilityLabel={track.title}
      accessibilityState={{ selected }}
      style={[styles.row, selected && styles.selectedRow]}
      onPress={() => onPress(track)}
    >
      {track.cover ? (
        <Image source={track.cover} style={styles.cover} />
      ) : (
        <View style={[styles.cover, styles.noCover]}>
          <Icon name="music-off" type="material-community" size={30} color={colors.textSecondary} />
        </View>
      )}
      <AppText semibold style={styles.title}>
        {track.title}
      </AppText>
      {selected ? <Checked color={colors.primary} /> : null}
    </TouchableDebounce>
  );
}

/**
 * memo compares props shallowly, so a tap redraws just the row that loses the highlight and the
 * one that gains it. This holds while onPress keeps its identity; an inline handler in the list
 * would redraw every row.
 */
export const TrackItem = memo(TrackItemBase);

/**
 * noCover is laid over cover and sets no size, so the icon box matches a picture and the titles
 * line up.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  selectedRow: { backgroundColor: colors.itemBackground },
  cover: { width: 50, height: 50, borderRadius: 12 },
  noCover: {
    backgroundColor: colors.itemBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 20 },
});
