import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

export type PaginationDot = {
  width?: number;
  height?: number;
  borderRadius?: number;
  backgroundColor?: string;
};

const DEFAULT_SIZE = 8;

type MarkProps = {
  index: number;
  count: number;
  progress: SharedValue<number>;
  dot: PaginationDot;
  activeDot: PaginationDot;
};

function Mark({ index, count, progress, dot, activeDot }: MarkProps) {
  const baseWidth = dot.width ?? DEFAULT_SIZE;
  const baseHeight = dot.height ?? DEFAULT_SIZE;
  const activeWidth = activeDot.width ?? baseWidth;
  const activeHeight = activeDot.height ?? baseHeight;
  const baseColor = dot.backgroundColor ?? 'white';
  const activeColor = activeDot.backgroundColor ?? baseColor;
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
  return (
    <Animated.View
      style={[{ borderRadius: dot.borderRadius ?? baseHeight / 2 }, style]}
      testID="pagination-mark"
    />
  );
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
    <View style={[styles.row, { gap }, style]} pointerEvents="none">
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

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
