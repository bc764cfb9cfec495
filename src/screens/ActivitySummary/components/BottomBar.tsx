/*
 * Draws a bar pinned to the foot of its parent, with two counts on the left and one button on the
 * right. It holds no state: the numbers and the press handler come from the parent. The backdrop,
 * a blur on iOS and plain white elsewhere, comes first among the children so that the counters and
 * the button are painted over it.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { AppText } from '@/components/Text';
import { colors, isiOS, theme } from '@/components/theme';

export interface BottomBarProps {
  stopCount: number;
  photoCount: number;
  onAddMoment: () => void;
}

/** The counters and "Add Moment", floating over the foot of the editor. */
export function BottomBar({ stopCount, photoCount, onAddMoment }: BottomBarProps) {
  // The inset is added to a base of 10, so an inset of 34 gives 44 of bottom padding and an inset
  // of 0 still leaves 10.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom + 10 }]}>
      {isiOS ? (
        <BlurView tint="light" intensity={80} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.plain]} />
      )}
      <View style={styles.counters}>
        <Icon name="map-marker" type="material-community" size={20} color={colors.primary} />
        <AppText accessibilityLabel={`${stopCount} stops`} style={styles.count}>
          {stopCount}
        </AppText>
        <Icon name="image" type="material-community" size={20} color={colors.primary} />
        <AppText accessibilityLabel={`${photoCount} photos`} style={styles.count}>
          {photoCount}
        </AppText>
      </View>
      <Button
        small
        title="Add Moment"
        icon={<Icon name="map-plus" type="material-community" size={18} color="white" />}
        onPress={onAddMoment}
      />
    </View>
  );
}

/**
 * Being absolute, the bar takes no room in its parent's layout, so content scrolled beneath it
 * needs its own space at the end.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 10,
    paddingHorizontal: theme.contentPadding,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  plain: { backgroundColor: 'white' },
  counters: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, marginRight: 16 },
});
