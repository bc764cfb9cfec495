/*
 * Draws one effect as a pressable tile: a still picture, the effect's clip while selected, and the
 * title on a veil that darkens unselected tiles. Selection and size belong to the parent, which
 * gets the effect back on a press.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Checked } from '@/components/Checked';
import { Fade } from '@/components/Fade';
import { AppText } from '@/components/Text';
import { VideoClip } from '@/components/Video';
import { colors } from '@/components/theme';
import { BACKGROUND_EFFECT } from '@/config/EffectCatalogue';
import type { PhotoEffect } from '@/types';

export interface EffectItemProps {
  effect: PhotoEffect;
  selected: boolean;
  width: number;
  height: number;
  /**
   * Receives the effect itself, so the parent can pass one unchanging function to all tiles.
   */
  onPress: (effect: PhotoEffect) => void;
}

/**
 * The layers stack in source order: picture, clip, veil with the title, then the check mark, so
 * the title stays above a playing clip. An effect without a `source` shows just the still, even
 * when selected.
 */
function EffectItemBase({ effect, selected, width, height, onPress }: EffectItemProps) {
  // Sized outright: the web draws a picture or a clip in a stretched box at its own size.
  const size = { width, height };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={effect.title}
      accessibilityState={{ selected }}
      style={[styles.tile, { width, height }]}
      onPress={() => onPress(effect)}
    >
      <ImageBackground source={BACKGROUND_EFFECT} resizeMode="cover" style={size} imageStyle={size}>
        {/* Only the selected tile holds a player; the old one fades out, then goes. */}
        <Fade visible={selected} initialScale={1} style={[styles.clipBox, size]}>
          {effect.source !== undefined ? <VideoClip source={effect.source} style={size} /> : null}
        </Fade>
      </ImageBackground>
      <View
        testID={selected ? 'veil-clear' : 'veil-dark'}
        style={[StyleSheet.absoluteFill, styles.veil, !selected && styles.dark]}
      >
        <AppText bold color="white" style={styles.title}>
          {effect.title}
        </AppText>
      </View>
      {selected ? <Checked color={colors.primary} style={styles.check} /> : null}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so moving the selection redraws the two tiles whose `selected`
 * changed, provided the sizes, the effects and `onPress` stay the same.
 */
export const EffectItem = memo(EffectItemBase);

const styles = StyleSheet.create({
  tile: { marginLeft: 15, marginBottom: 15, overflow: 'hidden' },
  clipBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
  veil: { alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: 'rgba(0,0,0,0.4)' },
  title: { textAlign: 'center', paddingHorizontal: 8 },
  check: { position: 'absolute', top: 10, right: 10 },
});
