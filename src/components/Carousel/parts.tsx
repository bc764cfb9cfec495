import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/*
 * What the carousel and the web's still first page draw alike, without the animation library:
 * the page around an item and the look of the pagination marks.
 */

export type PaginationDot = {
  width?: number;
  height?: number;
  borderRadius?: number;
  backgroundColor?: string;
};

const DEFAULT_SIZE = 8;

/** A mark's size and colour at rest and as the current page's, and its corner radius. */
export function markLook(dot: PaginationDot, activeDot: PaginationDot) {
  const width = dot.width ?? DEFAULT_SIZE;
  const height = dot.height ?? DEFAULT_SIZE;
  const color = dot.backgroundColor ?? 'white';
  return {
    width,
    height,
    color,
    activeWidth: activeDot.width ?? width,
    activeHeight: activeDot.height ?? height,
    activeColor: activeDot.backgroundColor ?? color,
    borderRadius: dot.borderRadius ?? height / 2,
  };
}

/** One item in its page: the whole page, or `itemWidth` wide and centred in it. */
export function ItemPage({ itemWidth, children }: { itemWidth?: number; children: ReactNode }) {
  if (itemWidth === undefined) return <>{children}</>;
  return (
    <View style={carouselStyles.page}>
      <View style={{ width: itemWidth }}>{children}</View>
    </View>
  );
}

export const carouselStyles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center' },
  marks: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
