/*
 * Holds a working copy of one stop's emoji, caption and photos, and passes it to the parent only
 * when the user confirms within the photo limit. Controls send their edits through change, which
 * ignores equal values and marks the panel dirty once the latest load is old enough. A different
 * stop object from the parent replaces the copy during the draw, and an effect then settles the
 * panel; Cancel and a successful confirm do both through load. The parent hears true from
 * onEditingUpdate at the first counted edit and false after each load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { v4 as uuidv4 } from 'uuid';

import { AddMediaButton } from '@/components/AddMediaButton';
import { Button } from '@/components/Button';
import { EditInfo } from '@/components/EditInfo';
import { EmojiPicker } from '@/components/EmojiPicker';
import { Icon } from '@/components/Icon';
import { Image } from '@/components/Image';
import { MediaPicker, type PickerEntry } from '@/components/MediaPicker';
import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';
import { useAnimatedVisible } from '@/components/Visibility';
import { strings } from '@/i18n';
import { StopBuilder } from '@/services/StopBuilder';
import { Toast } from '@/services/Toast';
import type { RootState } from '@/store/rootReducer';
import type { EditingActivity, MediaItem, Stop } from '@/types';
import { deepEqual } from '@/utils/deepEqual';

/** Changes this soon after a load are the load's own, not the user's. */
export const ARM_DELAY_MS = 500;
const CAPTION_LIMIT = 50;

/**
 * Place, time and distance are left out because the panel doesn't know them; the parent has to add
 * them when it creates the stop.
 */
export type NewStopContent = Pick<Stop, 'id' | 'emoji' | 'caption' | 'media'>;

export interface StopDetailProps {
  visible: boolean;
  activity?: EditingActivity | null;
  currentStops?: Stop[];
  /**
   * Null or undefined means a new stop. The panel compares this by identity, so passing a fresh
   * object for the same stop throws away unsaved edits.
   */
  stop?: Stop | null;
  onEditingUpdate?: (editing: boolean) => void;
  onNewStop?: (content: NewStopContent) => void;
  onUpdateStop?: (stop: Stop) => void;
}

type Values = { emoji: string; caption: string; media: MediaItem[] };

/**
 * Items without a library identifier are left out, and if two share one, the later item wins.
 */
const keyedByLibraryId = (items: readonly MediaItem[]): Record<string, PickerEntry> =>
  Object.fromEntries(
    items.filter((item) => item.localIdentifier).map((item) => [item.localIdentifier!, item]),
  );

const valuesOf = (stop: Stop | null | undefined): Values => ({
  emoji: stop?.emoji ?? '',
  caption: stop?.caption ?? '',
  media: stop?.media ? [...stop.media] : [],
});

/**
 * Leaves out the stop whose id is except, so its saved photos aren't added to the ones being
 * edited. With except undefined, as for a new stop, every stop counts.
 */
const photoCount = (stops: readonly Stop[], except?: string) =>
  stops.reduce((sum, stop) => (stop.id === except ? sum : sum + (stop.media?.length ?? 0)), 0);

/** Edits one stop's emoji, caption and photos, keeping them to itself until "Done". */
export function StopDetail({
  visible,
  activity,
  currentStops = [],
  stop,
  onEditingUpdate,
  onNewStop,
  onUpdateStop,
}: StopDetailProps) {
  // A missing limit counts as 0, so even one photo is then over it.
  const photosForTrip = useSelector(
    (state: RootState) => state.tracker.activityConfigs?.photosForTrip ?? 0,
  );
  const [values, setValues] = useState<Values>(() => valuesOf(stop));
  const [selectedItems, setSelectedItems] = useState<Record<string, PickerEntry>>(() =>
    keyedByLibraryId((stop?.media ?? []).filter((item) => !item.url)),
  );
  const [dirty, setDirty] = useState(false);
  const [mediaPickerShown, setMediaPickerShown] = useState(false);
  const [captionShown, setCaptionShown] = useState(false);
  const emojiSheet = useAnimatedVisible();

  // A change counts as the user's only once the latest load is ARM_DELAY_MS old.
  const armed = useRef(false);
  // Numbers the loads so that an older timer can't arm the panel early. With loads at 0 ms and 300
  // ms, the first timer fires at 500 ms, finds a newer number and does nothing; the second arms
  // the panel at 800 ms.
  const loads = useRef(0);
  const editingUpdate = useRef(onEditingUpdate);
  // Runs after every draw and is declared before the effect that settles, so settle reaches the
  // newest callback while keeping its own identity. If settle changed with the callback, a parent
  // passing a new function on each draw would disarm the panel each time.
  useEffect(() => {
    editingUpdate.current = onEditingUpdate;
  });

  // Disarms, tells the editor nothing is pending, and arms again ARM_DELAY_MS after this load.
  const settle = useCallback(() => {
    armed.current = false;
    const load = ++loads.current;
    editingUpdate.current?.(false);
    setTimeout(() => {
      if (loads.current === load) armed.current = true;
    }, ARM_DELAY_MS);
  }, []);

  const reset = (source: Stop | null | undefined) => {
    setValues(valuesOf(source));
    setSelectedItems(keyedByLibraryId((source?.media ?? []).filter((item) => !item.url)));
    setDirty(false);
  };

  const load = (source: Stop | null | undefined) => {
    reset(source);
    settle();
  };

  // A new stop from the editor is loaded during the draw; the effect settles it.
  const [loadedStop, setLoadedStop] = useState(stop);
  // Setting state while drawing makes React draw again before the children show the old stop's
  // values. Recording the stop first ends the loop on the next pass. Only reset belongs here:
  // settle changes refs and calls the parent, which must not happen during a draw.
  if (loadedStop !== stop) {
    setLoadedStop(stop);
    reset(stop);
  }
  // Also runs after the first mount, so the panel starts unarmed.
  useEffect(() => {
    settle();
  }, [stop, settle]);

  // A differing value is stored even while the panel is unarmed; only the dirty mark and the
  // report to the parent are held back. Once dirty, further edits don't report again.
  const change = (next: Partial<Values>) => {
    // The same emoji, an unchanged caption or the same photos again are no edit.
    const same = (Object.keys(next) as (keyof Values)[]).every((key) =>
      deepEqual(next[key], values[key]),
    );
    if (same) return;
    setValues((old) => ({ ...old, ...next }));
    if (armed.current && !dirty) {
      setDirty(true);
      onEditingUpdate?.(true);
    }
  };

  // With a limit of 20, 18 photos on other stops and 3 here, 2 are available and the total is 21.
  // The total being over the limit is the same condition as confirm's check, so the red figure and
  // the refusal agree. The available number goes negative when the other stops alone exceed the
  // limit.
  const otherPhotos = photoCount(currentStops, stop?.id);
  const availablePhotos = photosForTrip - otherPhotos;
  const totalAvailablePhotos = otherPhotos + values.media.length;

  // Removes by position, so a photo with the same id elsewhere in the row stays. A local photo
  // must also leave selectedItems, or the picker would still be given it as chosen.
  const removePhoto = (index: number) => {
    const removed = values.media[index];
    change({ media: values.media.filter((_, at) => at !== index) });
    if (removed?.localIdentifier) {
      const key = removed.localIdentifier;
      setSelectedItems((old) => Object.fromEntries(Object.entries(old).filter(([k]) => k !== key)));
    }
  };

  // The picker is given only photos without a url, so its result says nothing about the uploaded
  // ones. They are kept and go first; the picked items replace all the local ones, and an item
  // left out is dropped.
  const onMediaItems = (items: MediaItem[]) => {
    const uploaded = values.media.filter((item) => item.url);
    change({ media: [...uploaded, ...items] });
    setSelectedItems(keyedByLibraryId(items));
  };

  const confirm = () => {
    // Returns before anything is handed over or cleared, so the edits and the Done button stay
    // after the notice.
    if (values.media.length > availablePhotos) {
      Toast.show(strings('add_stop.photos_exceeded'));
      return;
    }
    // Spreading values over the stop replaces the three edited fields and keeps its id, location
    // and the rest.
    if (stop) onUpdateStop?.({ ...stop, ...values });
    else onNewStop?.({ id: uuidv4(), ...values });
    // The panel has to empty itself: after a new stop is added, the stop prop can stay null, and
    // without a change of prop the reload during the draw wouldn't happen.
    load(undefined);
  };

  // An empty caption falls through to the stop's suggested line and then to the prompt. This
  // affects the display only; the suggestion isn't saved as the caption.
  const captionLine =
    values.caption || StopBuilder.getPoiCaption(stop?.poiInfo) || strings('add_stop.add_caption');

  // The working copy lives above the visible check, so hiding the panel keeps unsaved values as
  // long as the component stays mounted. The media picker sits outside that check and needs both
  // flags to show.
  return (
    <>
      {visible ? (
        <View testID="stop-detail" style={styles.panel}>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Choose emoji"
              style={[styles.emojiButton, values.emoji ? styles.emojiChosen : styles.emojiEmpty]}
              onPress={() => void emojiSheet.show()}
            >
              {values.emoji ? (
                <AppText size={20}>{values.emoji}</AppText>
              ) : (
                <Icon name="emoji-flirt" type="entypo" size={20} color={colors.gray} />
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('add_stop.add_caption')}
              style={styles.caption}
              onPress={() => setCaptionShown(true)}
            >
              <AppText numberOfLines={1} color={values.caption ? 'white' : colors.textSecondary}>
                {captionLine}
              </AppText>
            </Pressable>
          </View>
          <View style={styles.titleLine}>
            <AppText color="white" style={styles.title}>
              {`${strings('add_stop.media')} (${values.media.length}) - `}
              <AppText
                testID="stop-photo-total"
                color={totalAvailablePhotos > photosForTrip ? colors.danger : 'white'}
              >
                {`Total ( ${totalAvailablePhotos} / ${photosForTrip} )`}
              </AppText>
            </AppText>
            <AddMediaButton onOpenMediaPicker={() => setMediaPickerShown(true)}>
              <View style={styles.plus}>
                <Icon name="plus" type="antdesign" size={16} color="white" />
              </View>
            </AddMediaButton>
          </View>
          <FlatList
            horizontal
            data={values.media}
            keyExtractor={(item, index) => item.id || item.localIdentifier || String(index)}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.photos}
            renderItem={({ item, index }) => (
              <View style={styles.photo}>
                <Image
                  source={{ uri: item.path || item.url || '' }}
                  style={styles.thumbnail}
                  resizeMode="cover"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove photo"
                  style={styles.removePhoto}
                  onPress={() => removePhoto(index)}
                >
                  <Icon name="close" type="antdesign" size={10} color="white" />
                </Pressable>
              </View>
            )}
          />
          {dirty ? (
            <View style={styles.actions}>
              <Button
                negative
                small
                title={strings('common.action_cancel')}
                containerStyle={styles.action}
                onPress={() => load(stop)}
              />
              <Button
                primary
                small
                title={stop ? strings('common.action_done') : strings('add_stop.add_new')}
                containerStyle={styles.action}
                onPress={confirm}
              />
            </View>
          ) : null}
          <EmojiPicker
            animatedVisible={emojiSheet.visible}
            selectedEmoji={values.emoji}
            onEmoji={({ emoji }) => change({ emoji })}
          />
          <EditInfo
            visible={captionShown}
            title={strings('add_stop.add_caption')}
            initialValue={values.caption}
            maxLength={CAPTION_LIMIT}
            textInputProps={{ multiline: true }}
            onUpdate={(caption) => {
              // The editor is closed here because change returns early for an unchanged caption.
              setCaptionShown(false);
              change({ caption });
            }}
            onClose={() => setCaptionShown(false)}
          />
        </View>
      ) : null}
      <MediaPicker
        visible={visible && mediaPickerShown}
        multiple
        activity={{ startDate: activity?.startDate ?? 0, endDate: activity?.endDate }}
        assetType="Photos"
        selectedItems={selectedItems}
        doneTitle={strings('common.action_select')}
        onMediaItems={onMediaItems}
        onClose={() => setMediaPickerShown(false)}
      />
    </>
  );
}

/**
 * The remove button hangs 4 over the thumbnail's corner, within the 8 of vertical padding that
 * photos gives the row.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 10, paddingTop: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 20,
    padding: 4,
  },
  emojiButton: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emojiChosen: { backgroundColor: colors.primary },
  emojiEmpty: { backgroundColor: 'rgba(255,255,255,0.15)' },
  caption: { flex: 1, marginHorizontal: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  title: { flex: 1 },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photos: { paddingVertical: 8 },
  photo: { marginRight: 8 },
  thumbnail: { width: 60, height: 60, borderRadius: 6 },
  removePhoto: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', marginBottom: 8 },
  action: { flex: 1, marginHorizontal: 4 },
});
