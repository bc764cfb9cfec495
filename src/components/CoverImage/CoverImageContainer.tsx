import { useImperativeHandle, useRef, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ActivityMap, MiniMap } from '@/components/Map';
import { colors } from '@/components/theme';
import { viewCapture } from '@/platform/viewCapture';
import type { GalleryItemType, RoutePoint, Stop } from '@/types';
import { logger } from '@/utils/logger';

export interface CoverImageContainerHandle {
  /** The picture as a temporary JPEG; the empty text when the container is not mounted. */
  captureView(): Promise<string>;
}

export interface CoverImageContainerProps {
  ref?: Ref<CoverImageContainerHandle>;
  type?: GalleryItemType | (string & {});
  route?: readonly Pick<RoutePoint, 'latitude' | 'longitude'>[];
  stops?: readonly Stop[];
  style?: StyleProp<ViewStyle>;
  padding?: number;
  lineStroke?: number;
  liteMode?: boolean;
  /** Given: the picture captures itself once drawn and hands over the file. */
  onCaptureResult?: (path: string) => void;
}

const EMPTY: readonly never[] = [];

/** An activity's route as a satellite map, a standard map or a white line on the primary colour. */
export function CoverImageContainer({
  ref,
  type = 'satellite',
  route = EMPTY,
  stops,
  style,
  padding = 5,
  lineStroke = 3,
  liteMode = true,
  onCaptureResult,
}: CoverImageContainerProps) {
  const view = useRef<View>(null);

  const captureView = () => (view.current ? viewCapture.captureView(view) : Promise.resolve(''));
  useImperativeHandle(ref, () => ({ captureView }));

  const onReady = () => {
    if (!onCaptureResult) return;
    captureView()
      .then((path) => {
        if (path) onCaptureResult(path);
      })
      .catch((error: unknown) => logger.warn('Cover capture failed', error));
  };

  const picture = () => {
    if (route.length === 0) return null;
    if (type === 'satellite' || type === 'map') {
      return (
        <ActivityMap
          mapType={type === 'map' ? 'standard' : 'satellite'}
          style={style}
          route={route}
          stops={stops ?? EMPTY}
          liteMode={liteMode}
          padding={padding}
          strokeWidth={lineStroke}
          onMapReady={onReady}
        />
      );
    }
    if (type === 'mono') {
      return (
        <MiniMap
          style={[style, { backgroundColor: colors.primary }]}
          route={route}
          padding={padding}
          lineStroke={lineStroke}
          strokeColor="white"
          onReady={onReady}
        />
      );
    }
    return null;
  };

  // Kept as a real view (never flattened away) so that it can be captured.
  return (
    <View ref={view} collapsable={false} style={style} testID="cover-image-container">
      {picture()}
    </View>
  );
}
