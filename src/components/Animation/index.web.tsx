import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { AnimationProps } from './types';

export type { AnimationProps } from './types';

// The player's renderer is served with the app: by default it would come from a CDN at run time,
// which fails offline.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, not a module
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

const fill = { width: '100%', height: '100%' } as const;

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
      <LottieView
        source={source}
        loop={loop}
        autoPlay={autoPlay}
        webStyle={fill}
        onAnimationFinish={onAnimationFinish}
      />
    </View>
  );
}
