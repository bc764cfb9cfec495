import { useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Carousel as PagedCarousel, Pagination } from 'react-native-reanimated-carousel';
import { useSharedValue } from 'react-native-reanimated';

export type PaginationDot = {
  width?: number;
  height?: number;
  borderRadius?: number;
  backgroundColor?: string;
};

export interface CarouselProps<Item> {
  data: Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  loop?: boolean;
  /** Advances by itself every `autoplayInterval` ms. */
  autoplay?: boolean;
  autoplayInterval?: number;
  parallax?: boolean;
  /** Pages kept drawn on each side of the current one. */
  windowSize?: number;
  /** A row of marks that follows the position; the current one drawn with `activeDot`. */
  pagination?: {
    style?: StyleProp<ViewStyle>;
    dot: PaginationDot;
    activeDot: PaginationDot;
    gap?: number;
  };
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal paged carousel filling its box; the kit's one owner of the carousel library. */
export function Carousel<Item>({
  data,
  renderItem,
  keyExtractor,
  loop = false,
  autoplay = false,
  autoplayInterval = 3000,
  parallax = false,
  windowSize,
  pagination,
  onSnapToItem,
  style,
}: CarouselProps<Item>) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const progress = useSharedValue(0);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      {size && (
        <PagedCarousel
          data={data}
          renderItem={({ item, index }) => renderItem(item, index)}
          {...(keyExtractor ? { keyExtractor } : {})}
          style={{ width: size.width, height: size.height }}
          itemSize={size.width}
          loop={loop}
          autoplay={autoplay}
          autoplayInterval={autoplayInterval}
          {...(windowSize !== undefined ? { renderWindowSize: windowSize } : {})}
          {...(parallax ? { layout: { type: 'parallax' as const, scale: 1, offset: 50 } } : {})}
          progress={progress}
          {...(onSnapToItem ? { onSnapToItem } : {})}
        />
      )}
      {pagination && (
        <Pagination
          count={data.length}
          progress={progress}
          containerStyle={[styles.pagination, { gap: pagination.gap ?? 10 }, pagination.style]}
          dotStyle={pagination.dot}
          activeDotStyle={pagination.activeDot}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pagination: { position: 'absolute' },
});
