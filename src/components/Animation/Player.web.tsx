import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

import type { AnimationProps } from './types';

// The player's renderer is served with the app: by default it would come from a CDN at run time,
// which fails offline.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, not a module
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

const fill = { width: '100%', height: '100%' } as const;

/** The dotLottie player itself, drawn into its parent's box. */
export default function Player({
  source,
  loop,
  autoPlay,
  onAnimationFinish,
}: Omit<AnimationProps, 'style'>) {
  return (
    <LottieView
      source={source}
      loop={loop}
      autoPlay={autoPlay}
      webStyle={fill}
      onAnimationFinish={onAnimationFinish}
    />
  );
}
