/*
 * Lays out the Connect tab as a fixed title above a scrolling column with the Strava card, the
 * word "Or" and the file import card. The screen keeps no state and dispatches nothing itself, so
 * the work of linking and importing belongs to the cards it mounts.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Container } from '@/components/Container';
import { AppText as Text } from '@/components/Text';
import { FocusAwareStatusBar } from '@/components/StatusBar';
import { theme } from '@/components/theme';

import { ImportFile } from './components/ImportFile';
import { StravaConnectButton } from './components/StravaConnectButton';
import { TrackerButton } from './components/TrackerButton';

/** The Connect tab: link a tracker and import from it, or import a GPX file. */
export function TrackerList() {
  // Only the bottom inset is used here. It is added to a fixed 60, so an inset of 34 gives 94 of
  // scroll padding and an inset of 0 still leaves 60.
  const insets = useSafeAreaInsets();
  return (
    <Container safe backgroundColor="white">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="white" />
      <Text bold accessibilityRole="header" style={styles.title}>
        {'trackers.title'.localize()}
      </Text>
      {/* The end clears the tab bar. */}
      <ScrollView contentContainerStyle={{ paddingBottom: 60 + insets.bottom }}>
        <Text style={styles.subTitle}>{'trackers.subTitle'.localize()}</Text>
        {/* Of all the trackers only Strava can be linked. */}
        <TrackerButton provider="strava" connectButton={<StravaConnectButton />} />
        <Text secondary style={styles.or}>
          Or
        </Text>
        <ImportFile />
      </ScrollView>
    </Container>
  );
}

/**
 * The title's line height is derived from its font size, so a change of the theme's header size
 * keeps the same 8 of spare height.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: theme.headerTitleSize,
    lineHeight: theme.headerTitleSize + 8,
    marginHorizontal: 20,
    marginTop: 10,
  },
  subTitle: { marginHorizontal: 20, marginTop: 5, marginBottom: 10 },
  or: { textAlign: 'center', marginVertical: 10 },
});
