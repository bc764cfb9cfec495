/*
 * Shows a card that stays hidden until the permission status and a library query decide whether it
 * asks for access or offers photos. The photos found are preselected up to the room left under the
 * trip's photo limit, and the strip and the full picker both edit that one selection. Adding loads
 * the chosen images, builds stops from them along the route, merges in the stops already there and
 * passes the whole list to the parent. The card then fades out, and the parent hears of the
 * closing once the fade has ended, so it should keep the card mounted until then.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { Fade } from '@/components/Fade';
import { Icon } from '@/components/Icon';
import { LoadingView } from '@/components/Loading';
import { PhotoItem } from '@/components/PhotoItem';
import { AppText } from '@/components/Text';
import { colors, commonStyles, theme } from '@/components/theme';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { useLatest } from '@/hooks/useLatest';
import { usePermission } from '@/hooks/usePermission';
import { isPlainPhoto, usePhotosBetweenDate, type PlainPhoto } from '@/hooks/usePhotosBetweenDate';
import { useScreenTracking } from '@/hooks/useScreenTracking';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { Analytics, EventName } from '@/services/Analytics';
import { PermissionService } from '@/services/PermissionService';
import { buildStops } from '@/services/StopBuilder';
import { Toast } from '@/services/Toast';
import { GENERIC_FAILURE } from '@/store/sagas/workflowUtils';
import { getTracker } from '@/store/selectors';
import type { ActivityRecord, MediaItem, Stop } from '@/types';
import { errorMessage } from '@/utils/errorCode';
import { logger } from '@/utils/logger';
import { toMillis } from '@/utils/time';

import { mergeSuggestedStops } from './mergeSuggestedStops';
import { PhotosPicker } from './PhotosPicker';
import { toggled } from './selection';

export { mergeSuggestedStops } from './mergeSuggestedStops';
export { PhotosPicker } from './PhotosPicker';
export type { PhotosPickerProps } from './PhotosPicker';

const organizePhotos = require('@/assets/images/organize_photos.png');

/** Time for the picker's slide-out before the photos are added. */
const PICKER_HAND_OVER_MS = 100;
const TILE = 80;

export interface PhotosSuggestionProps {
  /**
   * If either date can't be turned into milliseconds, the library isn't queried and no photos are
   * offered.
   */
  activity: Pick<ActivityRecord, 'route' | 'startDate' | 'endDate'>;
  /**
   * May change while the card is open; the room for photos is worked out again on each render.
   */
  stops: readonly Stop[];
  /**
   * Gets the complete list that replaces the old one, with existing stops already merged in.
   */
  onNewStops: (stops: Stop[]) => void;
  /** The card has faded out for good. */
  onClose: () => void;
}

/**
 * "waiting" is invisible and lasts until a status or a found photo moves it on. No code path leads
 * out of "gone".
 */
type Phase = 'waiting' | 'permission' | 'photos' | 'gone';

/** A chosen photo as a stop keeps it, from what the library says of it. */
async function toMediaItem(photo: PlainPhoto): Promise<MediaItem> {
  // iOS looks the image up by its library identifier, other platforms by its uri. The two branches
  // also differ in the shape of size: a pair on iOS, an object elsewhere.
  if (Platform.OS === 'ios') {
    const info = await mediaLibrary.requestImage(photo.localIdentifier);
    // The library gives the creation date in seconds while stops use milliseconds, hence the
    // factor 1000. Location and exif are spread in only when present, so a missing one leaves no
    // key behind.
    return {
      id: info.localIdentifier,
      localIdentifier: info.localIdentifier,
      path: info.path,
      size: [info.width, info.height],
      createdAt: info.creationDate * 1000,
      ...(info.location ? { location: info.location } : {}),
      ...(info.exif ? { exif: info.exif } : {}),
    };
  }
  const info = await mediaLibrary.requestImage(photo.uri);
  return {
    id: photo.id,
    localIdentifier: photo.id,
    path: info.path,
    size: { width: info.width, height: info.height },
    createdAt: info.creationDate * 1000,
    ...(info.location ? { location: info.location } : {}),
  };
}

/**
 * A Map keeps insertion order, so the selection follows the library's order. A count above the
 * length simply takes all photos.
 */
const firstOf = (photos: readonly PlainPhoto[], count: number) =>
  new Map(photos.slice(0, count).map((photo) => [photo.id, photo] as const));

/** Offers the photos taken during the activity as its stops, or asks for photo access first. */
export function PhotosSuggestion({ activity, stops, onNewStops, onClose }: PhotosSuggestionProps) {
  const configs = useSelector(getTracker).activityConfigs;
  // checkPhotos(false) reads the current status without a dialog; checkPhotos(true) may ask the
  // user.
  const [status, checkPhotos] = usePermission('photo');
  const [found, loadPhotos] = usePhotosBetweenDate();
  // The memo is needed for more than speed: the preselection below compares this array by
  // identity, and a new array on each render would make it set state without end.
  const suggested = useMemo(() => found.filter(isPlainPhoto), [found]);

  const [phase, setPhase] = useState<Phase>('waiting');
  const [adding, setAdding] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Keyed by photo id, so a lookup per tile is cheap and a photo can't be chosen twice.
  const [selection, setSelection] = useState<Map<string, PlainPhoto>>(() => new Map());

  const onStops = stops.reduce((count, stop) => count + (stop.media?.length ?? 0), 0);
  // With a limit of 6, 3 photos on stops and 5 found, this is min(3, 5) = 3. The outer max keeps
  // it at 0 when the stops already exceed the limit.
  const available = Math.max(0, Math.min(configs.photosForTrip - onStops, suggested.length));

  // Anything but "granted" (once known) shows the request; "gone" is for good.
  const [seenStatus, setSeenStatus] = useState(status);
  // State is set during render, so React renders again before the old phase reaches the screen.
  // Storing the status in the same branch is what stops the repetition.
  if (status !== seenStatus) {
    setSeenStatus(status);
    if (status !== 'unknown' && status !== 'granted' && phase !== 'gone') setPhase('permission');
  }

  // The first photos up to the limit, redone while photos may still be added.
  const [preselected, setPreselected] = useState({ suggested, available });
  // Any change in the photos found or in the room replaces the choice, including one made by hand.
  if (preselected.suggested !== suggested || preselected.available !== available) {
    setPreselected({ suggested, available });
    // With no room left the old choice is kept on screen; it is then larger than the room, which
    // disables "Add".
    if (available > 0) setSelection(firstOf(suggested, available));
  }

  const start = toMillis(activity.startDate);
  const end = toMillis(activity.endDate);
  useEffect(() => {
    if (status !== 'granted' || start === undefined || end === undefined) return;
    // Cleared when the status changes or the card unmounts, so a slow query can't alter a later
    // state.
    let alive = true;
    void loadPhotos(start, end, false).then((photos) => {
      if (!alive) return;
      // Reads the phase at the time the answer arrives, since the user may have closed the card
      // meanwhile.
      setPhase((now) => {
        if (now === 'gone') return now;
        if (photos.length > 0) return 'photos';
        // No photos: a card that never appeared just stays hidden, while one that was showing the
        // request fades out.
        return now === 'waiting' ? now : 'gone';
      });
    });
    return () => {
      alive = false;
    };
    // Only a change of status starts a new look at the library.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  // Lets addPhotos see the newest stops, limits and callback after its await, not those of the
  // render in which it was started.
  const latest = useLatest({ stops, configs, route: activity.route, onNewStops });
  const addPhotos = async (chosen: PlainPhoto[]) => {
    Analytics.logEvent(EventName.addPhotosSuggestion);
    setAdding(true);
    try {
      // One unreadable photo rejects the whole batch, so no stops are made from a part of the
      // choice.
      const items = await Promise.all(chosen.map(toMediaItem));
      // Read after the images have loaded; taking the stops earlier would overwrite edits made in
      // the meantime.
      const { stops: current, configs: limits, route } = latest.current;
      const fresh = buildStops(route, items, limits);
      const next = current.length > 0 ? mergeSuggestedStops(current, fresh, limits) : fresh;
      latest.current.onNewStops(next);
      setAdding(false);
      setPhase('gone');
    } catch (error) {
      // The phase is left alone here, so the card stays with its selection and the user can try
      // again.
      logger.warn('Suggested photos not added', errorMessage(error));
      setAdding(false);
      Toast.show(GENERIC_FAILURE);
    }
  };

  const handOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the screen within the delay cancels the adding.
      if (handOver.current) clearTimeout(handOver.current);
    },
    [],
  );
  const onPickerAdd = (chosen: Map<string, PlainPhoto>) => {
    setPickerOpen(false);
    handOver.current = setTimeout(() => {
      handOver.current = null;
      // The card takes over the picker's choice, so both agree if adding fails and the card stays.
      setSelection(chosen);
      void addPhotos([...chosen.values()]);
    }, PICKER_HAND_OVER_MS);
  };

  const allowPhotos = async () => {
    const now = await checkPhotos(false);
    // A blocked permission can no longer be asked for in a dialog, so the system settings are the
    // way left.
    if (now === 'blocked') {
      await PermissionService.openSetting();
      return;
    }
    // A grant needs no handling here: the status changes and the effect above loads the photos. A
    // plain denial leaves the request in place, and a block ends the card.
    const answer = await checkPhotos(true);
    if (answer === 'blocked') setPhase('gone');
  };

  const close = () => {
    // Logged for the close button alone; adding photos or refusing access ends the card without
    // this event.
    Analytics.logEvent(EventName.closePhotosSuggestion);
    setPhase('gone');
  };

  const visible = phase === 'permission' || phase === 'photos';
  // While the card fades out it keeps what it last showed.
  const [shown, setShown] = useState<'permission' | 'photos'>('permission');
  // Follows the phase while the card is visible and ignores "gone", so a card fading out from the
  // photos doesn't flash the permission request.
  if ((phase === 'permission' || phase === 'photos') && shown !== phase) setShown(phase);
  // The size can exceed the room after the stops have filled up, for example 3 chosen with room
  // for 0.
  const cannotAdd = selection.size === 0 || selection.size > available;

  return (
    <Fade testID="photos-suggestion" visible={visible} style={styles.card} onHidden={onClose}>
      {shown === 'photos' ? (
        <SuggestedPhotos
          photos={suggested}
          selection={selection}
          available={available}
          cannotAdd={cannotAdd}
          onToggle={(photo) => setSelection(toggled(selection, photo, available))}
          onViewAll={() => {
            Analytics.logEvent(EventName.viewAllPhotosSuggestion);
            setPickerOpen(true);
          }}
          onAdd={() => void addPhotos([...selection.values()])}
        >
          <PhotosPicker
            visible={pickerOpen}
            onClose={() => setPickerOpen(false)}
            photos={suggested}
            selected={selection}
            availablePhotos={available}
            onPhotosSelect={onPickerAdd}
          />
        </SuggestedPhotos>
      ) : (
        <View style={styles.permission}>
          <Image source={organizePhotos} style={styles.picture} contentFit="contain" />
          <AppText style={styles.centred}>
            Kavrel can help you in selecting photos that was taken during activity
          </AppText>
          <Button small title="Allow Photos Permission" onPress={() => void allowPhotos()} />
        </View>
      )}
      <TouchableDebounce
        accessibilityRole="button"
        accessibilityLabel="Close suggestions"
        style={styles.close}
        onPress={close}
      >
        <Icon name="close" type="antdesign" size={18} color={colors.textSecondary} />
      </TouchableDebounce>
      {adding ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Adding photos"
          style={styles.spinner}
        >
          <LoadingView />
        </View>
      ) : null}
    </Fade>
  );
}

/**
 * A component of its own so that the screen view is tracked when the photos are really shown, not
 * while the card waits or asks for access.
 */
function SuggestedPhotos({
  photos,
  selection,
  available,
  cannotAdd,
  onToggle,
  onViewAll,
  onAdd,
  children,
}: {
  photos: readonly PlainPhoto[];
  selection: ReadonlyMap<string, PlainPhoto>;
  available: number;
  cannotAdd: boolean;
  onToggle: (photo: PlainPhoto) => void;
  onViewAll: () => void;
  onAdd: () => void;
  /**
   * Holds the picker, which is therefore mounted along with the strip and stays so while closed.
   */
  children: React.ReactNode;
}) {
  useScreenTracking('PhotosSuggestionPicker');
  return (
    <View>
      <View style={styles.titleRow}>
        <AppText small>{`Photos during activity (${photos.length})`}</AppText>
        <Button small transparent title="View all" titleStyle={styles.link} onPress={onViewAll} />
      </View>
      <AppText semibold>{`Select photos (${selection.size}/${available})`}</AppText>
      <FlatList
        horizontal
        data={photos}
        keyExtractor={(photo) => photo.id}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        renderItem={({ item }) => (
          <PhotoItem
            photo={item}
            isSelected={selection.has(item.id)}
            onPhotoSelect={onToggle}
            style={styles.tile}
          />
        )}
      />
      <View style={styles.actions}>
        <Button small title="Add" disabled={cannotAdd} onPress={onAdd} />
      </View>
      {children}
    </View>
  );
}

/**
 * The title row's right margin keeps "View all" clear of the close button, which is placed
 * absolutely in the corner. The spinner fills the card and repeats its corner radius of 10.
 */
const styles = StyleSheet.create({
  card: {
    ...commonStyles.shadow,
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 15,
    marginVertical: 10,
    marginHorizontal: theme.contentPadding,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginRight: 25,
  },
  link: { color: colors.primary },
  strip: { gap: 5, paddingVertical: 10 },
  tile: { width: TILE, height: TILE },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  permission: { alignItems: 'center', gap: 10, paddingTop: 10 },
  picture: { width: 70, height: 70 },
  centred: { textAlign: 'center' },
  close: { position: 'absolute', top: 10, right: 10, padding: 5 },
  spinner: { ...StyleSheet.absoluteFill, borderRadius: 10 },
});
