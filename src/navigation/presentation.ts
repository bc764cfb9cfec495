import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

/** The stacks' default: no system header (screens draw their own), sliding in from the right. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

/** An editor screen a stray back swipe must not close. */
export const pushNoGesture: NativeStackNavigationOptions = { gestureEnabled: false };

/** Android: a modal sliding up; iOS: a stack screen sliding up. */
export const sheet: NativeStackNavigationOptions = Platform.select({
  android: { presentation: 'modal', animation: 'slide_from_bottom' },
  default: { animation: 'slide_from_bottom' },
});

/** Modal on both systems; Android slides it up, iOS uses its own modal animation. */
export const modal: NativeStackNavigationOptions = Platform.select({
  android: { presentation: 'modal', animation: 'slide_from_bottom' },
  default: { presentation: 'modal', animation: 'default' },
});
