import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationProps } from './types';

export type { AnimationProps } from './types';

// The player is half a megabyte: it loads when an animation first shows, not with the page.
const Player = lazy(() => import('./Player.web'));

/** Plays a vector animation (web: the dotLottie player, drawn into the box of `style`). */
export function Animation({
  source,
  loop = false,
  autoPlay = true,
  style,
  onAnimationFinish,
}: AnimationProps) {
  return (
    <View style={StyleSheet.flatten(style)}>
      <Suspense fallback={null}>
        <Player
          source={source}
          loop={loop}
          autoPlay={autoPlay}
          onAnimationFinish={onAnimationFinish}
        />
      </Suspense>
    </View>
  );
}
