/*
 * Draws the home tab bar and slides it out of view according to the recording status in the store.
 * The tab navigator supplies the routes, their options and the navigation object. A status change
 * starts a timed animation of one shared value, which the animated style turns into the bar's
 * bottom position, so the tabs need no render per frame. Presses go out as navigator events first,
 * which lets listeners cancel the switch.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { AppText as Text } from '@/components/Text';
import { getTracking } from '@/store/selectors';
import type { TrackingStatus } from '@/types';

const SLIDE_MS = 200;
// How far below the edge the bar goes, on top of the bottom inset.
const HIDDEN_DEPTH = 60;
const BAR_BACKGROUND = '#F8F8F8';
const FALLBACK_TINT = '#fff';

/** Where the bar goes when the recording status becomes `status`; null leaves it where it is. */
function offsetFor(status: TrackingStatus, bottomInset: number): number | null {
  // The inset is added because the bar is padded by the same amount and so is that much taller. An
  // inset of 34 gives -(60 + 34) = -94.
  if (status === 'STARTED' || status === 'RESUMED') return -(HIDDEN_DEPTH + bottomInset);
  if (status === 'PAUSED') return 0;
  return null;
}

/** The home tabs' bar: pinned over the tab screens, it slides away while a recording runs. */
export function BottomTabs({ state, descriptors, navigation }: BottomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { status } = useSelector(getTracking);
  const offset = useSharedValue(0);
  // Starts as the status at mount, so the first effect run does nothing and only later changes
  // move the bar.
  const seenStatus = useRef(status);

  useEffect(() => {
    // The effect also reruns when the inset changes; this comparison keeps that from starting a
    // slide.
    if (seenStatus.current === status) return;
    seenStatus.current = status;
    const target = offsetFor(status, bottom);
    if (target !== null) offset.set(withTiming(target, { duration: SLIDE_MS }));
  }, [status, bottom, offset]);

  const slide = useAnimatedStyle(() => ({ bottom: offset.get() }));

  return (
    <Animated.View testID="bottom-tabs" style={[styles.bar, { paddingBottom: bottom }, slide]}>
      <View style={[styles.row, { width }]}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key]!;
          const focused = index === state.index;
          const color =
            (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ??
            FALLBACK_TINT;
          // React Navigation also allows a render function as the label. Only a string is used
          // here, with the title and then the route name as fallbacks.
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);

          const onPress = () => {
            // A custom bar has to emit this event itself. It is sent for the focused tab too, so a
            // screen can react to a repeated press, though no navigation follows.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

          // The shares split the row equally, while each pressable is a fifth of the window wide
          // and centred in its share. With four tabs on a width of 400, that is 80 within 100.
          return (
            <View key={route.key} style={styles.share}>
              <Pressable
                accessibilityRole="tab"
                accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
                aria-selected={focused}
                testID={options.tabBarButtonTestID}
                onPress={onPress}
                onLongPress={onLongPress}
                style={({ pressed }) => [{ width: width / 5 }, pressed && styles.pressed]}
              >
                <View style={styles.content}>
                  {focused ? <View style={styles.indicator} /> : null}
                  {options.tabBarIcon?.({ focused, color, size: 16 })}
                  <Text size={12} color={color} numberOfLines={1} style={styles.label}>
                    {label}
                  </Text>
                </View>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Animated.View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so sliding it never resizes the screens
 * beneath. Its bottom is missing here because the animated style supplies it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: BAR_BACKGROUND,
  },
  row: { flexDirection: 'row' },
  share: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 7,
    paddingHorizontal: 1,
  },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 57,
    height: 2,
    backgroundColor: FALLBACK_TINT,
  },
  label: { marginTop: 3 },
});
