import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { carouselStyles, markLook, type PaginationDot } from './parts';

export type { PaginationDot } from './parts';

type MarkProps = {
  index: number;
  count: number;
  progress: SharedValue<number>;
  dot: PaginationDot;
  activeDot: PaginationDot;
};

function Mark({ index, count, progress, dot, activeDot }: MarkProps) {
  const {
    width: baseWidth,
    height: baseHeight,
    color: baseColor,
    activeWidth,
    activeHeight,
    activeColor,
    borderRadius,
  } = markLook(dot, activeDot);
  const style = useAnimatedStyle(() => {
    // Pages from the current position, the short way round a looping carousel.
    const away = Math.abs((((progress.value - index) % count) + count) % count);
    const distance = Math.min(1, away, count - away);
    return {
      width: interpolate(distance, [0, 1], [activeWidth, baseWidth], Extrapolation.CLAMP),
      height: interpolate(distance, [0, 1], [activeHeight, baseHeight], Extrapolation.CLAMP),
      backgroundColor: interpolateColor(distance, [0, 1], [activeColor, baseColor]),
    };
  });
  return <Animated.View style={[{ borderRadius }, style]} testID="pagination-mark" />;
}

/**
 * One mark per page, `gap` apart edge to edge; the current page's mark grows into `activeDot`.
 * Each mark takes only its own width, so the spacing stays the same whichever is current.
 */
export function PaginationMarks({
  count,
  progress,
  dot,
  activeDot,
  gap,
  style,
}: Omit<MarkProps, 'index'> & { gap: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[carouselStyles.marks, { gap }, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <Mark
          key={index}
          index={index}
          count={count}
          progress={progress}
          dot={dot}
          activeDot={activeDot}
        />
      ))}
    </View>
  );
}
