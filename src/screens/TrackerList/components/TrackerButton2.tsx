/*
 * Shows a tracker that can't be linked yet, with its total likes and a button for the user's own.
 * Name and logo come from the TrackerProviders table, both kinds of likes from the tracker state.
 * A press dispatches likeTracker and sets no local state: the icon changes and the button goes off
 * once the store has an entry for this provider in userLikedTrackers.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Icon } from '@/components/Icon';
import { Image } from '@/components/Image';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';
import { TrackerProviders, type TrackerProviderId } from '@/config/TrackerProviders';
import { useStateSelector } from '@/hooks';
import { getTracker } from '@/store/selectors';
import { TrackerActions } from '@/store/slices/tracker';
import { formatCount } from '@/utils';

import { TrackerButtonStyles } from './TrackerButtonStyles';

export interface TrackerButton2Props {
  provider: TrackerProviderId;
}

/** The card of a tracker not offered yet: its like count, and a like from the user. */
export function TrackerButton2({ provider }: TrackerButton2Props) {
  const dispatch = useDispatch();
  const { likedTrackers, userLikedTrackers } = useStateSelector(getTracker);
  const { name, logo } = TrackerProviders[provider];
  // A tracker without an entry counts as 0: with { suunto: { liked: 7 } } the garmin card reads "0
  // likes".
  const liked = likedTrackers[provider]?.liked ?? 0;
  // The entry's presence decides, not its status field, so the button stays on just while the
  // provider's value is undefined.
  const likedByUser = userLikedTrackers[provider] !== undefined;

  return (
    <View style={[TrackerButtonStyles.card, TrackerButtonStyles.row]}>
      <Image source={logo} style={TrackerButtonStyles.logo} />
      <View style={TrackerButtonStyles.texts}>
        <Text semibold>{name}</Text>
        <Text small secondary>
          Coming soon. More likes the sooner
        </Text>
      </View>
      <View style={styles.separator} />
      <View style={styles.likes}>
        <TouchableDebounce
          accessibilityRole="button"
          accessibilityLabel={`Like ${name}`}
          accessibilityState={{ disabled: likedByUser, selected: likedByUser }}
          disabled={likedByUser}
          onPress={() => dispatch(TrackerActions.likeTracker(provider))}
        >
          {likedByUser ? (
            <Icon name="like1" size={22} color={colors.secondary} />
          ) : (
            <Icon name="like2" size={22} color={colors.text} />
          )}
        </TouchableDebounce>
        <Text small secondary>{`${formatCount(liked)} likes`}</Text>
      </View>
    </View>
  );
}

/**
 * The separator has no height of its own; stretching makes it as tall as the row it stands in.
 */
const styles = StyleSheet.create({
  separator: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.separator,
  },
  likes: { width: 70, alignItems: 'center' },
});
