/*
 * Joins the tracking slice to the clock, the figures and the activity picker. Time runs in a
 * circle: the slice's elapsed time seeds Counter, Counter counts by itself, and every value it
 * shows is dispatched back to the slice. Only a change of status takes a new seed from there, so
 * the ticks don't restart the clock.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ActivityIcon } from '@/components/ActivityIcon';
import { ActivityPicker } from '@/components/ActivityPicker';
import { Icon } from '@/components/Icon';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, commonStyles } from '@/components/theme';
import { isRecording } from '@/hooks';
import { LocalPreferences } from '@/services/preferences';
import { getTracking } from '@/store/selectors';
import { TrackingActions } from '@/store/slices/tracking';
import { DistanceUtils, SpeedUtils } from '@/utils';

import { Counter } from './Counter';
import { InfoItem } from './InfoItem';

/** The card over the map: the activity type, the clock, the distance and the speed. */
export function TripInfo() {
  const dispatch = useDispatch();
  const { top } = useSafeAreaInsets();
  const { status, activityType, totalDistance, speed, elapseTime } = useSelector(getTracking);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The clock starts from the slice's time on mount and at each change of status.
  const [clock, setClock] = useState({ start: elapseTime, status });
  // Setting state while rendering makes React render again before it goes on to the children, so
  // Counter never sees the new status with the old start. The condition stops the loop, as the
  // second pass finds both statuses equal. Paused at 65 seconds, the start becomes 65, which
  // Counter already shows.
  if (clock.status !== status) setClock({ start: elapseTime, status });

  // Each tick changes the slice and so renders this card again. A stable callback lets the
  // memoised Counter skip that extra render.
  const onTick = useCallback(
    (elapseTime: number) => dispatch(TrackingActions.updateTrackingInfo({ elapseTime })),
    [dispatch],
  );

  // The slice changes the icon for the current recording, while LocalPreferences gets the choice
  // separately. The picker's visibility is held here, so a selection has to close it too.
  const onSelectType = (type: string) => {
    dispatch(TrackingActions.updateTrackingInfo({ activityType: type }));
    LocalPreferences.setActivityType(type);
    setPickerVisible(false);
  };

  return (
    <View style={[styles.card, commonStyles.shadow, { paddingTop: top + 10 }]}>
      <TouchableDebounce
        accessibilityRole="button"
        accessibilityLabel="Activity type"
        style={styles.type}
        onPress={() => setPickerVisible(true)}
      >
        <ActivityIcon type={activityType} size={30} color={colors.secondary} />
      </TouchableDebounce>
      <Counter initialValue={clock.start} enable={isRecording(status)} onTick={onTick} />
      <View style={styles.figures}>
        <Icon type="font-awesome" name="road" size={28} color={colors.primary} />
        <InfoItem
          title="Distance"
          unit={DistanceUtils.unit()}
          value={DistanceUtils.format(totalDistance ?? 0, false)}
        />
        <View style={styles.separator} />
        <InfoItem title="Speed" unit={SpeedUtils.unit()} value={SpeedUtils.format(speed, false)} />
        <Icon type="ionicon" name="speedometer" size={30} color={colors.primary} />
      </View>
      <ActivityPicker
        visible={pickerVisible}
        selectedValue={activityType}
        onClose={() => setPickerVisible(false)}
        onSelect={onSelectType}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundColor,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  type: { alignSelf: 'center', padding: 5 },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: 10,
  },
  separator: { width: 1, height: 40, backgroundColor: colors.separator },
});
