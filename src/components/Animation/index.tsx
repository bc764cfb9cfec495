/*
 * Hands its props to the native Lottie view; unless told otherwise, an animation starts by itself
 * and plays once.
 */
import LottieView from 'lottie-react-native';

import type { AnimationProps } from './types';

export type { AnimationProps } from './types';

/** Plays a vector animation. */
export function Animation({
  source,
  loop = false,
  autoPlay = true,
  style,
  onAnimationFinish,
}: AnimationProps) {
  return (
    <LottieView
      source={source}
      loop={loop}
      autoPlay={autoPlay}
      style={style}
      onAnimationFinish={onAnimationFinish}
    />
  );
}
