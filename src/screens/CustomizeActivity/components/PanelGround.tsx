import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The rounded ground under the stop panel: a dark blur on iOS, a dim black elsewhere. */
export function PanelGround({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  if (Platform.OS === 'ios') {
    return (
      <BlurView tint="dark" intensity={60} style={[styles.ground, style]}>
        {children}
      </BlurView>
    );
  }
  return <View style={[styles.ground, styles.dim, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  ground: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
});
