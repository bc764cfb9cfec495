/*
 * Shows the selected tracker's activities in a list that can be pulled to refresh, with a
 * disconnect button in the header. State and handlers come from useActivityList; this component
 * just places them. Pressing a card hands its activity to onImport, and NoActivity is laid over
 * the list when showEmpty says so.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { colors } from '@/components/theme';
import type { TrackerActivity } from '@/types';

import { ActivityItem } from './components/ActivityItem';
import { NoActivity } from './components/NoActivity';
import { useActivityList } from './useActivityList';

/**
 * Keys have to be unique within the list, and the list holds one tracker's activities at a time,
 * so the provider's own id is used.
 */
const keyOf = (activity: TrackerActivity) => activity.providerId;

/** The selected tracker's activities, to import one; also where the tracker is disconnected. */
export function ActivityList() {
  const insets = useSafeAreaInsets();
  const {
    title,
    activities,
    requestingActivities,
    showEmpty,
    onRefresh,
    onImport,
    onBack,
    onDisconnect,
  } = useActivityList();

  // Kept stable so the memoized cards aren't drawn again when just the refresh state changes.
  // isImported has to be passed as false because ActivityItem defaults it to true, which would
  // disable the card.
  const renderItem = useCallback(
    ({ item }: { item: TrackerActivity }) => (
      <ActivityItem activity={item} isImported={false} onPress={onImport} />
    ),
    [onImport],
  );

  // The bottom padding lets the last card scroll clear of the bottom inset: an inset of 34 gives
  // 54.
  return (
    <Container>
      <Header
        back
        onBackPress={onBack}
        title={title}
        actionWidth={60}
        rightActions={[
          {
            iconName: 'disconnect',
            iconType: 'antdesign',
            accessibilityLabel: 'Disconnect',
            onPress: onDisconnect,
          },
        ]}
      />
      <View style={styles.body}>
        <FlatList
          testID="tracker-activities"
          data={activities}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
          refreshControl={
            <RefreshControl
              refreshing={requestingActivities}
              onRefresh={onRefresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        />
        {showEmpty ? <NoActivity /> : null}
      </View>
    </Container>
  );
}

/**
 * The body takes the height left under the header and is the area the empty panel fills.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
