import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText as Text } from '@/components/Text';
import { colors } from '@/components/theme';

import { DevRoutes } from '../devRoutes';
import { getCurrentRouteName, navigationRef } from '../NavigationService';

/** Development builds only: a small way into the kit gallery from any screen, and back. */
export function DevGalleryEntry() {
  const { top } = useSafeAreaInsets();
  const [onGallery, setOnGallery] = useState(false);

  useEffect(
    () =>
      navigationRef.addListener('state', ({ data }) =>
        setOnGallery(getCurrentRouteName(data.state) === DevRoutes.kitGallery),
      ),
    [],
  );

  const onPress = () => {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      onGallery ? CommonActions.goBack() : CommonActions.navigate(DevRoutes.kitGallery),
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, { top: top + 4 }]}
    >
      <Text size={11} color={colors.containerBgColor}>
        {onGallery ? 'Close gallery' : 'Kit gallery'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    position: 'absolute',
    right: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    opacity: 0.7,
  },
});
