/*
 * Shows newly found tracker activities in a carousel, one card a page, and lets the user import
 * them singly or dismiss them all. The list arrives as a prop, but changes go out through the
 * Redux store: an import dispatches its request and then writes back a list without that activity.
 * The page number is local state fed by the carousel's snap callback. The arrows never set it
 * themselves; they ask the carousel to move through its ref, and the resulting snap updates the
 * page.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { ActivityInfo } from '@/components/ActivityInfo';
import { Button } from '@/components/Button';
import { Carousel, type CarouselHandle } from '@/components/Carousel';
import { Fade } from '@/components/Fade';
import { Icon } from '@/components/Icon';
import { Image } from '@/components/Image';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, commonStyles } from '@/components/theme';
import { trackerProvider } from '@/config';
import type { RootState } from '@/store';
import { ActivityActions } from '@/store/slices/activity';
import { TrackerActions } from '@/store/slices/tracker';
import type { DistanceUnit, TrackerActivity } from '@/types';

// Fixed at load, as the feed's cards are.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Twenty narrower than the page, which is the full window: a window 390 wide gives cards of 370.
 */
const CARD_WIDTH = WINDOW_WIDTH - 20;
/**
 * Used for the carousel's size and for centring the arrows over it, so a change here moves both.
 */
const CAROUSEL_HEIGHT = 190;

export interface NewActivitiesProps {
  activities: TrackerActivity[];
  /** The unit the figures are shown in; a change redraws them. */
  distanceUnit?: DistanceUnit;
}

const keyOf = (activity: TrackerActivity) => activity.providerId;

/**
 * Memoised, so a card is drawn again only when one of its props changes identity. This relies on
 * the parent handing every card the same `onImport` function between renders.
 */
const ActivityCard = memo(function ActivityCard({
  activity,
  onImport,
}: {
  activity: TrackerActivity;
  onImport: (activity: TrackerActivity) => void;
  /**
   * Not read in the body. It is passed so that a change of unit fails the memo comparison and the
   * card is drawn again, although the activity object is still the same.
   */
  distanceUnit?: DistanceUnit;
}) {
  // Undefined when the lookup finds no provider or the provider has no logo; the header then
  // starts with the name instead of an empty box.
  const logo = trackerProvider(activity.provider)?.logo;
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        {logo !== undefined && <Image source={logo} style={styles.logo} />}
        <View style={styles.cardTitle}>
          <Text bold numberOfLines={1}>
            {activity.name}
          </Text>
          <Text small secondary>
            {dayjs(activity.startDate).format('DD MMM')}
          </Text>
        </View>
      </View>
      <ActivityInfo activity={activity} style={styles.info} />
      <Button
        small
        transparent
        title={'my_feed.import'.localize()}
        titleStyle={styles.importTitle}
        containerStyle={styles.importButton}
        onPress={() => onImport(activity)}
      />
    </View>
  );
});

/**
 * One of the two overlay buttons at the carousel's edges. It knows nothing of pages: the parent
 * decides when it is disabled and what a press does, and `direction` picks the label, side and
 * chevron.
 */
function Arrow({
  direction,
  disabled,
  onPress,
}: {
  direction: 'left' | 'right';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableDebounce
      debounceTime={300}
      accessibilityRole="button"
      accessibilityLabel={(direction === 'left' ? 'my_feed.previous' : 'my_feed.next').localize()}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, direction === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <Icon
        type="feather"
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={20}
        color={disabled ? colors.disabled : 'white'}
      />
    </TouchableDebounce>
  );
}

/**
 * The activities the tracker sync found, one card a page, each with its "Import"; the close
 * button drops them all. Whatever an import's outcome, its card goes.
 */
export function NewActivities({ activities, distanceUnit }: NewActivitiesProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Null until the carousel is mounted, hence the optional calls in the arrows' handlers.
  const carousel = useRef<CarouselHandle>(null);
  const [page, setPage] = useState(0);

  // Takes the list from the store at the time of the press, not from the props. `activities` is
  // therefore no dependency, and the callback stays the same when the list changes, which lets the
  // remaining memoised cards skip a redraw.
  const onImport = useCallback(
    (activity: TrackerActivity) => {
      dispatch(ActivityActions.importActivity.request(activity));
      // The list of the moment, which a sync may have replaced since this one was drawn.
      const current = store.getState().tracker.newActivities;
      // Runs right after the request is dispatched, without waiting for its result. An entry goes
      // only if provider and id both match: with ids A/7 and B/7 in the list, importing A/7 leaves
      // B/7 in place.
      dispatch(
        TrackerActions.setNewActivities(
          current.filter(
            (other) =>
              other.provider !== activity.provider || other.providerId !== activity.providerId,
          ),
        ),
      );
    },
    [dispatch, store],
  );

  // Empties the stored list and requests no import.
  const onClose = useCallback(() => dispatch(TrackerActions.setNewActivities([])), [dispatch]);

  // Is -1 for an empty list, which the inner `Math.max` below lifts to page 0. With three cards
  // and page 2 showing, importing the last one makes this 1, so `shownPage` is 1 and the right
  // arrow is disabled at once.
  const lastPage = activities.length - 1;
  // A shorter list can leave the page past its end until the carousel reports again.
  const shownPage = Math.min(page, Math.max(0, lastPage));

  return (
    <Fade visible style={styles.container}>
      <View style={styles.titleRow}>
        <Text bold style={styles.title}>
          {'my_feed.new_activities'.localize({ count: activities.length })}
        </Text>
        <TouchableDebounce
          accessibilityRole="button"
          accessibilityLabel={'my_feed.close'.localize()}
          onPress={onClose}
          style={styles.close}
        >
          <Icon type="antdesign" name="close" color="white" size={14} />
        </TouchableDebounce>
      </View>
      <View>
        <Carousel
          ref={carousel}
          data={activities}
          keyExtractor={keyOf}
          size={{ width: WINDOW_WIDTH, height: CAROUSEL_HEIGHT }}
          itemWidth={CARD_WIDTH}
          onSnapToItem={setPage}
          renderItem={(activity) => (
            <ActivityCard
              key={`${activity.provider}${activity.providerId}`}
              activity={activity}
              onImport={onImport}
              distanceUnit={distanceUnit}
            />
          )}
        />
        {activities.length > 1 && (
          <>
            <Arrow
              direction="left"
              disabled={shownPage === 0}
              onPress={() => carousel.current?.prev()}
            />
            <Arrow
              direction="right"
              disabled={shownPage >= lastPage}
              onPress={() => carousel.current?.next()}
            />
          </>
        )}
      </View>
    </Fade>
  );
}

/**
 * The arrows are laid over the carousel, not beside it. Their top is half the height left over:
 * (190 - 50) / 2 = 70.
 */
const styles = StyleSheet.create({
  container: { width: WINDOW_WIDTH, paddingTop: 10 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 5,
  },
  title: { flex: 1 },
  close: {
    width: 24,
    height: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  card: {
    ...commonStyles.shadow,
    margin: 8,
    flex: 1,
    borderRadius: 10,
    padding: 15,
    backgroundColor: 'white',
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, borderRadius: 2 },
  cardTitle: { flex: 1, marginLeft: 10 },
  info: { marginTop: 15 },
  importButton: { alignSelf: 'center' },
  importTitle: { color: colors.primary },
  arrow: {
    position: 'absolute',
    top: (CAROUSEL_HEIGHT - 50) / 2,
    width: 24,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
});
