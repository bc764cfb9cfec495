import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Carousel as PagedCarousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { useSharedValue } from 'react-native-reanimated';

import { PaginationMarks } from './PaginationMarks';
import { carouselStyles, ItemPage, type PaginationDot } from './parts';

export type { PaginationDot } from './parts';

/** Moves the carousel a page on, or back, as a swipe would. */
export type CarouselHandle = { next: () => void; prev: () => void };

export interface CarouselProps<Item> {
  ref?: Ref<CarouselHandle>;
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
  /** Each item this wide, centred in its page; by default the whole page. */
  itemWidth?: number;
  /** A box of known size draws at once instead of after its first layout. */
  size?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
}

/** A horizontal paged carousel filling its box; the kit's one owner of the carousel library. */
export function Carousel<Item>({
  ref,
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
  itemWidth,
  size: fixedSize,
  style,
}: CarouselProps<Item>) {
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const size = fixedSize ?? measured;
  const progress = useSharedValue(0);
  const pager = useRef<CarouselRef>(null);
  useImperativeHandle(
    ref,
    () => ({ next: () => pager.current?.next(), prev: () => pager.current?.prev() }),
    [],
  );
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (fixedSize) return;
    const { width, height } = nativeEvent.layout;
    if (width > 0 && height > 0) setMeasured({ width, height });
  };

  return (
    <View style={[fixedSize ?? carouselStyles.fill, style]} onLayout={onLayout}>
      {size && (
        <PagedCarousel
          ref={pager}
          data={data}
          renderItem={({ item, index }) => (
            <ItemPage itemWidth={itemWidth}>{renderItem(item, index)}</ItemPage>
          )}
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
        <PaginationMarks
          count={data.length}
          progress={progress}
          gap={pagination.gap ?? 10}
          style={pagination.style}
          dot={pagination.dot}
          activeDot={pagination.activeDot}
        />
      )}
    </View>
  );
}
