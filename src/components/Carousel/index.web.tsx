import { StyleSheet, View } from 'react-native';

import { laterPiece } from '@/components/LaterKit';

import type { Carousel as PagedCarousel, CarouselProps, PaginationDot } from './Carousel';

export type { CarouselHandle, CarouselProps, PaginationDot } from './Carousel';

const DEFAULT_SIZE = 8;

function Mark({ dot, active }: { dot: PaginationDot; active?: PaginationDot }) {
  const width = dot.width ?? DEFAULT_SIZE;
  const height = dot.height ?? DEFAULT_SIZE;
  const color = dot.backgroundColor ?? 'white';
  return (
    <View
      style={{
        width: active?.width ?? width,
        height: active?.height ?? height,
        borderRadius: dot.borderRadius ?? height / 2,
        backgroundColor: active?.backgroundColor ?? color,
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
  const first = data.length > 0 ? renderItem(data[0], 0) : null;
  return (
    <View style={[size ?? styles.fill, style]}>
      {itemWidth === undefined ? (
        first
      ) : (
        <View style={styles.page}>
          <View style={{ width: itemWidth }}>{first}</View>
        </View>
      )}
      {pagination && (
        <View
          style={[styles.row, { gap: pagination.gap ?? 10 }, pagination.style]}
          pointerEvents="none"
        >
          {data.map((_, index) => (
            <Mark
              key={index}
              dot={pagination.dot}
              {...(index === 0 ? { active: pagination.activeDot } : {})}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center' },
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
