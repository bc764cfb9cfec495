/*
 * Lets the user pick a cover and hands it over only when the parent calls `getSelectedItem`. Two
 * states carry the choice: `selected` holds a finished picture (a photo or kept cover) and
 * `galleryType` the route-picture kind. The preview draws the route picture for the kind and lays
 * the finished picture over it. Without an overlay, a finished picture is returned as it is and a
 * route picture is captured on demand; with an overlay, the whole preview is captured, whatever
 * lies in it.
 */
import { useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Dimensions, Image as PlainImage, ScrollView, StyleSheet, View } from 'react-native';

import { Checked } from '@/components/Checked';
import { AfterTimeout } from '@/components/Deferred';
import { Image, type ImageSource } from '@/components/Image';
import { MiniMap } from '@/components/Map';
import { Photos } from '@/components/Photos';
import { AppText } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, isiOS, theme } from '@/components/theme';
import { mapPictures } from '@/assets/images/mapPictures';
import { viewCapture } from '@/platform/viewCapture';
import type { CoverItem, EditingActivity, GalleryItemType, MediaItem } from '@/types';

import { CoverImageContainer, type CoverImageContainerHandle } from './CoverImageContainer';
import { coverUri, isPhotoCover } from './coverItem';
import { TILE_GAP, coverSizes } from './sizes';

// Fixed at start: a later resize keeps them.
const SIZES = coverSizes(Dimensions.get('window').width);
/**
 * Holds back the route picture in the preview. Until its container is mounted, a capture without
 * an overlay resolves to an empty path.
 */
const PREVIEW_DELAY_MS = 500;
const NO_PHOTOS = 'Your photos will be showed up here when you add them to activity';

export interface CoverImageSelectionHandle {
  /** The chosen cover; a chosen route picture is captured now. Nothing when nothing is chosen. */
  getSelectedItem(): Promise<CoverItem | undefined>;
}

export interface CoverImageSelectionProps {
  ref?: Ref<CoverImageSelectionHandle>;
  activity?: EditingActivity | null;
  /**
   * Compared by identity: an equal but newly built object on a later render counts as a new cover
   * and overwrites the user's choice.
   */
  initialItem?: CoverItem | null;
  /**
   * Read only on the first render, and only when there is no initial item.
   */
  defaultGalleryItem?: GalleryItemType;
  /** Drawn over the preview; told whether a photo or kept cover is shown there. */
  renderOverlay?: (showingPicture: boolean) => ReactNode;
  square?: boolean;
}

/**
 * The entry without a `picture` gets a tile that draws the activity's own route instead.
 */
const BACKGROUNDS: { type: GalleryItemType; label: string; picture?: ImageSource }[] = [
  { type: 'satellite', label: 'Satellite', picture: mapPictures.satellite },
  { type: 'map', label: 'Map', picture: mapPictures.standard },
  { type: 'mono', label: 'Route line' },
];

// The route-picture kind a cover stands for: a photo has none.
const kindOf = (item: CoverItem): GalleryItemType | '' => {
  // `type` is looked at first; a cover captured with an overlay carries `galleryItemType` instead,
  // and an item with neither key gives the empty text.
  if ('type' in item) return item.type;
  return 'galleryItemType' in item ? item.galleryItemType : '';
};

/**
 * Keeps the order of the stops. A missing activity, missing stops or a stop without media add
 * nothing, so the result is always an array.
 */
const photosOf = (activity: EditingActivity | null | undefined): MediaItem[] =>
  (activity?.stops ?? []).flatMap((stop) => stop.media ?? []);

/** Chooses an activity's cover: a route picture of one of three kinds, or one of its photos. */
export function CoverImageSelection({
  ref,
  activity,
  initialItem,
  defaultGalleryItem = 'mono',
  renderOverlay,
  square = false,
}: CoverImageSelectionProps) {
  const scroll = useRef<ScrollView>(null);
  // The whole preview box with the overlay in it, whereas `container` reaches the route picture
  // alone.
  const preview = useRef<View>(null);
  const container = useRef<CoverImageContainerHandle>(null);
  // The empty text means that no route picture is drawn and no tile ticked. A kept "map" cover
  // starts this as "map", so its tile is ticked while the kept picture covers the map.
  const [galleryType, setGalleryType] = useState<GalleryItemType | ''>(() =>
    initialItem ? kindOf(initialItem) : defaultGalleryItem,
  );
  // Null means that the choice is the route picture named by `galleryType`.
  const [selected, setSelected] = useState<CoverItem | null>(initialItem ?? null);
  const photos = useMemo(() => photosOf(activity), [activity]);

  // A new initial item takes over the selection (set while rendering, so no stale frame shows).
  const [seenInitial, setSeenInitial] = useState(initialItem);
  // Recording the new item first makes the comparison equal on the next pass; without that,
  // rendering would repeat endlessly. When the item is taken away, the selection empties but the
  // kind stays as it was.
  if (initialItem !== seenInitial) {
    setSeenInitial(initialItem);
    setSelected(initialItem ?? null);
    if (initialItem) setGalleryType(kindOf(initialItem));
  }

  // Without a dependency list the handle is rebuilt on each render, so it reads the current choice
  // and not that of the first render.
  useImperativeHandle(ref, () => ({
    async getSelectedItem() {
      if (renderOverlay) {
        // Nothing is mounted while there is no activity, so the caller gets an empty path instead
        // of a capture.
        if (!preview.current) return { path: '', galleryItemType: '' };
        const path = await viewCapture.captureView(preview);
        // A kept cover or captured route picture still stands for its kind; only a photo has none.
        return { path, galleryItemType: isPhotoCover(selected) ? '' : galleryType };
      }
      // Must come before the look at `galleryType`: a kept "map" cover sets both, and it has to
      // come back unchanged, without a capture.
      if (selected) return selected;
      // Reached, for example, when an initial photo is taken away again: the kind was emptied for
      // the photo and nothing replaced it.
      if (!galleryType) return undefined;
      const path = (await container.current?.captureView()) ?? '';
      return { id: galleryType, type: galleryType, path };
    },
  }));

  // Stands below the hooks, because React needs them to run in the same order on each render.
  if (!activity) return null;

  const height = square ? SIZES.squareHeight : SIZES.previewHeight;
  const previewSize = { width: SIZES.previewWidth, height };
  // The tiles and photos lie below the preview, so each choice scrolls back up to show its result.
  const toTop = () => scroll.current?.scrollTo({ y: 0, animated: true });
  // Clearing `selected` uncovers the route picture and makes the next `getSelectedItem` capture
  // it, even when the pressed kind was already the current one.
  const chooseBackground = (type: GalleryItemType) => {
    setGalleryType(type);
    setSelected(null);
    toTop();
  };
  // Emptying the kind removes the route picture from the preview and the tick from the tiles, so
  // the photo is the only choice left.
  const choosePhoto = (item: MediaItem) => {
    setSelected(item);
    setGalleryType('');
    toTop();
  };
  // The finished picture is drawn only if it yields an address; otherwise the preview shows just
  // what lies beneath.
  const shownUri = coverUri(selected);
  const route = activity.route ?? [];
  const tile = { width: SIZES.tileSide, height: SIZES.tileSide };

  return (
    <ScrollView ref={scroll} showsVerticalScrollIndicator={false} style={styles.scroll}>
      {isiOS ? <View style={styles.pullArea} /> : null}
      <View ref={preview} collapsable={false} style={[styles.preview, previewSize]}>
        <AfterTimeout timeout={PREVIEW_DELAY_MS} scaleable={false} containerStyle={previewSize}>
          {galleryType ? (
            <CoverImageContainer
              ref={container}
              type={galleryType}
              style={previewSize}
              route={route}
              stops={activity.stops}
              padding={50}
            />
          ) : null}
        </AfterTimeout>
        {selected && shownUri ? (
          <View style={[StyleSheet.absoluteFill, styles.black]}>
            <PlainImage
              testID="cover-preview-picture"
              source={{ uri: shownUri }}
              resizeMode="cover"
              style={previewSize}
            />
          </View>
        ) : null}
        {renderOverlay ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {renderOverlay(!!selected)}
          </View>
        ) : null}
      </View>
      <AppText bold style={styles.heading}>
        Select Background
      </AppText>
      <View style={styles.tiles}>
        {BACKGROUNDS.map(({ type, label, picture }) => (
          <TouchableDebounce
            key={type}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: galleryType === type }}
            style={[styles.tile, tile]}
            onPress={() => chooseBackground(type)}
          >
            {picture !== undefined ? (
              <>
                <Image source={picture} style={tile} />
                <View style={styles.caption}>
                  <AppText small color="white">
                    {label}
                  </AppText>
                </View>
              </>
            ) : (
              <MiniMap
                style={[tile, styles.mono]}
                route={route}
                lineStroke={2}
                padding={10}
                strokeColor="white"
              />
            )}
            {galleryType === type ? <Checked style={styles.check} /> : null}
          </TouchableDebounce>
        ))}
      </View>
      <AppText bold style={styles.heading}>
        {'or' + ' Photo from Activity'}
      </AppText>
      {photos.length > 0 ? (
        <Photos
          mediaItems={photos}
          mediaItem={isPhotoCover(selected) ? selected : null}
          onItemSelect={choosePhoto}
          margin={10}
          style={styles.photos}
        />
      ) : (
        <AppText secondary style={styles.empty}>
          {NO_PHOTOS}
        </AppText>
      )}
    </ScrollView>
  );
}

/**
 * `pullArea` lies 1000 above the content's top, so pulling the list down on iOS reveals the
 * primary colour instead of the background. `black` backs the finished picture and hides the route
 * picture under it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.backgroundColor },
  pullArea: {
    position: 'absolute',
    top: -1000,
    left: 0,
    right: 0,
    height: 1000,
    backgroundColor: colors.primary,
  },
  preview: { alignSelf: 'center', overflow: 'hidden' },
  black: { backgroundColor: 'black' },
  heading: { marginTop: 20, marginBottom: 10, marginHorizontal: theme.contentPadding },
  tiles: { flexDirection: 'row', marginHorizontal: theme.contentPadding, gap: TILE_GAP },
  tile: { overflow: 'hidden', borderRadius: 4 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 4,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  mono: { backgroundColor: colors.primary },
  check: { position: 'absolute', top: 5, right: 5 },
  photos: { paddingHorizontal: theme.contentPadding, marginBottom: 20 },
  empty: { marginHorizontal: theme.contentPadding },
});
