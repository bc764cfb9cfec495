/*
 * Draws a fixed-height column of identical skeletons whose opacity pulses as one. A single shared
 * value drives the animated style on the outer view, so the rows cannot drift out of step, and the
 * bars are plain views placed by whatever style the caller passes.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/components/theme';

export interface PlaceholderSkeletonsProps {
  count?: number;
  itemHeight?: number;
  /** The skeleton drawn `count` times. */
  children: ReactElement;
}

/** A column of skeletons, shimmering together while the first page loads. */
export function PlaceholderSkeletons({
  count = 2,
  itemHeight = 100,
  children,
}: PlaceholderSkeletonsProps) {
  const shimmer = useSharedValue(1);
  useEffect(() => {
    // -1 repeats without end and `true` reverses every second pass, so the opacity goes from 1 to
    // 0.4 in 800 ms and back in the next 800 ms instead of jumping.
    shimmer.set(withRepeat(withTiming(0.4, { duration: 800 }), -1, true));
  }, [shimmer]);
  const animated = useAnimatedStyle(() => ({ opacity: shimmer.get() }));

  return (
    <Animated.View
      testID="feed-skeletons"
      style={[styles.column, { height: itemHeight * count }, animated]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="feed-skeleton" style={{ height: itemHeight }}>
          {children}
        </View>
      ))}
    </Animated.View>
  );
}

/** One rounded bar of a skeleton. */
export function SkeletonBar({ style }: { style: ViewStyle }) {
  return <View style={[styles.bar, style]} />;
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 20, marginTop: 20 },
  bar: { position: 'absolute', height: 14, backgroundColor: colors.loadingIndicator },
});
