/*
 * Overlays a transparent navigation bar on the page and fades a coloured backdrop in behind it
 * from the shared scroll offset. The offset is only read here; whoever owns the value has to
 * update it. The component also ties the stored activity to the screen's lifetime, clearing it
 * when the screen is removed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useDispatch } from 'react-redux';

import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';
import { ActivityActions } from '@/store/slices/activity';

import { headerOpacity } from '../motion';

export interface ActivityHeaderProps {
  scrollY: SharedValue<number>;
  maxValue: number;
  /**
   * Called by the round button; no menu state is kept here.
   */
  onMore: () => void;
}

const MORE_SIZE = 35;

/** The page's bar: clear over the cover, filling in as the content scrolls under it. */
export function ActivityHeader({ scrollY, maxValue, onMore }: ActivityHeaderProps) {
  const navigation = useNavigation();
  const dispatch = useDispatch();

  // Only a removal clears: a screen pushed on top keeps the page and what it shows.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // `beforeRemove` fires however the screen is left, so the system back action clears the
        // activity just as the bar's button does. `addListener` returns its unsubscribe function,
        // and the effect returns that as its cleanup, so a re-run never leaves two listeners
        // behind.
        dispatch(ActivityActions.clearActivity());
      }),
    [navigation, dispatch],
  );

  const backdrop = useAnimatedStyle(() => ({ opacity: headerOpacity(scrollY.get(), maxValue) }));

  // `box-none` lets touches beside the buttons reach the content below, and the backdrop takes
  // none at all. The backdrop is drawn before `Header`, so it stays behind the icons at full
  // opacity.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Animated.View
        testID="activity-header-backdrop"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]}
      />
      <Header
        transparent
        back
        iconColor="white"
        onBackPress={() => navigation.goBack()}
        actionWidth={50}
        rightActions={[
          {
            accessibilityLabel: 'Activity options',
            customView: (
              <TouchableDebounce
                accessibilityRole="button"
                accessibilityLabel="Activity options"
                style={styles.more}
                onPress={onMore}
              >
                <Icon type="feather" name="more-horizontal" size={24} color={colors.icon} />
              </TouchableDebounce>
            ),
          },
        ]}
      />
    </View>
  );
}

/**
 * `bar` sets no height: it takes that of `Header`, and the absolutely filled backdrop follows.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  backdrop: { backgroundColor: colors.primary },
  more: {
    width: MORE_SIZE,
    height: MORE_SIZE,
    borderRadius: MORE_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
