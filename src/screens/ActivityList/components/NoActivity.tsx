/*
 * Explains an empty activity list. The error of the last request is read from the store, panelFor
 * turns it into a title, a message and a reconnect flag, and the component draws whichever parts
 * are present. Reconnecting goes through useReconnect, whose new list request hides this panel
 * again by way of the store.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { AppText as Text } from '@/components/Text';
import { colors } from '@/components/theme';
import { useStateSelector } from '@/hooks';
import { getTracker } from '@/store/selectors';
import type { TrackerActivitiesError } from '@/types';

import { useReconnect } from '../useActivityList';

// Where to tick the boxes that let the app read the activities.
const permissionsPicture: number = require('@/assets/images/strava-permissions.png');

/**
 * Shared by the two cases that show a heading; the other cases leave the title out.
 */
const EMPTY_TITLE = 'Empty activity';

/**
 * A missing title or an empty message draws no text at all, and `reconnect` controls the picture
 * and the button together.
 */
type Panel = { title?: string; message: string; reconnect: boolean };

/** What the empty list says, by the code of the last failed request. */
export function panelFor(error: TrackerActivitiesError | null): Panel {
  // With no error the code is undefined and the default case applies, which gives a panel without
  // text or button.
  switch (error?.code) {
    case 'EMPTY_ACTIVITY': {
      // Null and undefined are tested by name so that a value of 0 still counts as a number of
      // days; a plain truth test would send it to the fallback message.
      const days = error.data?.after;
      return {
        title: EMPTY_TITLE,
        // Without the number of days the backend's own words say it.
        message:
          days === undefined || days === null
            ? (error.message ?? '')
            : 'activity_list.no_activity'.localize({ days }),
        reconnect: true,
      };
    }
    // Both codes get the same fixed text, and the error's own message is dropped: "Network request
    // failed" never reaches the screen. Reconnecting the account is not offered for them.
    case 'SERVER_DOWN':
    case 'TIMEOUT':
      return {
        message: 'Could not contact server. Please check your connection then try again later',
        reconnect: false,
      };
    case 'AUTH_ERROR_MISSING_PERMISSION':
      return {
        title: EMPTY_TITLE,
        message:
          'We are sorry but you didn’t allow us to read your Strava activities. Reconnect your Strava account and allow us to access your activities by checking the boxes when reconnect as below:',
        reconnect: true,
      };
    default:
      // An unlisted code shows the error's message as it came, for example "Token revoked".
      return { message: error?.message ?? '', reconnect: false };
  }
}

/** The empty list's panel: why it is empty and, where a permission may be missing, a reconnect. */
export function NoActivity() {
  const { activitiesError } = useStateSelector(getTracker);
  const reconnect = useReconnect();
  const panel = panelFor(activitiesError);
  // Fills the parent and lies over the list, which stays mounted underneath. The promise from
  // reconnect can be left alone, since the hook turns failures of the authentication into an
  // alert.
  return (
    <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.content}>
      {panel.title ? (
        <Text bold size={20} style={styles.title}>
          {panel.title}
        </Text>
      ) : null}
      {panel.message ? <Text style={styles.message}>{panel.message}</Text> : null}
      {panel.reconnect ? (
        <>
          <View style={styles.frame}>
            <Image
              testID="strava-permissions"
              source={permissionsPicture}
              resizeMode="contain"
              style={styles.picture}
            />
          </View>
          <Button title="Reconnect" top={20} onPress={() => void reconnect()} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { textAlign: 'center', marginBottom: 10 },
  message: { color: colors.textSecondary, fontSize: 14 },
  frame: { marginTop: 15, borderWidth: 5, borderColor: colors.gray },
  picture: { height: 150, width: '100%' },
});
