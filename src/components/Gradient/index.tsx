import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** From the first colour to the last, top to bottom unless `start`/`end` say otherwise. */
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
}

/** A linear colour gradient; the kit's one owner of the gradient library. */
export function Gradient({ colors, start, end, style, pointerEvents }: GradientProps) {
  return (
    <LinearGradient
      colors={colors}
      {...(start ? { start } : {})}
      {...(end ? { end } : {})}
      style={style}
      pointerEvents={pointerEvents}
    />
  );
}
