import {
  Image as ExpoImage,
  type ImageContentFit,
  type ImageLoadEventData,
  type ImageProps as ExpoImageProps,
} from 'expo-image';
import { memo, useRef, useState, type ReactNode } from 'react';
import {
  findNodeHandle,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Fade } from '@/components/Fade';
import { isAndroid } from '@/components/theme';

/** An app picture, or an address (which may ask to be loaded first). */
export type ImageSource = number | { uri: string; priority?: 'low' | 'normal' | 'high' };

type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center' | 'repeat';

export interface ImageProps extends Omit<ExpoImageProps, 'source' | 'style' | 'placeholder'> {
  source: ImageSource;
  style?: StyleProp<ImageStyle>;
  /** Resize the box to the picture's aspect ratio once it has loaded. */
  auto?: boolean;
  placeholder?: number | { uri: string };
  placeholderComponent?: ReactNode;
  resizeMode?: ResizeMode;
  /** Android: called after the load with the native handle of the picture's box. */
  onReady?: (handle: number | null) => void;
}

const contentFit: Record<ResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
};

type Size = { width?: ViewStyle['width']; height?: ViewStyle['height'] };

function ImageComponent({
  source,
  style,
  auto = false,
  placeholder,
  placeholderComponent,
  resizeMode = 'cover',
  onReady,
  ...pictureProps
}: ImageProps) {
  const box = useRef<View>(null);
  const [loaded, setLoaded] = useState(false);
  // Taken from the style of the first draw, and changed only by a load.
  const [size, setSize] = useState<Size>(() => {
    const { width, height } = StyleSheet.flatten(style) ?? {};
    return { width, height };
  });

  const onLoad = (event: ImageLoadEventData) => {
    if (auto && event.source.width > 0 && event.source.height > 0) {
      const ratio = event.source.width / event.source.height;
      const { width, height } = StyleSheet.flatten(style) ?? {};
      if (typeof width === 'number') setSize({ width, height: width / ratio });
      else if (typeof height === 'number') setSize({ width: height * ratio, height });
    }
    setLoaded(true);
    if (isAndroid && onReady) onReady(findNodeHandle(box.current));
  };

  const priority = typeof source === 'object' ? source.priority : undefined;

  return (
    <View ref={box} style={[styles.box, style as StyleProp<ViewStyle>, size]}>
      <ExpoImage
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit[resizeMode]}
        priority={priority}
        onLoad={onLoad}
        {...pictureProps}
      />
      {placeholder !== undefined ? (
        <Fade visible={!loaded} initialScale={1} style={[StyleSheet.absoluteFill, styles.clear]}>
          <ExpoImage source={placeholder} style={StyleSheet.absoluteFill} contentFit="cover" />
        </Fade>
      ) : null}
      {placeholderComponent !== undefined && !loaded ? (
        <View style={StyleSheet.absoluteFill}>{placeholderComponent}</View>
      ) : null}
    </View>
  );
}

/** A picture in a box that can size itself to the picture, with a placeholder until it loads. */
export const Image = memo(ImageComponent);

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  clear: { backgroundColor: 'transparent' },
});
