/*
 * Chooses the image and tint of the Activity tab's icon from the tab's focus and the recording
 * status in the store.
 */
import { Image, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { tabIcons } from '@/assets/images/tabIcons';
import { colors } from '@/components/theme';
import { getTracking } from '@/store/selectors';

export interface BottomTrackerIconProps {
  color: string;
  focused: boolean;
}

/** The Activity tab's icon: lit in the secondary colour for as long as a recording exists. */
export function BottomTrackerIcon({ color, focused }: BottomTrackerIconProps) {
  // Every status but UNKNOWN counts, PAUSED included. Focus affects only the image; the tint
  // passed in applies just while this is false.
  const recording = useSelector(getTracking).status !== 'UNKNOWN';
  return (
    <Image
      testID="tracker-tab-icon"
      source={focused || recording ? tabIcons.activityFocused : tabIcons.activity}
      resizeMode="contain"
      style={[styles.icon, { tintColor: recording ? colors.secondary : color }]}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24, margin: 3, alignSelf: 'center' },
});
