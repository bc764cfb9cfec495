import { View } from 'react-native';

import { laterPiece } from '@/components/LaterKit';

import type { Carousel as PagedCarousel, CarouselProps } from './Carousel';
import { carouselStyles, ItemPage, markLook, type PaginationDot } from './parts';

export type { CarouselHandle, CarouselProps, PaginationDot } from './Carousel';

function Mark({
  dot,
  activeDot,
  active,
}: {
  dot: PaginationDot;
  activeDot: PaginationDot;
  active: boolean;
}) {
  const look = markLook(dot, activeDot);
  return (
    <View
      style={{
        width: active ? look.activeWidth : look.width,
        height: active ? look.activeHeight : look.height,
        borderRadius: look.borderRadius,
        backgroundColor: active ? look.activeColor : look.color,
      }}
    />
  );
}

/** The first page at rest, as the carousel draws it before it moves. */
function FirstPage({
  data,
  renderItem,
  pagination,
  itemWidth,
  size,
  style,
}: CarouselProps<unknown>) {
  return (
    <View style={[size ?? carouselStyles.fill, style]}>
      {data.length > 0 && <ItemPage itemWidth={itemWidth}>{renderItem(data[0], 0)}</ItemPage>}
      {pagination && (
        <View
          style={[carouselStyles.marks, { gap: pagination.gap ?? 10 }, pagination.style]}
          pointerEvents="none"
        >
          {data.map((_, index) => (
            <Mark
              key={index}
              dot={pagination.dot}
              activeDot={pagination.activeDot}
              active={index === 0}
            />
          ))}
        </View>
      )}
    </View>
  );
}

// The first screen shows its first page at once; the pages move once the rest of the code is in.
export const Carousel = laterPiece('Carousel', {
  fallback: FirstPage,
  needed: () => false,
}) as typeof PagedCarousel;
