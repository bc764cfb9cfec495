import { Image, type ImageSource } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PinPictures } from '@/assets/images/pins';
import { colors } from '@/components/theme';

import { MapMarker } from './MapView';
import type { MapMarkerProps, MarkerPressEvent } from './types';

/** The pin pictures are 210 wide to 233 high. */
const PIN_ASPECT = 210 / 233;
const INSET = 5;
/** How long the native map redraws a marker's view after a change. */
export const TRACKING_MS = 200;

export type MarkerImageSource = ImageSource | number;

export interface MarkerImageProps extends Omit<MapMarkerProps, 'onPress' | 'children'> {
  image?: MarkerImageSource | null;
  height?: number;
  isSelected?: boolean;
  onPress?: () => void;
  children?: ReactNode;
}

const sourceKey = (image: MarkerImageSource | null | undefined) =>
  typeof image === 'number' ? image : (image?.uri ?? null);

/** A pin holding a round photo or a small content view, its bottom centre on the coordinate. */
export function MarkerImage({
  image,
  height = 80,
  isSelected = false,
  onPress,
  children,
  ...markerProps
}: MarkerImageProps) {
  const width = (height * PIN_ASPECT) as number;
  const circle = width - 2 * INSET;

  // A custom marker view costs the native map a redraw on every frame while tracked, so it is
  // tracked only briefly: on mount, on a change of selection or picture, and once it has loaded.
  const [tracking, setTracking] = useState(true);
  const key = sourceKey(image);
  const [seen, setSeen] = useState({ isSelected, key });
  if (seen.isSelected !== isSelected || seen.key !== key) {
    setSeen({ isSelected, key });
    setTracking(true);
  }
  useEffect(() => {
    if (!tracking) return;
    const timer = setTimeout(() => setTracking(false), TRACKING_MS);
    return () => clearTimeout(timer);
  }, [tracking]);

  const press = (event: MarkerPressEvent) => {
    event.stopPropagation();
    onPress?.();
  };

  const circleStyle = {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    top: INSET,
    left: INSET,
  };
  return (
    <MapMarker
      {...markerProps}
      anchor={{ x: 0.5, y: 1 }}
      centerOffset={{ x: 0, y: -height / 2 }}
      zIndex={isSelected ? 1000 : 0}
      tracksViewChanges={tracking}
      tracksInfoWindowChanges={false}
      stopPropagation
      onPress={press}
    >
      <View testID="marker-image" style={{ width, height }}>
        <Image
          source={isSelected ? PinPictures.ic_pin_selected : PinPictures.ic_pin}
          tintColor={isSelected ? colors.secondary : 'white'}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
        {children ? (
          <View testID="marker-content" style={[styles.round, styles.content, circleStyle]}>
            {children}
          </View>
        ) : null}
        {image ? (
          <Image
            testID="marker-photo"
            source={image}
            contentFit="cover"
            style={[styles.round, circleStyle]}
            onLoad={() => setTracking(true)}
          />
        ) : null}
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  round: { position: 'absolute', overflow: 'hidden' },
  content: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
