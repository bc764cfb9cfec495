import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** The kit's show and hide transition. */
export const FADE_DURATION = 500;
export const fadeEasing = Easing.bezier(0.5, 0.01, 0, 1);

export interface FadeProps extends ViewProps {
  visible: boolean;
  placeholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
  duration?: number;
  initialScale?: number;
  onHidden?: () => void;
  /** Driven to 1 on show and to 0 on hide, with the same transition. */
  animatedValue?: SharedValue<number>;
  children?: ReactNode;
}

/** Shows and hides its content with a fade and a scale; the content is unmounted once hidden. */
export function Fade({
  visible,
  placeholder,
  style,
  duration = FADE_DURATION,
  initialScale = 0.8,
  onHidden,
  animatedValue,
  children,
  ...rest
}: FadeProps) {
  const [mounted, setMounted] = useState(visible);
  // A show mounts the content in the same draw (a show during a hide keeps it mounted).
  const [shownProp, setShownProp] = useState(visible);
  if (visible !== shownProp) {
    setShownProp(visible);
    if (visible) setMounted(true);
  }
  const opacity = useSharedValue(0);
  const scale = useSharedValue(initialScale);
  const onHiddenRef = useRef(onHidden);
  useEffect(() => {
    onHiddenRef.current = onHidden;
  });

  const everShown = useRef(false);

  useEffect(() => {
    const config = { duration, easing: fadeEasing };
    if (visible) {
      everShown.current = true;
      // A show during a running hide turns it round; the interrupted hide reports nothing.
      opacity.set(withTiming(1, config));
      scale.set(withTiming(1, config));
      animatedValue?.set(withTiming(1, config));
      return;
    }
    // Hidden from the start: nothing to hide, nothing to report.
    if (!everShown.current) return;
    const hidden = () => setMounted(false);
    opacity.set(
      withTiming(0, config, (finished) => {
        if (finished) scheduleOnRN(hidden);
      }),
    );
    scale.set(withTiming(initialScale, config));
    animatedValue?.set(withTiming(0, config));
    // Only `visible` starts a transition; the rest are read when it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Reported once the content has really gone from the tree.
  useEffect(() => {
    if (!mounted && everShown.current) onHiddenRef.current?.();
  }, [mounted]);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));

  // The caller's style stays, so a sized box keeps its place while it waits or after a hide.
  if (!mounted) {
    return (
      <View {...rest} style={[style, placeholder ? styles.placeholder : styles.empty]}>
        {placeholder}
      </View>
    );
  }
  return (
    <Animated.View {...rest} style={[styles.box, style, animatedStyle]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white' },
  empty: { height: 0, opacity: 0 },
  placeholder: { opacity: 0 },
});
