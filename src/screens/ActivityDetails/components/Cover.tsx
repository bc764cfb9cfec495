/*
 * Draws the activity's picture, or a bundled background, behind the page and moves and scales it
 * with the scroll offset. The outer box clips and stays put while the inner block is transformed.
 * The header height is read out of the style passed in, so layout and motion share one number.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Gradient } from '@/components/Gradient';
import { Image } from '@/components/Image';
import { AppText as Text } from '@/components/Text';
import type { ActivityRecord } from '@/types';

import { coverMotion } from '../motion';
import { videoState } from '../videoState';

/**
 * For a bundled image `require` gives a numeric asset id, not a path.
 */
const BACKGROUND = require('@/assets/images/background.jpg') as number;

export interface CoverProps {
  /** Its height is the page's header height. */
  style: StyleProp<ViewStyle>;
  /** Its height is the picture's. */
  childContainerStyle: StyleProp<ViewStyle>;
  activity: ActivityRecord;
  /**
   * Read here but never written; the scrolling view drives it.
   */
  scrollY: SharedValue<number>;
}

/**
 * Flattening merges nested styles with later entries winning, so heights of 200 then 300 give 300.
 * A percentage, an animated value or no height gives 0.
 */
const heightOf = (style: StyleProp<ViewStyle>) => {
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number' ? height : 0;
};

/** The picture under the page, following the scroll, with the "being processed" overlay. */
export function Cover({ style, childContainerStyle, activity, scrollY }: CoverProps) {
  // Worked out before the worklet, which then captures a plain number and need not flatten styles
  // on the UI thread.
  const h = heightOf(style);
  const { processing } = videoState(activity.videoStatus);
  const moving = useAnimatedStyle(() => {
    const { translateY, scale } = coverMotion(scrollY.get(), h);
    return { transform: [{ translateY }, { scale }] };
  });

  // Order sets the layers: picture, darkening gradient, then the spinner and text. All three sit
  // in the moving block, so they shift and scale together. An empty `imageUrl` falls back to the
  // background, just as a missing one does.
  return (
    <View style={[styles.cover, style]} pointerEvents="none">
      <Animated.View
        testID="cover-picture-block"
        style={[styles.block, childContainerStyle, moving]}
      >
        <Image
          testID="cover-picture"
          source={activity.imageUrl ? { uri: activity.imageUrl, priority: 'high' } : BACKGROUND}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <Gradient colors={['transparent', 'black']} style={StyleSheet.absoluteFill} />
        {processing ? (
          <View style={styles.processing}>
            <ActivityIndicator size="large" color="white" />
            <Text color="white" top={15} style={styles.processingText}>
              {'activity_detail.video_processing'.localize()}
            </Text>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * `cover` leaves its height to the caller's `style`; being absolute, it takes no room in the
 * page's layout.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  block: { width: '100%', overflow: 'hidden' },
  processing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  processingText: { textAlign: 'center' },
});
