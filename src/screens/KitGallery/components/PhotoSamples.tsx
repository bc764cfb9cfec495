/*
 * Runs the media picker and the suggestion card over an activity taken from the store's list. The
 * activity is prepared once and handed to both. Picked items and suggested stops are kept apart in
 * local state, so choosing photos in the picker does not change the stop count. Until a matching
 * activity is listed, only a hint is shown.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AddMediaButton, MediaPicker, PhotoItem, Text } from '@/components';
import { PhotosSuggestion } from '@/screens/ActivitySummary/components/PhotosSuggestion';
import { prepareRouteData } from '@/services/StopBuilder';
import { getActivitiesState } from '@/store/selectors';
import type { MediaItem, Stop } from '@/types';

/**
 * The photo pieces over the demo user's recorded walk, once the feed has listed it: the add
 * button with the media picker, the tile, and the suggestion card.
 */
export function PhotoSamples() {
  const listed = useSelector(getActivitiesState).data;
  // Takes the first activity with this provider and prepares its route. The work is repeated only
  // when the list itself changes, not when a photo is picked or the card closes.
  const walk = useMemo(() => {
    const found = listed.find((activity) => activity.provider === 'kavrel');
    return found ? prepareRouteData(found) : undefined;
  }, [listed]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [picked, setPicked] = useState<MediaItem[]>([]);
  const [stops, setStops] = useState<Stop[]>([]);
  // Nothing here sets this back to true, so a closed card returns only when the sample is mounted
  // anew.
  const [cardShown, setCardShown] = useState(true);
  const [selected, setSelected] = useState(false);

  // Must stay below the hooks: React needs the same hooks in the same order on renders with and
  // without a walk.
  if (!walk) return <Text secondary>Sign in and open the feed to list the recorded walk.</Text>;
  // Counts photos over all stops: two stops with 2 and 1 photos give 3.
  const photos = stops.flatMap((stop) => stop.media);
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <AddMediaButton onOpenMediaPicker={() => setPickerOpen(true)} />
        {picked[0]?.path ? (
          <PhotoItem
            photo={picked[0]}
            isSelected={selected}
            onPhotoSelect={() => setSelected((now) => !now)}
            style={styles.tile}
          />
        ) : null}
        <Text small secondary>{`Picked: ${picked.length}`}</Text>
      </View>
      <MediaPicker
        visible={pickerOpen}
        activity={walk}
        multiple
        assetType="Photos"
        doneTitle={'common.action_select'.localize()}
        onMediaItems={setPicked}
        onClose={() => setPickerOpen(false)}
      />
      {cardShown ? (
        <PhotosSuggestion
          activity={walk}
          stops={stops}
          onNewStops={setStops}
          onClose={() => setCardShown(false)}
        />
      ) : null}
      <Text
        small
        secondary
      >{`Stops from suggestions: ${stops.length}, photos: ${photos.length}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 60, height: 60, marginBottom: 10 },
});
