import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText as Text } from '@/components/Text';
import { colors } from '@/components/theme';

import { DevRoutes } from '../devRoutes';
import { getCurrentRouteName, navigationRef } from '../NavigationService';
import { Routes } from '../Routes';

/** The key that opens the gallery from any screen of the web run, and closes it again. */
export const GALLERY_KEY = { altKey: true, shiftKey: true, code: 'KeyG' } as const;

function isWelcomeNow() {
  return getCurrentRouteName(navigationRef.getRootState()) === Routes.auth.welcome;
}

function toggleGallery() {
  if (!navigationRef.isReady()) return;
  const onGallery = getCurrentRouteName(navigationRef.getRootState()) === DevRoutes.kitGallery;
  navigationRef.dispatch(
    onGallery ? CommonActions.goBack() : CommonActions.navigate(DevRoutes.kitGallery),
  );
}

/**
 * Development builds only: the way into the kit gallery. A chip in the welcome screen's top
 * right corner, where the slides draw nothing but the picture, and on the web Alt+Shift+G from
 * any screen. Screens keep their own headers free.
 */
export function DevGalleryEntry() {
  const { top } = useSafeAreaInsets();
  const [onWelcome, setOnWelcome] = useState(false);

  useEffect(() => {
    const follow = () => setOnWelcome(isWelcomeNow());
    const unsubscribers = [
      navigationRef.addListener('ready', follow),
      navigationRef.addListener('state', follow),
    ];
    if (navigationRef.isReady()) follow();
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (
        event.altKey === GALLERY_KEY.altKey &&
        event.shiftKey === GALLERY_KEY.shiftKey &&
        event.code === GALLERY_KEY.code
      ) {
        event.preventDefault();
        toggleGallery();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  if (!onWelcome) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={toggleGallery}
      style={[styles.entry, { top: top + 27 }]}
    >
      <Text size={11} color={colors.containerBgColor}>
        Kit gallery
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    position: 'absolute',
    right: 15,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    opacity: 0.7,
  },
});
