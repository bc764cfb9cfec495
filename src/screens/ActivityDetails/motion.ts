import { Extrapolation, interpolate } from 'react-native-reanimated';

// How the page's pieces follow the scroll offset s; h is the header height. All are held at
// their end values beyond the given points.

/** The header backdrop: clear until 60 before `maxValue`, opaque from there on. */
export function headerOpacity(s: number, maxValue: number): number {
  'worklet';
  return interpolate(s, [maxValue - 60, maxValue], [0, 1], Extrapolation.CLAMP);
}

/** The cover picture sinks and grows while pulled down and rises slower than the content. */
export function coverMotion(s: number, h: number): { translateY: number; scale: number } {
  'worklet';
  return {
    translateY: interpolate(s, [-h, 0, h], [h / 2, 0, (-2 * h) / 3], Extrapolation.CLAMP),
    scale: interpolate(s, [-h, 0, h], [2.5, 1, 1], Extrapolation.CLAMP),
  };
}

/** The play button moves at half the content's speed and fades out over the second half of h. */
export function playButtonMotion(s: number, h: number): { translateY: number; opacity: number } {
  'worklet';
  return {
    translateY: interpolate(s, [-h, 0, h], [-h / 2, 0, h / 2], Extrapolation.CLAMP),
    opacity: interpolate(s, [h / 2, h], [1, 0], Extrapolation.CLAMP),
  };
}
