/*
 * Lays out the feed as a fixed title bar with an inbox button above a list that refreshes on a
 * pull and asks for more near its end. State and handlers come from `useMyFeed`; the screen
 * decides what stands above, below or in place of the cards. New activities, skeletons and the
 * empty picture exclude one another, so at most one of them is drawn at a time.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Badge } from '@/components/Badge';
import { Icon } from '@/components/Icon';
import { NewActivities } from '@/components/NewActivities';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { FocusAwareStatusBar } from '@/components/StatusBar';
import { colors } from '@/components/theme';
import type { ActivityRecord } from '@/types';

import { ActivityItem, Placeholder } from './components/ActivityItem';
import { NoActivity } from './components/NoActivity';
import { PlaceholderSkeletons } from './components/PlaceholderSkeletons';
import { MyFeedStyles as styles } from './MyFeedStyles';
import { useMyFeed } from './useMyFeed';

/**
 * Ids must be unique within the feed, as the list tells its rows apart by them.
 */
const keyOf = (activity: ActivityRecord) => activity.id;

/** The home tab: the user's activities as picture cards, newest first, and the way to the inbox. */
export function MyFeed() {
  const insets = useSafeAreaInsets();
  const {
    listRef,
    data,
    isLoading,
    isLoadingMore,
    newActivities,
    badgeCount,
    distanceUnit,
    onOpenActivity,
    onRefresh,
    onEndReached,
    onOpenMessages,
  } = useMyFeed();

  // The list treats this function as a component type, so a new identity remounts the footer. With
  // `isLoadingMore` as the one dependency, that happens just when the spinner comes or goes.
  const renderFooter = useCallback(
    () =>
      isLoadingMore ? (
        <ActivityIndicator
          testID="feed-loading-more"
          color={colors.primaryDark}
          style={styles.footer}
        />
      ) : null,
    [isLoadingMore],
  );

  // Keeps its identity until the press handler or the unit changes, so a render for another
  // reason, such as a new badge count, does not hand the list a new function.
  const renderItem = useCallback(
    ({ item }: { item: ActivityRecord }) => (
      <ActivityItem activity={item} onPress={onOpenActivity} distanceUnit={distanceUnit} />
    ),
    [onOpenActivity, distanceUnit],
  );

  let header = null;
  // New activities are tested first: if there are some while the first page loads, they are shown
  // and the skeletons are not.
  if (newActivities.length > 0) {
    header = <NewActivities activities={newActivities} distanceUnit={distanceUnit} />;
  } else if (isLoading && data.length === 0) {
    // Ten skeletons of 140 points reserve a header 1400 points high.
    header = (
      <PlaceholderSkeletons count={10} itemHeight={140}>
        <Placeholder />
      </PlaceholderSkeletons>
    );
  }
  // `isLoading` keeps the empty picture from flashing during a first load, when `data` is still
  // empty and the skeletons stand in the header.
  const showEmpty = data.length === 0 && newActivities.length === 0 && !isLoading;

  return (
    <View style={styles.container}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="white" />
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <View style={styles.headerTitleBox}>
          {/* The app's name as the header shows it, the same in every language. */}
          <Text bold>Your</Text>
          <Text bold style={styles.headerTitle}>
            Morrowfen
          </Text>
          <View style={styles.headerBar} />
        </View>
        <TouchableDebounce
          accessibilityRole="button"
          accessibilityLabel={'my_feed.inbox'.localize()}
          onPress={onOpenMessages}
          style={styles.bell}
        >
          <Icon type="font-awesome5" name="bell" size={24} color={colors.primary} />
          <Badge badgeCount={badgeCount} style={styles.badge} />
        </TouchableDebounce>
      </View>
      <FlatList
        ref={listRef}
        testID="feed-list"
        data={data}
        keyExtractor={keyOf}
        extraData={distanceUnit}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={showEmpty ? <NoActivity /> : null}
        ListFooterComponent={renderFooter}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 100 }]}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
      />
    </View>
  );
}
