/*
 * Shows photos in a horizontal paging list under a transparent header that counts them. The items
 * and the starting index come from the navigation parameters; after that the scroll offset alone
 * decides the position in the title. A touch is measured from start to end beside the list's own
 * scrolling, and a long enough downward drag goes back just as the header's button does.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image as PlainImage,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { isAndroid, isiOS } from '@/components/theme';
import { useNavigate, useNavigationParam } from '@/hooks/navigation';
import type { MediaItem } from '@/types';

/**
 * One shared array, so a missing parameter gives the same empty list on each render.
 */
const NO_ITEMS: MediaItem[] = [];
// A downward drag this long, mostly vertical, closes the viewer.
const CLOSE_DRAG = 80;

/** The photos of a stop, one per page, opened on the one that was pressed. */
export function ImageViewer() {
  const items = useNavigationParam<MediaItem[]>('mediaItems') ?? NO_ITEMS;
  const start = useNavigationParam<number>('index') ?? 0;
  const { navigation } = useNavigate();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Keeps the index inside the list: 7 with five photos becomes 4, and an empty list gives 0
  // instead of -1. The list starts at this index, and getItemLayout lets it work out the offset of
  // a page it has not drawn yet.
  const initial = Math.min(Math.max(0, start), Math.max(0, items.length - 1));
  const [position, setPosition] = useState(initial);
  // A ref, because recording where a touch began should not cause a render.
  const drag = useRef<{ x: number; y: number } | null>(null);
  // Stays 0 until the first layout. The photo's height is 100% of its page, so the page needs this
  // measured number to show anything.
  const [galleryHeight, setGalleryHeight] = useState(0);

  // The page most in view; read on every scroll, since the web reports no end of a fling.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400, an offset of 590 gives 1.475 and page 1, while 610 gives 1.525 and page
    // 2, so the count changes halfway through a swipe.
    const page = Math.round(event.nativeEvent.contentOffset.x / window.width);
    // A bounce past either end can round to a page outside the list, such as -1, which is clamped
    // back.
    setPosition(Math.min(Math.max(0, page), Math.max(0, items.length - 1)));
  };

  const back = () => navigation.goBack();

  return (
    <View style={styles.page}>
      <View
        style={[styles.gallery, { marginTop: isAndroid ? insets.top : 0 }]}
        onLayout={(event) => setGalleryHeight(event.nativeEvent.layout.height)}
        onTouchStart={(event) => {
          drag.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        }}
        onTouchEnd={(event) => {
          const from = drag.current;
          // Cleared before any check, so each start is used at most once and an end without a
          // start is ignored.
          drag.current = null;
          if (!from) return;
          const dy = event.nativeEvent.pageY - from.y;
          const dx = Math.abs(event.nativeEvent.pageX - from.x);
          // Upward drags give a negative dy and never close. A drag 100 down and 40 sideways
          // closes, since 100 exceeds both 80 and 2 * 40; with 60 sideways it does not, which
          // leaves slanted swipes to the paging.
          if (dy > CLOSE_DRAG && dy > 2 * dx) back();
        }}
      >
        <FlatList
          testID="image-gallery"
          style={styles.gallery}
          data={items}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={initial}
          getItemLayout={(_data, index) => ({
            length: window.width,
            offset: window.width * index,
            index,
          })}
          keyExtractor={(item, index) => item.id ?? String(index)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <View style={[styles.photoPage, { width: window.width, height: galleryHeight }]}>
              <PlainImage
                accessibilityLabel={`Photo ${index + 1}`}
                source={{ uri: item.url || item.path }}
                resizeMode="contain"
                style={styles.photo}
              />
            </View>
          )}
        />
      </View>
      <View style={styles.header} pointerEvents="box-none">
        <Header
          transparent
          back
          isModal={isiOS}
          smallTitle
          iconColor="white"
          titleStyle={styles.title}
          title={items.length ? `${position + 1} / ${items.length}` : ''}
          onBackPress={back}
        />
      </View>
    </View>
  );
}

/**
 * The header is taken out of the layout and drawn after the gallery, so it lies over the photos
 * without reducing their height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  gallery: { flex: 1 },
  photoPage: { backgroundColor: 'black', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { color: 'white' },
});
