import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Icon } from '@/components/Icon';
import { Image } from '@/components/Image';
import { LoadingView } from '@/components/Loading';
import { AppText as Text } from '@/components/Text';
import {
  TouchableDebounce,
  PRESS_DEBOUNCE_MS,
  usePressDebounce,
} from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';
import { TrackerProviders, type TrackerProviderId } from '@/config/TrackerProviders';
import { useNavigate } from '@/hooks';
import { Routes } from '@/navigation/Routes';
import { TrackerActions } from '@/store/slices/tracker';

import { TrackerButtonStyles } from './TrackerButtonStyles';
import { useTrackerConnection } from './useTrackerConnection';

export interface TrackerButtonProps {
  provider: TrackerProviderId;
  /** Drawn as the connect button while the tracker is not linked. */
  connectButton: ReactElement;
}

/** A tracker's card: linked, it opens the tracker's activities; unlinked, it offers the link. */
export function TrackerButton({ provider, connectButton }: TrackerButtonProps) {
  const dispatch = useDispatch();
  const { navigate } = useNavigate();
  const { state, athleteName, connect } = useTrackerConnection(provider);
  const { name, logo } = TrackerProviders[provider];
  const connected = state === 'CONNECTED';
  // Held by the card, so a connect button drawn again after a quick refusal keeps the debounce.
  const onConnect = usePressDebounce(() => void connect(), PRESS_DEBOUNCE_MS, true);

  const open = () => {
    dispatch(TrackerActions.selectTracker(provider));
    navigate(Routes.activityList)();
  };

  // The card's press covers the whole card whenever it is enabled (linked: the first row is all
  // there is). The connect button stays outside it: a browser lets no press through to a button
  // inside a disabled one.
  return (
    <View style={[TrackerButtonStyles.card, styles.card]}>
      <TouchableDebounce
        useNative
        accessibilityRole="button"
        accessibilityLabel={name}
        disabled={!connected}
        onPress={open}
        style={styles.pressable}
      >
        <View style={TrackerButtonStyles.row}>
          <Image source={logo} style={TrackerButtonStyles.logo} />
          <View style={TrackerButtonStyles.texts}>
            <Text semibold>{name}</Text>
            {connected ? (
              <Text small secondary numberOfLines={1}>
                {athleteName || 'trackers.connected'.localize()}
              </Text>
            ) : null}
          </View>
          {connected ? (
            <Icon type="feather" name="chevron-right" size={22} color={colors.textSecondary} />
          ) : null}
        </View>
      </TouchableDebounce>
      {connected ? null : (
        <View style={styles.connectRow}>
          {state === 'UNKNOWN' ? (
            <View testID="tracker-checking" style={styles.spinner}>
              <LoadingView indicatorColor={colors.primary} />
            </View>
          ) : (
            <TouchableDebounce
              accessibilityRole="button"
              accessibilityLabel="Connect with Strava"
              onPress={onConnect}
            >
              {connectButton}
            </TouchableDebounce>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The card's padding moves onto what it holds, so the press and its ripple reach the edges.
  card: { padding: 0 },
  pressable: { padding: 15, borderRadius: 10 },
  connectRow: {
    minHeight: 48,
    paddingHorizontal: 15,
    paddingBottom: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 48, height: 48 },
});
