import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CoverImageContainer, coverUri, isPhotoCover } from '@/components/CoverImage';
import { Icon } from '@/components/Icon';
import { LoadingView } from '@/components/Loading';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, theme } from '@/components/theme';
import { AppConfig } from '@/config/AppConfig';
import type { CoverItem, EditingActivity, GalleryItemType, Stop } from '@/types';

import { CoverPicker } from './CoverPicker';

const TILE = 80;
// The tile's own picture is drawn at the width of the screen's content, then shown clipped.
const PICTURE_WIDTH = Dimensions.get('window').width - 2 * theme.contentPadding;
const PICTURE = { width: PICTURE_WIDTH, height: PICTURE_WIDTH * AppConfig.mapRatio };

export interface CoverImageProps {
  activity: EditingActivity;
  onUpdate: (item: CoverItem | null) => void;
  style?: StyleProp<ViewStyle>;
}

const sameStops = (a: readonly Stop[], b: readonly Stop[]) =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

const isMapKind = (type: GalleryItemType | undefined): type is 'satellite' | 'map' =>
  type === 'satellite' || type === 'map';

/** The editor's cover: the stored one, a captured route picture, or a photo from the picker. */
export function CoverImage({ activity, onUpdate, style }: CoverImageProps) {
  const [cover, setCoverState] = useState<CoverItem | null>(null);
  const [kind, setKind] = useState<GalleryItemType | ''>('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // The pass over each new activity reads and writes these at once, before a render.
  const coverRef = useRef<CoverItem | null>(null);
  const kindRef = useRef<GalleryItemType | ''>('');
  const stopsSeen = useRef<readonly Stop[]>([]);
  const report = useRef(onUpdate);
  useEffect(() => {
    report.current = onUpdate;
  });

  const setCover = (item: CoverItem | null) => {
    coverRef.current = item;
    setCoverState(item);
    report.current(item);
  };
  const changeKind = (next: GalleryItemType) => {
    kindRef.current = next;
    setKind(next);
  };

  useEffect(() => {
    report.current(null);
  }, []);

  useEffect(() => {
    const before = coverRef.current;
    const { imageUrl, imageUrlType, stops } = activity;
    if (imageUrl && imageUrlType && !before && !kindRef.current) {
      setCover({ path: imageUrl, type: imageUrlType });
    } else if (!kindRef.current) {
      changeKind('mono');
    }
    if (stops && !sameStops(stops, stopsSeen.current)) {
      stopsSeen.current = stops;
      if (before && 'type' in before && isMapKind(before.type)) {
        changeKind(before.type);
        setCover(null);
      } else if (isPhotoCover(before)) {
        // A photo has no kind to capture again: it comes back while a stop still holds it,
        // else a line drawing follows, so "Create" never stays disabled.
        const kept = stops.flatMap((stop) => stop.media ?? []).find((m) => m.id === before.id);
        setCover(null);
        if (kept) setCover(kept);
        else changeKind('mono');
      }
    }
    // The pass runs once per new activity record; the refs carry the rest.
  }, [activity]);

  const onCaptured = (path: string) => {
    const type = kindRef.current;
    if (coverRef.current || !path || !type) return;
    setCover({ id: type, type, path });
  };

  const onPicked = (item: CoverItem) => {
    if ('type' in item && !('galleryItemType' in item)) changeKind(item.type);
    setCover(item);
  };

  const uri = coverUri(cover);
  // One source record per picture, so a redraw of the editor never reloads it.
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <>
      <TouchableDebounce
        accessibilityRole="button"
        accessibilityLabel="Cover image"
        style={[styles.tile, style]}
        onPress={() => setPickerOpen(true)}
      >
        {cover && uri ? (
          <Image
            testID="cover-tile-picture"
            source={source}
            resizeMode="cover"
            style={styles.tile}
          />
        ) : (
          <>
            {kind ? (
              <CoverImageContainer
                key={kind}
                type={kind}
                route={activity.route ?? []}
                stops={activity.stops}
                style={PICTURE}
                padding={50}
                liteMode={false}
                onCaptureResult={onCaptured}
              />
            ) : null}
            <View style={[StyleSheet.absoluteFill, styles.cover]}>
              <LoadingView visible />
            </View>
          </>
        )}
        <View style={styles.badge}>
          <Icon name="edit" type="material" size={14} color={colors.text} />
        </View>
      </TouchableDebounce>
      <CoverPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        activity={activity}
        mediaItem={cover}
        onMediaSelect={onPicked}
      />
    </>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE, height: TILE, overflow: 'hidden', borderRadius: 4 },
  cover: { backgroundColor: 'white', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
