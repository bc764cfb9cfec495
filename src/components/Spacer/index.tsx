import { StyleSheet, View } from 'react-native';

import { isiOS } from '@/components/theme';

export interface SpacerProps {
  position?: 'top' | 'bottom' | 'left' | 'right';
  size?: number;
  backgroundColor?: string;
}

/**
 * iOS only: a block just outside one edge of its parent, so pulling scroll content past its end
 * shows this colour instead of the screen's background.
 */
export function Spacer({ position = 'top', size = 300, backgroundColor = 'white' }: SpacerProps) {
  if (!isiOS) return null;
  const place =
    position === 'top' || position === 'bottom'
      ? { left: 0, right: 0, height: size, [position]: -size }
      : { top: 0, bottom: 0, width: size, [position]: -size };
  return <View style={[styles.block, place, { backgroundColor }]} />;
}

const styles = StyleSheet.create({ block: { position: 'absolute' } });
