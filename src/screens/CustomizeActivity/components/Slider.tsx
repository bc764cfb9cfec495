/*
 * Turns touches on a horizontal track into percentages of its travel. One animated value holds the
 * indicator's place: touches and the handle both write it, and a throttled listener on it makes
 * the `onValueChange` reports. The release is worked out from the touch itself and passes no
 * throttle. The measured width sets the scale, so the touch handler, the listener and the handle
 * are rebuilt when it changes.
 */
import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BlinkingText } from '@/components/BlinkingText';
import { colors } from '@/components/theme';
import { useLatest } from '@/hooks/useLatest';
import { strings } from '@/i18n';
import { throttle } from '@/utils/throttle';

export const INDICATOR_WIDTH = 6;
const TRACK_HEIGHT = 40;
const REPORT_MS = 10;

/** The share of the track (0 to 100) at the indicator's left edge `x`. */
export function percentageOf(x: number, width: number): number {
  // The left edge can travel only the width less the indicator: on a track of 206, x = 50 of 200
  // gives 25. Before layout the travel is 0, and the check below returns 0 instead of dividing by
  // it.
  const length = width - INDICATOR_WIDTH;
  if (x < 0 || length <= 0) return 0;
  if (x > length) return 100;
  return (x / length) * 100;
}

export interface SliderHandle {
  /** Puts the indicator at the percentage; the place is reported like a drag. */
  updateSliderValue(percentage: number): void;
}

export interface SliderProps {
  ref?: Ref<SliderHandle>;
  movingStop?: boolean;
  onStartDrag?: () => void;
  /**
   * Throttled, and also called for places set through the handle.
   */
  onValueChange?: (percentage: number) => void;
  /**
   * Called when the finger lifts, but not when the touch is ended by a termination.
   */
  onRelease?: (percentage: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** The scrub bar over the whole route: reports the finger's place as a share of the track. */
export function Slider({
  ref,
  movingStop = false,
  onStartDrag,
  onValueChange,
  onRelease,
  style,
}: SliderProps) {
  // Created once and kept across renders, so the listener and the drawn indicator stay attached to
  // the same value.
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [width, setWidth] = useState(INDICATOR_WIDTH);
  const [dragging, setDragging] = useState(false);
  const [blinking, setBlinking] = useState(true);
  const handlers = useLatest({ onStartDrag, onRelease });

  // A stop move starting makes the hint blink again, until the next drag.
  const [wasMoving, setWasMoving] = useState(movingStop);
  // Compared during render and not in an effect, so React renders again with the new state before
  // anything is painted. Storing `movingStop` first makes the condition false next time, which
  // ends the loop.
  if (wasMoving !== movingStop) {
    setWasMoving(movingStop);
    if (movingStop) setBlinking(true);
  }

  const length = Math.max(width - INDICATOR_WIDTH, 0);

  const responder = useMemo(() => {
    // Where the finger came down, for the release's place inside the track.
    const touch = { startX: 0 };
    return PanResponder.create({
      // Claims the touch at its start and in the capture phase, ahead of the views inside.
      // Refusing termination keeps a parent, such as a scroller, from taking over a running drag.
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // `locationX` is relative to the view touched. The hint and the indicator take no pointer
        // events, so it is measured from the track's left edge.
        touch.startX = event.nativeEvent.locationX;
        // The touch point goes into the offset and the movement into the value, so a move only has
        // to set `dx`: down at 60 and 40 further gives 100. Setting the value also sends the first
        // report, ahead of `onStartDrag`.
        position.setOffset({ x: touch.startX, y: 0 });
        position.setValue({ x: 0, y: 0 });
        setDragging(true);
        setBlinking(false);
        handlers.current.onStartDrag?.();
      },
      onPanResponderMove: (_event, gesture) => position.setValue({ x: gesture.dx, y: 0 }),
      onPanResponderRelease: (_event, gesture) => {
        // Taken from the touch and not from the last report, so the share is exact even while a
        // throttled report is still waiting.
        handlers.current.onRelease?.(percentageOf(touch.startX + gesture.dx, width));
        // Folds the offset into the value: the indicator stays where it is and the offset is zero
        // again.
        position.flattenOffset();
        setDragging(false);
      },
      onPanResponderTerminate: () => {
        position.flattenOffset();
        setDragging(false);
      },
    });
    // The handler is rebuilt for a new width only; the callbacks are read when called.
  }, [width, position, handlers]);

  // A new `onValueChange` function rebuilds the listener and drops a waiting report, so the parent
  // should pass a stable one.
  useEffect(() => {
    if (!onValueChange) return;
    const report = throttle((x: number) => onValueChange(percentageOf(x, width)), REPORT_MS);
    const id = position.addListener(({ x }) => report(x));
    return () => {
      position.removeListener(id);
      // Without this, a waiting report could still reach the old callback, scaled by the old
      // width.
      report.cancel();
    };
  }, [width, onValueChange, position]);

  useImperativeHandle(
    ref,
    () => ({
      updateSliderValue: (percentage) => {
        // A running touch keeps its start in the offset; clearing it makes the value alone the
        // place. With 200 of travel, 25 % gives x = 50.
        position.setOffset({ x: 0, y: 0 });
        position.setValue({ x: ((width - INDICATOR_WIDTH) * percentage) / 100, y: 0 });
      },
    }),
    [width, position],
  );

  // Clamps the drawing only: the value itself may run past the track, and `percentageOf` clamps
  // what is reported. With no travel yet, the indicator stands at 0.
  const left = useMemo(
    () =>
      length > 0
        ? position.x.interpolate({
            inputRange: [0, length],
            outputRange: [0, length],
            extrapolate: 'clamp',
          })
        : 0,
    [length, position],
  );

  // A finger on the track takes precedence over a moving stop. The text is both drawn and used as
  // the accessibility label.
  const hint = dragging
    ? strings('add_stop.release_to_select')
    : movingStop
      ? strings('add_stop.slide_to_update_location')
      : strings('add_stop.slide_through_route');

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.frame, style]}>
      <View
        testID="route-slider"
        accessibilityRole="adjustable"
        accessibilityLabel={hint}
        style={styles.track}
        onLayout={onLayout}
        {...responder.panHandlers}
      >
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.hintBox]}>
          <BlinkingText enable={blinking} style={styles.hint}>
            {hint}
          </BlinkingText>
        </View>
        <Animated.View
          testID="route-slider-indicator"
          pointerEvents="none"
          style={[styles.indicator, { left }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.primary,
    paddingVertical: 2,
    paddingHorizontal: 10,
    borderRadius: 3,
  },
  track: { height: TRACK_HEIGHT, backgroundColor: 'rgba(0,0,0,0.5)' },
  hintBox: { alignItems: 'center', justifyContent: 'center' },
  hint: { color: 'rgba(255,255,255,0.6)' },
  indicator: {
    position: 'absolute',
    top: 0,
    width: INDICATOR_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: 4,
    backgroundColor: 'white',
  },
});
